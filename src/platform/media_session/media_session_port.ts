import type { AudioHandler } from './audio_service';

/**
 * The system's media controls (lock screen, headset, notification): shows the
 * handler's current item and playback state and routes their actions to it.
 */
export interface MediaSessionPort {
  /** Answers the cleanup that disconnects the handler. */
  connect(handler: AudioHandler): () => void;
}
