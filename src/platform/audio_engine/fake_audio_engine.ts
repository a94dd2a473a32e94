import { PlayerException, type IcyMetadata, type ProcessingState } from './audio_engine_port';
import { PlaylistAudioEngine } from './playlist_audio_engine';

/** An engine without output: tests choose which addresses fail and push what a stream would send. */
export class FakeAudioEngine extends PlaylistAudioEngine {
  /** Addresses whose loading fails. */
  readonly failing = new Set<string>();
  /** Every address loaded, in order. */
  readonly prepared: string[] = [];
  readonly started: string[] = [];
  disposed = false;

  protected async prepareOutput(uri: string): Promise<void> {
    this.prepared.push(uri);
    await Promise.resolve();
    if (this.failing.has(uri)) throw new PlayerException(404, `Cannot load ${uri}`);
  }

  protected startOutput(uri: string): void {
    this.started.push(uri);
  }

  protected stopOutput(): void {}

  protected disposeOutput(): void {
    this.disposed = true;
  }

  protected outputPosition(): number {
    return 0;
  }

  pushMetadata(metadata: IcyMetadata | undefined): void {
    this.reportMetadata(metadata);
  }

  pushProcessing(state: ProcessingState): void {
    this.report(state);
  }

  pushError(error: unknown): void {
    this.fail(error);
  }
}
