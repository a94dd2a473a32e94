import { Observable, Subject } from 'rxjs';
import { developerLog } from '../../foundation/logs';
import { loadIframeApi, type YtEvent, type YtNamespace, type YtPlayer } from './iframe_api_loader';
import {
  initialPlayerValue,
  playerApiUnavailable,
  playerStateFromCode,
  type YoutubeMetaData,
  type YoutubePlayerController,
  type YoutubePlayerParams,
  type YoutubePlayerValue,
  type YoutubeVideoState,
} from './youtube_player_port';

/** How often the page reports position and loaded fraction while a video is loaded. */
const videoStateIntervalMs = 200;

const finiteOr = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

/**
 * The YouTube web player in an iframe, driven through the IFrame Player API.
 * @see https://developers.google.com/youtube/iframe_api_reference
 */
export class IframeYoutubePlayer implements YoutubePlayerController {
  private current: YoutubePlayerValue = initialPlayerValue;
  private readonly values = new Subject<YoutubePlayerValue>();
  private readonly videoStates = new Subject<YoutubeVideoState>();
  private readonly ready: Promise<YtPlayer>;
  private resolveReady!: (player: YtPlayer) => void;
  private rejectReady!: (error: unknown) => void;
  private host: HTMLElement | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;
  private lastVideoState: YoutubeVideoState | undefined;
  private disposed = false;

  constructor(
    readonly params: YoutubePlayerParams,
    private readonly loadApi: () => Promise<YtNamespace> = loadIframeApi,
  ) {
    this.ready = new Promise((resolve, reject) => {
      this.resolveReady = resolve;
      this.rejectReady = reject;
    });
    // Commands get the failure; this only keeps a failure nobody waited for from counting as unhandled.
    this.ready.catch(() => undefined);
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

  attach(host: HTMLElement): void {
    if (this.host || this.disposed) return;
    this.host = host;
    // The API replaces this element with its iframe.
    const slot = document.createElement('div');
    host.append(slot);
    host.ownerDocument.addEventListener('fullscreenchange', this.onFullScreenChange);
    this.loadApi().then(
      (api) => this.create(api, slot),
      (error: unknown) => {
        developerLog.log(`YouTube player: ${String(error)}`);
        // Without the API no player will ever be ready: fail the commands, and say so as a
        // player value that is no longer initial, so nothing keeps waiting for a first report.
        this.rejectReady(error);
        this.update({ playerState: 'unStarted', error: playerApiUnavailable });
      },
    );
  }

  loadVideoById(videoId: string): Promise<void> {
    return this.run((p) => {
      p.loadVideoById(videoId);
      this.startVideoStates(p);
    });
  }

  playVideo(): Promise<void> {
    return this.run((p) => p.playVideo());
  }

  pauseVideo(): Promise<void> {
    return this.run((p) => p.pauseVideo());
  }

  seekTo(seconds: number, allowSeekAhead: boolean): Promise<void> {
    return this.run((p) => p.seekTo(seconds, allowSeekAhead));
  }

  setPlaybackRate(rate: number): Promise<void> {
    return this.run((p) => p.setPlaybackRate(rate));
  }

  async getCurrentTime(): Promise<number> {
    const p = await this.ready;
    return finiteOr(p.getCurrentTime?.(), 0);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.stopVideoStates();
    this.host = undefined;
    this.values.complete();
    this.videoStates.complete();
    // The API keeps every player it made until it is destroyed; commands queued before run first.
    void this.ready.then(
      (p) => p.destroy?.(),
      () => undefined,
    );
  }

  private async run(command: (player: YtPlayer) => void): Promise<void> {
    command(await this.ready);
  }

  private create(api: YtNamespace, slot: HTMLElement): void {
    // The player reaches us through its events; the instance itself arrives with onReady.
    void new api.Player(slot, {
      width: '100%',
      height: '100%',
      host: 'https://www.youtube.com',
      playerVars: { ...this.params },
      events: {
        onReady: (e) => this.resolveReady(e.target!),
        onStateChange: (e) => this.onStateChange(e),
        onPlaybackRateChange: (e) => this.update({ playbackRate: finiteOr(e.data, 1) }),
        onError: (e) => this.update({ error: finiteOr(e.data, -1) }),
      },
    });
  }

  private onStateChange(e: YtEvent): void {
    const player = e.target;
    this.update({
      playerState: playerStateFromCode(e.data),
      metaData: player ? readMetaData(player, this.current.metaData) : this.current.metaData,
      // A new state report means the last error no longer applies.
      error: undefined,
    });
  }

  private readonly onFullScreenChange = (): void => {
    if (!this.host?.isConnected) {
      this.host?.ownerDocument.removeEventListener('fullscreenchange', this.onFullScreenChange);
      return;
    }
    const element = this.host?.ownerDocument.fullscreenElement;
    const fullScreen =
      element !== null && element !== undefined && this.host !== undefined && element.contains(this.host);
    if (fullScreen !== this.current.fullScreen) this.update({ fullScreen });
  };

  private update(change: Partial<YoutubePlayerValue>): void {
    if (this.disposed) return;
    this.current = { ...this.current, ...change };
    this.values.next(this.current);
  }

  private startVideoStates(player: YtPlayer): void {
    if (this.timer !== undefined) return;
    this.timer = setInterval(() => {
      // The page went away with its screen: nothing is loaded any more.
      if (!this.host?.isConnected) {
        this.stopVideoStates();
        return;
      }
      const state: YoutubeVideoState = {
        position: Math.round(finiteOr(player.getCurrentTime?.(), 0) * 1000),
        loadedFraction: Math.min(1, Math.max(0, finiteOr(player.getVideoLoadedFraction?.(), 0))),
      };
      const last = this.lastVideoState;
      if (last && last.position === state.position && last.loadedFraction === state.loadedFraction) return;
      this.lastVideoState = state;
      this.videoStates.next(state);
    }, videoStateIntervalMs);
  }

  private stopVideoStates(): void {
    clearInterval(this.timer);
    this.timer = undefined;
    this.host?.ownerDocument.removeEventListener('fullscreenchange', this.onFullScreenChange);
  }
}

function readMetaData(player: YtPlayer, previous: YoutubeMetaData): YoutubeMetaData {
  const data = player.getVideoData?.();
  const seconds = finiteOr(player.getDuration?.(), 0);
  const next: YoutubeMetaData = {
    videoId: data?.video_id ?? previous.videoId,
    title: data?.title ?? previous.title,
    author: data?.author ?? previous.author,
    duration: Math.trunc(seconds * 1000),
  };
  const same =
    next.videoId === previous.videoId &&
    next.title === previous.title &&
    next.author === previous.author &&
    next.duration === previous.duration;
  return same ? previous : next;
}
