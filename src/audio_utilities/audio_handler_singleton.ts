import type { RadioAudioHandler } from './radio_audio_handler';

/** The one handler of the app; a new start replaces (and stops) the old one. */
export class AudioHandlerSingleton {
  private static shared?: AudioHandlerSingleton;
  handler?: RadioAudioHandler;

  static get instance(): AudioHandlerSingleton {
    return (AudioHandlerSingleton.shared ??= new AudioHandlerSingleton());
  }

  async setHandler(handler: RadioAudioHandler): Promise<void> {
    // The replaced handler is stopped, not disposed.
    if (this.handler) await this.handler.stop();
    this.handler = handler;
  }
}
