import type { Observable } from 'rxjs';

/** The IFrame Player API's states, plus `unknown` before any report or for codes it does not know. */
export type PlayerState = 'unknown' | 'unStarted' | 'ended' | 'playing' | 'paused' | 'buffering' | 'cued';

const statesByCode: ReadonlyMap<number, PlayerState> = new Map([
  [-1, 'unStarted'],
  [0, 'ended'],
  [1, 'playing'],
  [2, 'paused'],
  [3, 'buffering'],
  [5, 'cued'],
]);

export function playerStateFromCode(code: unknown): PlayerState {
  return (typeof code === 'number' && statesByCode.get(code)) || 'unknown';
}

/** What the player tells about the loaded video. Durations are in milliseconds. */
export interface YoutubeMetaData {
  readonly videoId: string;
  readonly title: string;
  readonly author: string;
  readonly duration: number;
}

export const emptyMetaData: YoutubeMetaData = Object.freeze({
  videoId: '',
  title: '',
  author: '',
  duration: 0,
});

export interface YoutubePlayerValue {
  readonly playerState: PlayerState;
  readonly metaData: YoutubeMetaData;
  readonly playbackRate: number;
  /** The IFrame API's error code of the last error report, or `playerApiUnavailable`, if any. */
  readonly error: number | undefined;
  readonly fullScreen: boolean;
}

/**
 * `error` when the IFrame API itself could not be loaded: there is no player
 * page to show the failure, and every command fails.
 */
export const playerApiUnavailable = -2;

export const initialPlayerValue: YoutubePlayerValue = Object.freeze({
  playerState: 'unknown',
  metaData: emptyMetaData,
  playbackRate: 1,
  error: undefined,
  fullScreen: false,
});

/** Where playback stands: `position` in milliseconds, `loadedFraction` from 0 to 1. */
export interface YoutubeVideoState {
  readonly position: number;
  readonly loadedFraction: number;
}

/** IFrame player parameters, passed as `playerVars`. */
export interface YoutubePlayerParams {
  readonly autoplay: 0 | 1;
  readonly mute: 0 | 1;
  readonly cc_lang_pref: string;
  readonly cc_load_policy: 0 | 1;
  readonly color: 'red' | 'white';
  readonly controls: 0 | 1;
  readonly disablekb: 0 | 1;
  readonly enablejsapi: 0 | 1;
  readonly fs: 0 | 1;
  readonly hl: string;
  readonly iv_load_policy: 1 | 3;
  readonly loop: 0 | 1;
  readonly modestbranding: string;
  readonly origin: string;
  readonly playsinline: 0 | 1;
  readonly rel: 0 | 1;
}

/**
 * One embedded player. Every command waits until the player has reported
 * that it is ready, so commands sent early run in order once it is. If the
 * player cannot be loaded, waiting and later commands fail instead.
 */
export interface YoutubePlayerController {
  readonly params: YoutubePlayerParams;
  readonly value: YoutubePlayerValue;
  /** One value each time anything in `value` changes; the current value is not replayed. */
  readonly stream: Observable<YoutubePlayerValue>;
  /** Position and loaded fraction, sent while a video is loaded. */
  readonly videoStateStream: Observable<YoutubeVideoState>;

  /** Puts the player's view into `host` (once; later calls are ignored). */
  attach(host: HTMLElement): void;

  loadVideoById(videoId: string): Promise<void>;
  playVideo(): Promise<void>;
  pauseVideo(): Promise<void>;
  seekTo(seconds: number, allowSeekAhead: boolean): Promise<void>;
  setPlaybackRate(rate: number): Promise<void>;
  /** Playback position in seconds; 0 when the player gives none. */
  getCurrentTime(): Promise<number>;
  /** Lets the player go with its screen: timers, listeners and the player itself. */
  dispose(): void;
}
