/*
 * Keeps the connected handler and counts connections in memory; a cleanup clears the handler only
 * while it is still its own.
 */
import type { AudioHandler } from './audio_service';
import type { MediaSessionPort } from './media_session_port';

/** Records connections; tests press system buttons through `handler`. */
export class FakeMediaSession implements MediaSessionPort {
  handler?: AudioHandler;
  connections = 0;

  connect(handler: AudioHandler): () => void {
    this.handler = handler;
    this.connections++;
    return () => {
      if (this.handler === handler) this.handler = undefined;
    };
  }
}
