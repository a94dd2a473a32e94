import type { Observable } from 'rxjs';
import { Equatable } from '../../foundation/equatable';

export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';
export type LoopMode = 'off' | 'one' | 'all';

/** An address that cannot be parsed as one. */
export class AddressFormatError extends Error {
  constructor(readonly address: string) {
    super(`Invalid address: "${address}"`);
    this.name = 'AddressFormatError';
  }
}

/** One stream address, carrying its caller's tag. */
export class UriAudioSource {
  readonly uri: string;

  constructor(
    uri: string,
    readonly tag?: unknown,
  ) {
    // Relative and empty addresses parse (they fail when played); malformed ones do not.
    if (!URL.canParse(uri, 'http://base.invalid/')) throw new AddressFormatError(uri);
    this.uri = uri;
  }
}

/** The playlist: sources played one after another; removals reach the engine holding it. */
export class ConcatenatingAudioSource {
  private items: UriAudioSource[];
  private readonly listeners = new Set<(removedIndex: number) => void>();

  constructor(children: readonly UriAudioSource[] = []) {
    this.items = [...children];
  }

  get children(): readonly UriAudioSource[] {
    return this.items;
  }

  get length(): number {
    return this.items.length;
  }

  async removeAt(index: number): Promise<void> {
    if (index < 0 || index >= this.items.length) throw new RangeError(`No source at ${index}`);
    this.items = this.items.filter((_, i) => i !== index);
    for (const l of this.listeners) l(index);
  }

  onRemove(listener: (removedIndex: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** A failure of the platform's player: the stream failed, could not load or is not allowed. */
export class PlayerException extends Error {
  constructor(
    readonly code: number,
    message: string,
    readonly index?: number,
  ) {
    super(message);
    this.name = 'PlayerException';
  }
}

/** A stream's ICY response headers. */
export class IcyHeaders extends Equatable {
  static readonly typeName = 'IcyHeaders';

  constructor(
    readonly bitrate?: number,
    readonly genre?: string,
    readonly name?: string,
    readonly metadataInterval?: number,
    readonly url?: string,
    readonly isPublic?: boolean,
  ) {
    super();
  }

  get props() {
    return [this.bitrate, this.genre, this.name, this.metadataInterval, this.url, this.isPublic];
  }
}

export class IcyInfo extends Equatable {
  static readonly typeName = 'IcyInfo';

  /** The raw song title, as the stream sends it. */
  constructor(
    readonly title?: string,
    readonly url?: string,
  ) {
    super();
  }

  get props() {
    return [this.title, this.url];
  }
}

export class IcyMetadata extends Equatable {
  static readonly typeName = 'IcyMetadata';

  constructor(
    readonly info?: IcyInfo,
    readonly headers?: IcyHeaders,
  ) {
    super();
  }

  get props() {
    return [this.info, this.headers];
  }
}

export class PlaybackEvent extends Equatable {
  static readonly typeName = 'PlaybackEvent';

  constructor(
    readonly processingState: ProcessingState,
    /** Milliseconds. */
    readonly updatePosition: number,
    readonly bufferedPosition: number,
    readonly currentIndex?: number,
  ) {
    super();
  }

  get props() {
    return [this.processingState, this.updatePosition, this.bufferedPosition, this.currentIndex];
  }
}

export class SequenceState {
  constructor(
    readonly sequence: readonly UriAudioSource[],
    readonly currentIndex: number | undefined,
    readonly shuffleIndices: readonly number[],
    readonly shuffleModeEnabled: boolean,
    readonly loopMode: LoopMode,
  ) {}

  /** The sources in play order. */
  get effectiveSequence(): readonly UriAudioSource[] {
    return this.shuffleModeEnabled
      ? this.shuffleIndices.flatMap((i) => this.sequence[i] ?? [])
      : this.sequence;
  }
}

/** The audio playback engine: one concatenated playlist, live streams, ICY metadata. */
export interface AudioEnginePort {
  /** Loads the item at `initialIndex`; rejects with a `PlayerException` when it cannot be loaded. */
  setAudioSource(
    source: ConcatenatingAudioSource,
    initialIndex?: number,
    initialPositionMs?: number,
  ): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  dispose(): Promise<void>;
  /** Milliseconds; `index` switches to another item. */
  seek(positionMs: number | undefined, index?: number): Promise<void>;
  readonly hasNext: boolean;
  readonly hasPrevious: boolean;
  readonly nextIndex?: number;
  readonly previousIndex?: number;
  readonly shuffleModeEnabled: boolean;
  readonly shuffleIndices: readonly number[];
  readonly loopMode: LoopMode;
  readonly speed: number;
  readonly position: number;
  readonly bufferedPosition?: number;
  readonly playing: boolean;
  readonly processingState: ProcessingState;
  readonly currentIndex?: number;
  readonly playbackEvent: PlaybackEvent;
  readonly playbackEventStream: Observable<PlaybackEvent>;
  /** Errors of playback, kept apart so that the event stream never ends on one. */
  readonly playbackErrorStream: Observable<unknown>;
  readonly currentIndexStream: Observable<number | undefined>;
  readonly sequenceStateStream: Observable<SequenceState | undefined>;
  readonly icyMetadataStream: Observable<IcyMetadata | undefined>;
  readonly playingStream: Observable<boolean>;
}
