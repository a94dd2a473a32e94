import type { AudioHandler, AudioService } from '../../../platform/media_session/audio_service';

/**
 * The one audio handler of the app; a new start replaces (and stops) the old
 * one. The composition root makes it, so playback outlives every screen.
 */
export class AudioHandlerSingleton {
  handler?: AudioHandler;
  /**
   * What connects the newest handler to the system's media controls. The first
   * player that starts one makes it, so its web adapters stay in that player's chunk.
   */
  service?: AudioService;

  async setHandler(handler: AudioHandler): Promise<void> {
    // The replaced handler is stopped, not disposed.
    if (this.handler) await this.handler.stop();
    this.handler = handler;
  }
}
