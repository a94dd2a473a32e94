/*
 * Describes one snapshot of a player screen and the partial changes that lead to the next. A
 * change passes through copyWith, which leaves the old snapshot untouched and returns a new one,
 * while props decides when two snapshots count as equal. The loaded station list and the handler's
 * queue are held side by side, each with its own index and item, so a user can browse one while
 * the other plays.
 */
import { ErrorState } from '../builder_base/services/audio/error_state';
import type { LoopMode, ProcessingState } from '../platform/audio_engine/audio_engine_port';
import type { MediaItem } from '../platform/media_session/media_item';
import type { PlaybackState } from '../platform/media_session/playback_state';
import { Equatable } from '../foundation/equatable';

/**
 * Concerns the loading of the station list. It is separate from ActivePlayerStatus, so a playback
 * error can be shown while the list still counts as loaded.
 */
export type TracksStatus = 'initial' | 'tracksLoaded' | 'tracksEmpty' | 'tracksError';
export type ActivePlayerStatus = 'initial' | 'error';
export type AudioPlayerType = 'radio';

export interface ActivePlayerStateChanges {
  activePlayerStatus?: ActivePlayerStatus;
  coverImage?: Uint8Array;
  currentInactiveMediaItem?: MediaItem;
  currentIndex?: number;
  currentMediaItem?: MediaItem;
  duration?: number;
  errorState?: ErrorState;
  inactivePlayerIndex?: number;
  inactiveQueue?: readonly MediaItem[];
  isPlayerActive?: boolean;
  playing?: boolean;
  position?: number;
  processingState?: ProcessingState;
  queue?: readonly MediaItem[];
  tracksStatus?: TracksStatus;
  /** Accepted and ignored: the speed stays 1. */
  speed?: number;
}

/** Everything a player screen shows. Durations in milliseconds. */
export class ActivePlayerState extends Equatable {
  static readonly typeName = 'ActivePlayerState';

  readonly loopMode: LoopMode = 'off';
  /**
   * Filled when the stations are loaded, before a handler is needed; queue follows the handler and
   * can become shorter.
   */
  readonly inactiveQueue: readonly MediaItem[] = [];
  readonly queue: readonly MediaItem[] = [];
  readonly currentMediaItem?: MediaItem;
  readonly currentInactiveMediaItem?: MediaItem;
  /**
   * Counts in queue, while inactivePlayerIndex counts in inactiveQueue; the two can differ for the
   * same station.
   */
  readonly currentIndex: number = 0;
  readonly inactivePlayerIndex: number = 0;
  readonly position: number = 0;
  readonly activePlayerStatus: ActivePlayerStatus = 'initial';
  readonly processingState: ProcessingState = 'idle';
  readonly isPlayerActive: boolean = false;
  readonly playing: boolean = false;
  readonly duration: number = 0;
  readonly errorState: ErrorState = ErrorState.empty;
  readonly tracksStatus: TracksStatus = 'initial';
  readonly coverImage?: Uint8Array;
  readonly speed: number = 1;
  readonly unnamedSwitch: boolean = true;

  constructor(fields: Omit<ActivePlayerStateChanges, 'speed'> = {}) {
    super();
    // Field defaults are already set when this runs, so skipping undefined values keeps the
    // defaults.
    for (const [k, v] of Object.entries(fields)) if (v !== undefined) Object.assign(this, { [k]: v });
  }

  /**
   * An undefined value means "no change", so an optional field cannot be cleared this way: {
   * currentIndex: 2, currentMediaItem: undefined } changes just the index.
   */
  copyWith(changes: ActivePlayerStateChanges): ActivePlayerState {
    const { speed: _ignored, ...rest } = changes;
    const next = new ActivePlayerState();
    // Later sources win: the defaults of the new state, then this state's values, then the
    // changes.
    Object.assign(next, this, Object.fromEntries(Object.entries(rest).filter(([, v]) => v !== undefined)));
    // Written last, so these three stay fixed whatever was copied before.
    return Object.assign(next, { loopMode: 'off', speed: 1, unnamedSwitch: true });
  }

  /**
   * A new field has to be listed here too, or two states that differ in it alone compare as equal.
   */
  get props(): readonly unknown[] {
    return [
      this.loopMode,
      this.tracksStatus,
      this.inactiveQueue,
      this.queue,
      this.currentIndex,
      this.inactivePlayerIndex,
      this.currentMediaItem,
      // Items compare by id: a new song title on the same station still makes a new state.
      this.currentMediaItem?.displaySubtitle,
      this.currentInactiveMediaItem,
      this.position,
      this.activePlayerStatus,
      this.processingState,
      this.isPlayerActive,
      this.playing,
      this.duration,
      this.errorState,
      this.coverImage,
      this.speed,
      this.unnamedSwitch,
    ];
  }
}

/** One combined reading of the handler's published item, queue and playback state. */
export class ActiveAudioPlayerRxState {
  /**
   * The three values are published separately, so one reading can pair an old item with a newer
   * queue.
   */
  constructor(
    readonly mediaItem: MediaItem | undefined,
    readonly queue: readonly MediaItem[],
    readonly playbackState: PlaybackState,
  ) {}
}
