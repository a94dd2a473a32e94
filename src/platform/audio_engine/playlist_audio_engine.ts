import { BehaviorSubject, Subject, distinctUntilChanged, map, type Observable } from 'rxjs';
import {
  type AudioEnginePort,
  type ConcatenatingAudioSource,
  type IcyMetadata,
  type LoopMode,
  PlaybackEvent,
  PlayerException,
  type ProcessingState,
  SequenceState,
  type UriAudioSource,
} from './audio_engine_port';

/**
 * The playlist bookkeeping every engine shares: index, sequence, streams.
 * A subclass supplies the output: how an item is checked, started, paused.
 */
export abstract class PlaylistAudioEngine implements AudioEnginePort {
  private source?: ConcatenatingAudioSource;
  private unlistenSource?: () => void;
  private index?: number;
  private loadToken = 0;
  /** The token of the load still waiting for its item, if any. */
  private pendingLoad?: number;
  private readonly events = new BehaviorSubject(new PlaybackEvent('idle', 0, 0));
  private readonly errors = new Subject<unknown>();
  /** With the source it names: after a removal the same index is another item. */
  private readonly indexes = new BehaviorSubject<{ index?: number; source?: UriAudioSource }>({});
  private readonly sequences = new BehaviorSubject<SequenceState | undefined>(undefined);
  private readonly metadata = new BehaviorSubject<IcyMetadata | undefined>(undefined);
  private readonly playingFlags = new BehaviorSubject(false);

  readonly loopMode: LoopMode = 'off';
  readonly shuffleModeEnabled = false;
  readonly speed = 1;

  /** Rejects with a `PlayerException` when `uri` cannot be played at all. */
  protected abstract prepareOutput(uri: string): Promise<void>;
  protected abstract startOutput(uri: string): void;
  protected abstract stopOutput(): void;
  protected abstract disposeOutput(): void;
  protected abstract outputPosition(): number;

  get playbackEventStream(): Observable<PlaybackEvent> {
    return this.events.asObservable();
  }
  get playbackErrorStream(): Observable<unknown> {
    return this.errors.asObservable();
  }
  get currentIndexStream(): Observable<number | undefined> {
    return this.indexes.pipe(
      distinctUntilChanged((a, b) => a.index === b.index && a.source === b.source),
      map((c) => c.index),
    );
  }
  get sequenceStateStream(): Observable<SequenceState | undefined> {
    return this.sequences.asObservable();
  }
  get icyMetadataStream(): Observable<IcyMetadata | undefined> {
    return this.metadata.asObservable();
  }
  get playingStream(): Observable<boolean> {
    return this.playingFlags.pipe(distinctUntilChanged());
  }

  get playbackEvent(): PlaybackEvent {
    return this.events.value;
  }
  get playing(): boolean {
    return this.playingFlags.value;
  }
  get processingState(): ProcessingState {
    return this.events.value.processingState;
  }
  get currentIndex(): number | undefined {
    return this.index;
  }
  get position(): number {
    return this.outputPosition();
  }
  get bufferedPosition(): number | undefined {
    return undefined;
  }
  get shuffleIndices(): readonly number[] {
    return (this.source?.children ?? []).map((_, i) => i);
  }
  get nextIndex(): number | undefined {
    const n = this.source?.length ?? 0;
    return this.index !== undefined && this.index + 1 < n ? this.index + 1 : undefined;
  }
  get previousIndex(): number | undefined {
    return this.index !== undefined && this.index > 0 ? this.index - 1 : undefined;
  }
  get hasNext(): boolean {
    return this.nextIndex !== undefined;
  }
  get hasPrevious(): boolean {
    return this.previousIndex !== undefined;
  }

  async setAudioSource(source: ConcatenatingAudioSource, initialIndex = 0): Promise<void> {
    this.unlistenSource?.();
    this.source = source;
    this.unlistenSource = source.onRemove((removed) => this.sourceRemoved(removed));
    this.stopOutput();
    this.moveTo(source.length === 0 ? undefined : Math.min(Math.max(initialIndex, 0), source.length - 1));
    await this.load();
  }

  async play(): Promise<void> {
    // Already playing or connecting: a second play (a headset and the screen at once) changes nothing.
    const live = ['loading', 'buffering', 'ready'].includes(this.processingState);
    if (this.playingFlags.value && live && !this.loadPending) return;
    this.playingFlags.next(true);
    this.report(this.processingState);
    const uri = this.currentUri();
    if (uri === undefined) return;
    if (this.processingState === 'idle') await this.load().catch((e) => this.fail(e));
    // The output reports 'loading' too while it connects: only a pending load starts it by itself.
    else if (!this.loadPending) this.startOutput(uri);
  }

  async pause(): Promise<void> {
    this.playingFlags.next(false);
    this.stopOutput();
    // A connecting output is closed here; only a pending load is still loading.
    this.report(this.loadPending ? 'loading' : this.source ? 'ready' : 'idle');
  }

  async stop(): Promise<void> {
    this.loadToken++;
    this.playingFlags.next(false);
    this.stopOutput();
    this.report('idle');
  }

  async dispose(): Promise<void> {
    await this.stop();
    this.unlistenSource?.();
    this.disposeOutput();
    for (const s of [this.events, this.indexes, this.sequences, this.metadata, this.playingFlags])
      s.complete();
    this.errors.complete();
  }

  async seek(_positionMs: number | undefined, index?: number): Promise<void> {
    // Live streams have no position to seek to: only the item matters.
    if (index === undefined || index === this.index || !this.source) return;
    if (index < 0 || index >= this.source.length) return;
    this.stopOutput();
    this.moveTo(index);
    await this.load().catch((e) => this.fail(e));
  }

  /** For subclasses: the output's processing state changed. */
  protected report(state: ProcessingState): void {
    this.events.next(new PlaybackEvent(state, this.outputPosition(), 0, this.index));
  }

  /** For subclasses: the stream failed for good. */
  protected fail(error: unknown): void {
    this.stopOutput();
    this.report('idle');
    this.errors.next(error);
  }

  protected reportMetadata(metadata: IcyMetadata | undefined): void {
    this.metadata.next(metadata);
  }

  private sourceAt(index: number | undefined): UriAudioSource | undefined {
    return index === undefined ? undefined : this.source?.children[index];
  }

  private currentUri(): string | undefined {
    return this.index === undefined ? undefined : this.source?.children[this.index]?.uri;
  }

  private moveTo(index: number | undefined): void {
    this.index = index;
    this.metadata.next(undefined);
    this.indexes.next({ index, source: this.sourceAt(index) });
    this.publishSequence();
    this.report(this.processingState === 'idle' ? 'idle' : 'loading');
  }

  private publishSequence(): void {
    const children = this.source?.children ?? [];
    this.sequences.next(new SequenceState(children, this.index, this.shuffleIndices, false, this.loopMode));
  }

  /** A stop or a newer load makes an older one stale. */
  private get loadPending(): boolean {
    return this.pendingLoad === this.loadToken;
  }

  private async load(): Promise<void> {
    const uri = this.currentUri();
    if (uri === undefined) {
      this.report('idle');
      return;
    }
    const token = ++this.loadToken;
    this.pendingLoad = token;
    this.report('loading');
    try {
      await this.prepareOutput(uri);
    } catch (e) {
      // A newer load or a stop took over: this failure must not stop what plays now.
      if (token !== this.loadToken) return;
      this.report('idle');
      throw e instanceof PlayerException ? e : new PlayerException(0, String(e), this.index);
    } finally {
      if (token === this.pendingLoad) this.pendingLoad = undefined;
    }
    if (token !== this.loadToken) return;
    this.report('ready');
    if (this.playing) this.startOutput(uri);
  }

  private sourceRemoved(removed: number): void {
    if (this.index === undefined) return;
    const n = this.source?.length ?? 0;
    const wasCurrent = removed === this.index;
    if (removed < this.index) this.index--;
    else if (wasCurrent) {
      // The station now at this index is not loaded yet: the next play loads it.
      this.stopOutput();
      this.metadata.next(undefined);
    }
    if (n === 0) this.index = undefined;
    else if (this.index !== undefined && this.index >= n) this.index = n - 1;
    // Sequence first: listeners read the new playlist when the index names its item.
    this.publishSequence();
    this.indexes.next({ index: this.index, source: this.sourceAt(this.index) });
    this.report(wasCurrent ? 'idle' : this.processingState);
  }
}
