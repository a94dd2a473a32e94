import type { Subscription } from 'rxjs';
import type { MediaSessionPlugin, NativeMediaAction } from '../capacitor/local_plugins';
import { removeWhenAdded } from '../capacitor/listener_handle';
import type { AudioHandler, AudioServiceConfig } from './audio_service';
import type { MediaItem } from './media_item';
import type { MediaSessionPort } from './media_session_port';
import { notificationActionsOf } from './notification_actions';
import type { PlaybackState } from './playback_state';

type NotificationSettings = Parameters<MediaSessionPlugin['configure']>[0];

/** The notification settings the native service takes from the service configuration. */
export function notificationSettingsOf(config: AudioServiceConfig): NotificationSettings {
  return {
    channelId: config.androidNotificationChannelId,
    channelName: config.androidNotificationChannelName,
    channelDescription: config.androidNotificationChannelDescription,
    icon: config.androidNotificationIcon,
    ongoing: config.androidNotificationOngoing,
    // Paused, the service leaves the foreground and a swipe on the notification stops it.
    stopOnSwipe: config.androidStopForegroundOnPause,
  };
}

/** Artwork the native service can read: only files ("file:///…") of the temporary directory. */
export function artPathOf(artUri: string | undefined): string | undefined {
  if (artUri === undefined || !artUri.startsWith('file:')) return undefined;
  return '/' + decodeURI(artUri.replace(/^file:\/+/, ''));
}

/** Native buttons to the handler's operations. */
export function runMediaAction(handler: AudioHandler, action: NativeMediaAction): Promise<void> {
  switch (action) {
    case 'play':
      return handler.play();
    case 'pause':
      return handler.pause();
    case 'next':
      return handler.skipToNext();
    case 'previous':
      return handler.skipToPrevious();
    case 'stop':
      return handler.stop();
  }
}

/**
 * The media-playback foreground service of our local plugin: it shows the
 * handler's item and state in the notification, on the lock screen and to
 * headsets, and sends their buttons back here.
 */
export class CapacitorMediaSession implements MediaSessionPort {
  private configured?: Promise<void>;

  constructor(
    private readonly plugin: MediaSessionPlugin,
    private config?: AudioServiceConfig,
  ) {}

  /** Applies to the next connection (the channel is created when the service starts). */
  configure(config: AudioServiceConfig): void {
    if (config === this.config) return;
    this.config = config;
    this.configured = undefined;
  }

  connect(handler: AudioHandler): () => void {
    const ready = (this.configured ??= this.config
      ? this.plugin.configure(notificationSettingsOf(this.config)).catch(() => undefined)
      : Promise.resolve());
    let item: MediaItem | undefined = handler.mediaItem.value;
    let state: PlaybackState = handler.playbackState.value;
    let disconnected = false;
    const push = () =>
      void ready.then(() => {
        if (disconnected) return;
        return this.plugin
          .update({
            title: item?.displayTitle ?? item?.title ?? '',
            artist: item?.displaySubtitle ?? item?.artist ?? '',
            album: item?.album ?? '',
            artPath: artPathOf(item?.artUri),
            playing: state.playing,
            processingState: state.processingState,
            positionMs: state.updatePosition,
            ...notificationActionsOf(state),
          })
          .catch(() => undefined);
      });
    const subscriptions: Subscription[] = [
      handler.mediaItem.subscribe((next) => {
        item = next;
        push();
      }),
      handler.playbackState.subscribe((next) => {
        state = next;
        push();
      }),
    ];
    const removeListener = removeWhenAdded(
      this.plugin.addListener('mediaAction', ({ action }) => void runMediaAction(handler, action)),
    );
    return () => {
      disconnected = true;
      for (const s of subscriptions) s.unsubscribe();
      removeListener();
      void this.plugin.stop().catch(() => undefined);
    };
  }
}
