import type { AudioServiceConfig } from '../platform/media_session/audio_service';

export const applicationId = 'com.newtovelin.dev5190372.app7731508';

/** Given to the background service on every handler start. */
export const radioAudioServiceConfig: AudioServiceConfig = {
  androidResumeOnClick: true,
  androidNotificationChannelId: applicationId,
  androidNotificationChannelName: 'Audio Service Demo',
  androidNotificationChannelDescription: undefined,
  notificationColor: undefined,
  androidNotificationIcon: 'mipmap/ic_launcher',
  androidShowNotificationBadge: false,
  androidNotificationClickStartsActivity: true,
  androidNotificationOngoing: true,
  androidStopForegroundOnPause: true,
  artDownscaleWidth: undefined,
  artDownscaleHeight: undefined,
  fastForwardInterval: 10_000,
  rewindInterval: 10_000,
  preloadArtwork: false,
  androidBrowsableRootExtras: undefined,
};
