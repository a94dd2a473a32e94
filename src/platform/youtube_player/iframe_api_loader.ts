/** Just what the app uses of the IFrame Player API. */
export interface YtPlayer {
  loadVideoById(videoId: string): void;
  playVideo(): void;
  pauseVideo(): void;
  seekTo(seconds: number, allowSeekAhead: boolean): void;
  setPlaybackRate(rate: number): void;
  getCurrentTime?(): number | undefined;
  getDuration?(): number | undefined;
  getVideoLoadedFraction?(): number | undefined;
  getVideoData?(): { video_id?: string; title?: string; author?: string } | undefined;
  destroy?(): void;
}

export interface YtEvent {
  readonly data?: unknown;
  readonly target?: YtPlayer;
}

export interface YtPlayerOptions {
  width?: string | number;
  height?: string | number;
  host?: string;
  playerVars?: object;
  events?: {
    onReady?: (event: YtEvent) => void;
    onStateChange?: (event: YtEvent) => void;
    onPlaybackRateChange?: (event: YtEvent) => void;
    onError?: (event: YtEvent) => void;
  };
}

export interface YtNamespace {
  Player: new (element: HTMLElement, options: YtPlayerOptions) => YtPlayer;
}

interface YtWindow {
  YT?: Partial<YtNamespace>;
  onYouTubeIframeAPIReady?: () => void;
}

export const iframeApiUrl = 'https://www.youtube.com/iframe_api';

let loading: Promise<YtNamespace> | undefined;

function loaded(w: YtWindow): YtNamespace | undefined {
  return typeof w.YT?.Player === 'function' ? (w.YT as YtNamespace) : undefined;
}

/**
 * Loads the API script on first call only; later calls share the same load.
 * A failed load is forgotten and leaves nothing behind (no script element, the
 * page's ready hook as it was), so the next player tries again afresh.
 * @see https://developers.google.com/youtube/iframe_api_reference#Loading_a_Video_Player
 */
export function loadIframeApi(url: string = iframeApiUrl): Promise<YtNamespace> {
  loading ??= new Promise<YtNamespace>((resolve, reject) => {
    const w = window as unknown as YtWindow;
    const ready = loaded(w);
    if (ready) {
      resolve(ready);
      return;
    }
    // The API calls this global when it is ready; keep any other page code's hook working.
    const previous = w.onYouTubeIframeAPIReady;
    w.onYouTubeIframeAPIReady = () => {
      previous?.();
      const api = loaded(w);
      if (api) resolve(api);
      else reject(new Error('The YouTube player API loaded without a Player'));
    };
    const script = document.createElement('script');
    script.src = url;
    script.async = true;
    script.addEventListener('error', () => {
      script.remove();
      w.onYouTubeIframeAPIReady = previous;
      loading = undefined;
      reject(new Error(`Could not load ${url}`));
    });
    document.head.append(script);
  });
  return loading;
}
