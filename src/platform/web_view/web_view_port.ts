import type { AssetBundlePort } from '../asset_bundle/asset_bundle_port';

/** The answer to "may the page go there?". */
export type NavigationActionPolicy = 'allow' | 'cancel';

/** What the view asks about before a navigation the page started. */
export interface NavigationAction {
  readonly url: string;
}

/**
 * Navigations a native host held back for the view to decide (the Android
 * WebView's URL-loading hook); the web's frames have none.
 */
export interface HeldNavigations {
  /** Lets the view's own next load of `url` through. */
  admit(url: string): Promise<void>;
  /** Reports each held-back navigation; answers the cleanup. */
  listen(heldBack: (url: string) => void): () => void;
}

/** Drives one embedded view; every call is asynchronous, as on a native view. */
export interface WebViewController {
  reload(): Promise<void>;
  /** Loads a file shipped with the app, by its asset path. */
  loadFile(assetFilePath: string): Promise<void>;
  /** The address shown now; absent before anything loaded. */
  getUrl(): Promise<string | undefined>;
  /** Whether the history can move by `steps` (negative = back). */
  canGoBackOrForward(steps: number): Promise<boolean>;
  goBackOrForward(steps: number): Promise<void>;
}

export interface WebViewSettings {
  readonly useShouldOverrideUrlLoading: boolean;
  readonly javaScriptEnabled: boolean;
  readonly mediaPlaybackRequiresUserGesture: boolean;
  readonly cacheEnabled: boolean;
  readonly supportZoom: boolean;
  readonly domStorageEnabled: boolean;
  readonly loadWithOverviewMode: boolean;
  readonly textZoom: number;
}

/**
 * The pull-to-refresh gesture of a view: the owner sets what a pull does, the
 * view shows the indicator until `endRefreshing()`.
 */
export class PullToRefreshController {
  onRefresh: (() => void) | undefined;
  readonly enabled: boolean;
  private refreshing = false;
  private readonly listeners = new Set<() => void>();

  constructor(options: { onRefresh?: () => void; enabled?: boolean } = {}) {
    this.onRefresh = options.onRefresh;
    this.enabled = options.enabled ?? true;
  }

  get isRefreshing(): boolean {
    return this.refreshing;
  }

  /** Called by the view when the user pulled far enough. */
  beginRefreshing(): void {
    if (!this.enabled) return;
    this.setRefreshing(true);
    this.onRefresh?.();
  }

  async endRefreshing(): Promise<void> {
    this.setRefreshing(false);
  }

  /** For views and `useSyncExternalStore`. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private setRefreshing(value: boolean): void {
    if (this.refreshing === value) return;
    this.refreshing = value;
    for (const listener of Array.from(this.listeners)) listener();
  }
}

export interface WebViewCallbacks {
  onWebViewCreated(controller: WebViewController): void;
  /** Percent, 0..100. */
  onProgressChanged(controller: WebViewController, progress: number): void;
  onLoadStop(controller: WebViewController, url: string | undefined): void;
  onLoadError(controller: WebViewController, url: string | undefined, code: number, message: string): void;
  shouldOverrideUrlLoading(
    controller: WebViewController,
    action: NavigationAction,
  ): Promise<NavigationActionPolicy>;
}

export interface WebViewProps extends WebViewCallbacks {
  /** A web address, or the path of a shipped asset. */
  readonly initialUrl: string;
  readonly settings: WebViewSettings;
  readonly pullToRefreshController?: PullToRefreshController;
  /** Accessible name of the view. */
  readonly title?: string;
  /** The app's assets: which of its own pages exist is theirs to say, not the server's. */
  readonly assets?: Pick<AssetBundlePort, 'has'>;
}

/** Load-error codes the adapters report. */
export const WebViewErrorCode = {
  hostLookup: -2,
  connect: -6,
  timeout: -8,
  fileNotFound: -14,
  badUrl: -12,
} as const;
