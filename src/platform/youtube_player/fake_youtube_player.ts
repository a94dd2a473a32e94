/*
 * Stands in for a player by keeping commands and state apart: commands are only recorded, and
 * `value` changes only when a test calls `report`. One `ready` promise holds back the commands and
 * `getCurrentTime`, while reports go out at once.
 */
import { Observable, Subject } from 'rxjs';
import { youtubeOrigin } from './player_origin';
import { youtubePlayerParams } from './youtube_player_params';
import {
  initialPlayerValue,
  type YoutubeMetaData,
  type YoutubePlayerController,
  type YoutubePlayerParams,
  type YoutubePlayerValue,
  type YoutubeVideoState,
} from './youtube_player_port';

export type FakePlayerCall =
  | ['loadVideoById', string]
  | ['playVideo']
  | ['pauseVideo']
  | ['seekTo', number, boolean]
  | ['setPlaybackRate', number];

/**
 * A player that records the commands it runs. It is ready at once unless
 * built with `ready: false`; then commands wait for `becomeReady()`.
 */
export class FakeYoutubePlayer implements YoutubePlayerController {
  readonly calls: FakePlayerCall[] = [];
  readonly hosts: HTMLElement[] = [];
  /** Seconds `getCurrentTime` answers; a thrown Error makes it fail. */
  currentTime: number | undefined | Error = 0;

  private current: YoutubePlayerValue = initialPlayerValue;
  /**
   * A plain Subject replays nothing, so a late subscriber must read `value` for the current state.
   */
  private readonly values = new Subject<YoutubePlayerValue>();
  private readonly videoStates = new Subject<YoutubeVideoState>();
  private readonly ready: Promise<void>;
  private resolveReady!: () => void;

  constructor(
    options: { ready?: boolean } = {},
    readonly params: YoutubePlayerParams = youtubePlayerParams(youtubeOrigin),
  ) {
    // The executor runs synchronously, so `resolveReady` is set before the next line uses it.
    this.ready = new Promise((resolve) => (this.resolveReady = resolve));
    if (options.ready ?? true) this.resolveReady();
  }

  get value(): YoutubePlayerValue {
    return this.current;
  }

  get stream(): Observable<YoutubePlayerValue> {
    return this.values.asObservable();
  }

  get videoStateStream(): Observable<YoutubeVideoState> {
    return this.videoStates.asObservable();
  }

  /** Whether anyone still listens to each stream. */
  get observed(): { values: boolean; videoStates: boolean } {
    return { values: this.values.observed, videoStates: this.videoStates.observed };
  }

  becomeReady(): void {
    this.resolveReady();
  }

  attach(host: HTMLElement): void {
    // Only the first host is kept; later calls change nothing.
    if (this.hosts.length === 0) this.hosts.push(host);
  }

  /** Reports a new value, as the player page would. */
  report(
    change: Partial<Omit<YoutubePlayerValue, 'metaData'>> & { metaData?: Partial<YoutubeMetaData> },
  ): void {
    // `metaData` is merged on its own, so `{ metaData: { title: 'A' } }` keeps the video id and
    // duration. An explicit `error: undefined` does overwrite the old error. The value is stored
    // before it is emitted, so listeners that read `value` see the new one.
    this.current = {
      ...this.current,
      ...change,
      metaData: { ...this.current.metaData, ...change.metaData },
    };
    this.values.next(this.current);
  }

  reportVideoState(state: YoutubeVideoState): void {
    this.videoStates.next(state);
  }

  loadVideoById(videoId: string): Promise<void> {
    return this.record(['loadVideoById', videoId]);
  }

  playVideo(): Promise<void> {
    return this.record(['playVideo']);
  }

  pauseVideo(): Promise<void> {
    return this.record(['pauseVideo']);
  }

  seekTo(seconds: number, allowSeekAhead: boolean): Promise<void> {
    return this.record(['seekTo', seconds, allowSeekAhead]);
  }

  setPlaybackRate(rate: number): Promise<void> {
    return this.record(['setPlaybackRate', rate]);
  }

  async getCurrentTime(): Promise<number> {
    await this.ready;
    // Read after the wait, so a value set before `becomeReady()` still counts.
    if (this.currentTime instanceof Error) throw this.currentTime;
    return this.currentTime ?? 0;
  }

  /** True once the screen let the player go. */
  disposed = false;

  /**
   * Leaves the streams open, so `observed` still shows a listener that failed to unsubscribe.
   */
  dispose(): void {
    this.disposed = true;
  }

  /**
   * Even a ready player records after the `await`, so wait for the returned promise before reading
   * `calls`. Commands queued before readiness are recorded in the order they were made.
   */
  private async record(call: FakePlayerCall): Promise<void> {
    await this.ready;
    this.calls.push(call);
  }
}
