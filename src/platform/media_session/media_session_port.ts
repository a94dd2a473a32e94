import type { AudioHandler, AudioServiceConfig } from './audio_service';

/**
 * The system's media controls (lock screen, headset, notification): shows the
 * handler's current item and playback state and routes their actions to it.
 */
export interface MediaSessionPort {
  /** The service's settings (notification channel, icon…), for the next `connect`; the web has none. */
  configure?(config: AudioServiceConfig): void;
  /** Answers the cleanup that disconnects the handler. */
  connect(handler: AudioHandler): () => void;
}
