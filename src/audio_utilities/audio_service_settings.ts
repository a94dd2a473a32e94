/*
 * Turns an app's model into the settings of the background audio service: the model supplies the
 * channel's id and name, and the rest of the configuration is the same for each app.
 */
import type { AppModel } from '../builder_base/models/app_model';
import type { AudioServiceConfig } from '../platform/media_session/audio_service';

/** The channel the background service posts its notification on: each app its own. */
export interface NotificationChannel {
  /**
   * Taken from the application id, so apps with different ids post on different channels.
   */
  readonly id: string;
  readonly name: string;
}

/**
 * Asks for just the two fields it reads, so a caller needs no complete app model.
 */
export const notificationChannelOf = (
  app: Pick<AppModel, 'applicationId' | 'notificationChannelName'>,
): NotificationChannel => ({ id: app.applicationId, name: app.notificationChannelName });

/** Given to the background service on every handler start. */
export function radioAudioServiceConfig(channel: NotificationChannel): AudioServiceConfig {
  return {
    androidResumeOnClick: true,
    androidNotificationChannelId: channel.id,
    androidNotificationChannelName: channel.name,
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
}
