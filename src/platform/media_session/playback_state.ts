/*
 * Models what the audio handler publishes about playback: buttons, loading stage, position and
 * modes. `PlaybackState` starts from defaults, overlays the given fields and is replaced through
 * `copyWith` rather than edited. `notificationActionsOf` turns `controls` and the compact indices
 * into native buttons, while the web session reads only `processingState` and `playing`.
 */
import { Equatable } from '../../foundation/equatable';

export type AudioProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';
export type AudioServiceRepeatMode = 'none' | 'one' | 'all' | 'group';
export type AudioServiceShuffleMode = 'none' | 'all' | 'group';
export type MediaAction =
  | 'stop'
  | 'pause'
  | 'play'
  | 'rewind'
  | 'skipToPrevious'
  | 'skipToNext'
  | 'fastForward'
  | 'seek'
  | 'playPause';

/** A button of the media notification. */
export class MediaControl extends Equatable {
  static readonly typeName = 'MediaControl';

  constructor(
    readonly androidIcon: string,
    readonly label: string,
    readonly action: MediaAction,
  ) {
    super();
  }

  get props() {
    return [this.androidIcon, this.label, this.action];
  }

  static readonly skipToPrevious = new MediaControl(
    'drawable/audio_service_skip_previous',
    'Previous',
    'skipToPrevious',
  );
  static readonly play = new MediaControl('drawable/audio_service_play_arrow', 'Play', 'play');
  static readonly pause = new MediaControl('drawable/audio_service_pause', 'Pause', 'pause');
  static readonly stop = new MediaControl('drawable/audio_service_stop', 'Stop', 'stop');
  static readonly skipToNext = new MediaControl('drawable/audio_service_skip_next', 'Next', 'skipToNext');
}

export interface PlaybackStateFields {
  readonly controls: readonly MediaControl[];
  readonly systemActions: readonly MediaAction[];
  /**
   * Positions in `controls`, not in the native button list. With the controls skipToPrevious,
   * rewind, play and the indices [0, 2], `notificationActionsOf` drops rewind, which has no native
   * button, and answers [0, 1].
   */
  readonly androidCompactActionIndices?: readonly number[];
  readonly processingState: AudioProcessingState;
  readonly repeatMode: AudioServiceRepeatMode;
  readonly shuffleMode: AudioServiceShuffleMode;
  readonly playing: boolean;
  /** Milliseconds. */
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  readonly queueIndex?: number;
}

/** What the notification's buttons and progress show. */
export class PlaybackState extends Equatable implements PlaybackStateFields {
  static readonly typeName = 'PlaybackState';

  readonly controls: readonly MediaControl[] = [];
  readonly systemActions: readonly MediaAction[] = [];
  readonly androidCompactActionIndices?: readonly number[];
  readonly processingState: AudioProcessingState = 'idle';
  readonly repeatMode: AudioServiceRepeatMode = 'none';
  readonly shuffleMode: AudioServiceShuffleMode = 'none';
  readonly playing: boolean = false;
  readonly updatePosition: number = 0;
  readonly bufferedPosition: number = 0;
  readonly speed: number = 1;
  readonly queueIndex?: number;

  constructor(f: Partial<PlaybackStateFields> = {}) {
    super();
    // Field initialisers run right after `super()`, so this assignment comes later and replaces
    // the defaults: `{ playing: true }` leaves `speed` at 1. A key passed as undefined overwrites
    // its default too.
    Object.assign(this, f);
  }

  /**
   * Every field takes part in equality; a new one must be listed here, or states that differ only
   * in it would compare equal.
   */
  get props(): readonly unknown[] {
    return [
      this.controls,
      this.systemActions,
      this.androidCompactActionIndices,
      this.processingState,
      this.repeatMode,
      this.shuffleMode,
      this.playing,
      this.updatePosition,
      this.bufferedPosition,
      this.speed,
      this.queueIndex,
    ];
  }

  copyWith(changes: Partial<PlaybackStateFields>): PlaybackState {
    return new PlaybackState({ ...this, ...changes });
  }
}
