import type { AssetBundlePort } from '../asset_bundle/asset_bundle_port';
import {
  type HeldNavigations,
  type NavigationActionPolicy,
  type PullToRefreshController,
  type WebViewCallbacks,
  type WebViewController,
  WebViewErrorCode,
} from './web_view_port';

/**
 * Pages of our own origin run no script (our pages have none), and a
 * third-party page gets what ordinary sites need. Neither may navigate the app;
 * a site's phone, mail and text links go to the system and the site stays.
 */
export const ownPageSandbox = 'allow-same-origin allow-forms';
// Chromium lets custom protocols through for allow-popups already; the flag of
// their own says so, and it opens no way to navigate the app to a web page.
export const thirdPartySandbox =
  'allow-scripts allow-same-origin allow-forms allow-popups allow-top-navigation-to-custom-protocols';

const probeTimeoutMs = 15_000;
const pullDistancePx = 72;

interface LoadFailure {
  readonly code: number;
  readonly message: string;
}

type LoadMode = 'push' | 'replace' | 'stay';

/** Asset paths live under the app's base address; web addresses are taken as they are. */
export function resolveAddress(address: string, base: string = import.meta.env.BASE_URL): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(address)) return address;
  return new URL(base.replace(/\/?$/, '/') + address.replace(/^\/+/, ''), window.location.href).href;
}

const isOwnOrigin = (href: string): boolean => {
  try {
    return new URL(href).origin === window.location.origin;
  } catch {
    return false;
  }
};

/**
 * An embedded web view over replaceable iframes. Each load mounts a fresh
 * frame, so loads add nothing to the browser's joint history (which the app's
 * own navigator owns); the view keeps the history it can see itself.
 */
export class FrameSession implements WebViewController {
  private entries: string[] = [];
  private index = -1;
  private frame: HTMLIFrameElement | undefined;
  private token = 0;
  private disposed = false;
  private detachHeld: (() => void) | undefined;
  private readonly detachers: (() => void)[] = [];

  constructor(
    private readonly container: HTMLElement,
    private readonly callbacks: () => WebViewCallbacks,
    private readonly options: {
      title?: string;
      pull?: PullToRefreshController;
      held?: HeldNavigations;
      assets?: Pick<AssetBundlePort, 'has'>;
    } = {},
  ) {}

  start(initialUrl: string): void {
    this.callbacks().onWebViewCreated(this);
    const held = this.options.held;
    // A page the host held back goes through the same decision as one of our own pages' links.
    if (held) this.detachHeld = held.listen((url) => void this.decideThenLoad(url));
    void this.load(safeResolve(initialUrl), 'push');
  }

  dispose(): void {
    this.detachHeld?.();
    this.disposed = true;
    this.token++;
    this.detach();
    this.frame?.remove();
    this.frame = undefined;
  }

  /** The history as the view sees it, for diagnostics and tests. */
  get history(): { readonly entries: readonly string[]; readonly index: number } {
    return { entries: [...this.entries], index: this.index };
  }

  async reload(): Promise<void> {
    const current = this.entries[this.index];
    if (current !== undefined) await this.load(current, 'stay');
  }

  async loadFile(assetFilePath: string): Promise<void> {
    await this.load(safeResolve(assetFilePath), 'push');
  }

  async getUrl(): Promise<string | undefined> {
    return this.entries[this.index];
  }

  async canGoBackOrForward(steps: number): Promise<boolean> {
    const target = this.index + steps;
    return steps !== 0 && target >= 0 && target < this.entries.length;
  }

  async goBackOrForward(steps: number): Promise<void> {
    if (!(await this.canGoBackOrForward(steps))) return;
    this.index += steps;
    await this.load(this.entries[this.index]!, 'stay');
  }

  /** A page shown in place of one that failed (our error page) asks to try the failed one again. */
  async retry(): Promise<void> {
    if (await this.canGoBackOrForward(-1)) await this.goBackOrForward(-1);
    else await this.reload();
  }

  private async load(href: string, mode: LoadMode): Promise<void> {
    if (this.disposed) return;
    const token = ++this.token;
    if (mode === 'push') {
      this.entries = [...this.entries.slice(0, this.index + 1), href];
      this.index = this.entries.length - 1;
    } else if (mode === 'replace') {
      this.entries[this.index] = href;
    }
    const cb = this.callbacks();
    cb.onProgressChanged(this, 10);
    const failure = await probe(href, this.options.assets);
    if (token !== this.token) return;
    if (failure) {
      cb.onLoadError(this, href, failure.code, failure.message);
      return;
    }
    cb.onProgressChanged(this, 50);
    if (this.options.held && !isOwnOrigin(href)) {
      await this.options.held.admit(href);
      if (token !== this.token) return;
    }
    this.mount(href, token);
  }

  private mount(href: string, token: number): void {
    this.detach();
    this.frame?.remove();
    const own = isOwnOrigin(href);
    // The sandbox depends on where the frame goes and is set right below.
    // oxlint-disable-next-line react/iframe-missing-sandbox
    const frame = window.document.createElement('iframe');
    frame.setAttribute('sandbox', own ? ownPageSandbox : thirdPartySandbox);
    frame.setAttribute('allow', 'autoplay; fullscreen; encrypted-media; picture-in-picture');
    frame.setAttribute('referrerpolicy', 'strict-origin-when-cross-origin');
    if (this.options.title) frame.title = this.options.title;
    Object.assign(frame.style, { border: '0', display: 'block', width: '100%', height: '100%' });
    let loads = 0;
    frame.addEventListener('load', () => {
      if (token !== this.token || this.disposed) return;
      loads++;
      const doc = sameOriginDocument(frame);
      if (doc && !own) {
        // A third-party page that led to one of ours: load ours again under our pages' sandbox,
        // in the site's place. A move the app did not make is no step back can return to:
        // back would reload the site, which would forward again.
        void this.load(doc.location.href, 'replace');
        return;
      }
      if (doc) {
        // The page navigated by itself (only a form posted natively does): record where it went.
        if (loads > 1) this.record(doc.location.href);
        else this.entries[this.index] = doc.location.href;
        this.detach();
        this.instrument(frame, doc);
      }
      const cb = this.callbacks();
      cb.onProgressChanged(this, 100);
      cb.onLoadStop(this, this.entries[this.index]);
    });
    frame.src = href;
    this.frame = frame;
    this.container.append(frame);
  }

  private record(href: string): void {
    if (this.entries[this.index] === href) return;
    this.entries = [...this.entries.slice(0, this.index + 1), href];
    this.index = this.entries.length - 1;
  }

  /** Every navigation a page of our origin starts goes through the decision first. */
  private instrument(frame: HTMLIFrameElement, doc: Document): void {
    const win = frame.contentWindow;
    const on = <K extends keyof DocumentEventMap>(
      type: K,
      listener: (e: DocumentEventMap[K]) => void,
    ): void => {
      doc.addEventListener(type, listener, true);
      this.detachers.push(() => doc.removeEventListener(type, listener, true));
    };

    on('click', (e) => {
      const anchor = (e.target as Element | null)?.closest?.('a[href], area[href]') as
        HTMLAnchorElement | HTMLAreaElement | null;
      if (!anchor || e.defaultPrevented || e.button !== 0) return;
      if (anchor.dataset.webViewAction === 'retry') {
        e.preventDefault();
        void this.retry();
        return;
      }
      const href = anchor.href;
      if (isFragmentOf(href, doc.location.href)) return;
      e.preventDefault();
      void this.decideThenLoad(href);
    });

    on('submit', (e) => {
      const form = e.target as HTMLFormElement;
      e.preventDefault();
      const submitter = (e as SubmitEvent).submitter;
      const action = submitter?.getAttribute('formaction') ?? form.action;
      const method = (submitter?.getAttribute('formmethod') ?? form.method).toLowerCase();
      let href = action;
      if (method === 'get') {
        const url = new URL(action, doc.baseURI);
        const data = new FormData(form, submitter);
        url.search = new URLSearchParams(
          [...data].map(([k, v]) => [k, typeof v === 'string' ? v : v.name]),
        ).toString();
        href = url.href;
      }
      void this.decide(href).then((policy) => {
        if (policy !== 'allow' || this.frame !== frame) return;
        if (method === 'get') void this.load(href, 'push');
        // A native submission fires no submit event, so it does not come back here.
        else form.submit();
      });
    });

    if (win) {
      // Script in the frame (or from outside it) opening a window: this view has one window only.
      const open = (url?: string | URL): WindowProxy | null => {
        if (url !== undefined && String(url) !== '') {
          void this.decideThenLoad(new URL(String(url), doc.baseURI).href);
        }
        return null;
      };
      const previousOpen = win.open;
      win.open = open;
      this.detachers.push(() => {
        win.open = previousOpen;
      });

      const navigation = (win as Window & { navigation?: Navigation }).navigation;
      if (navigation) {
        // Location changes by script: links and forms were already taken above.
        const onNavigate = (e: NavigateEvent): void => {
          if (!e.cancelable || e.destination.sameDocument || e.navigationType === 'traverse') return;
          e.preventDefault();
          void this.decideThenLoad(e.destination.url);
        };
        navigation.addEventListener('navigate', onNavigate);
        this.detachers.push(() => navigation.removeEventListener('navigate', onNavigate));
      }
    }

    this.instrumentPull(doc);
  }

  private instrumentPull(doc: Document): void {
    const pull = this.options.pull;
    if (!pull?.enabled) return;
    let startY: number | undefined;
    const onStart = (e: TouchEvent): void => {
      const scrolled = doc.scrollingElement?.scrollTop ?? 0;
      startY = scrolled <= 0 && e.touches.length === 1 ? e.touches[0]!.clientY : undefined;
    };
    const onEnd = (e: TouchEvent): void => {
      const endY = e.changedTouches[0]?.clientY;
      if (startY !== undefined && endY !== undefined && endY - startY >= pullDistancePx) {
        if (!pull.isRefreshing) pull.beginRefreshing();
      }
      startY = undefined;
    };
    doc.addEventListener('touchstart', onStart, { passive: true });
    doc.addEventListener('touchend', onEnd, { passive: true });
    this.detachers.push(() => {
      doc.removeEventListener('touchstart', onStart);
      doc.removeEventListener('touchend', onEnd);
    });
  }

  private async decide(url: string): Promise<NavigationActionPolicy> {
    try {
      return await this.callbacks().shouldOverrideUrlLoading(this, { url });
    } catch {
      // The view's default when the decision itself failed.
      return 'allow';
    }
  }

  /** Asked by the page in the current frame: moot once another frame replaced it. */
  private async decideThenLoad(href: string): Promise<void> {
    const frame = this.frame;
    const policy = await this.decide(href);
    if (policy === 'allow' && frame === this.frame && !this.disposed) await this.load(href, 'push');
  }

  private detach(): void {
    for (const detach of this.detachers.splice(0)) detach();
  }
}

/** The asset key of an address of our origin: its path under the app's base. */
function assetKeyOf(url: URL, base: string = import.meta.env.BASE_URL): string {
  const path = url.pathname.startsWith(base) ? url.pathname.slice(base.length) : url.pathname;
  try {
    return decodeURIComponent(path.replace(/^\/+/, ''));
  } catch {
    return path;
  }
}

function safeResolve(address: string): string {
  try {
    return resolveAddress(address);
  } catch {
    return address;
  }
}

function sameOriginDocument(frame: HTMLIFrameElement): Document | undefined {
  try {
    const doc = frame.contentDocument;
    // The initial empty document of a frame still on its way to another origin does not count.
    return doc && doc.location.href !== 'about:blank' ? doc : undefined;
  } catch {
    return undefined;
  }
}

function isFragmentOf(href: string, current: string): boolean {
  try {
    const a = new URL(href);
    const b = new URL(current);
    return a.hash !== '' && a.origin === b.origin && a.pathname === b.pathname && a.search === b.search;
  } catch {
    return false;
  }
}

/**
 * Whether the address can be loaded at all, found out before the frame goes
 * there: a frame shows the browser's own error page without telling us.
 * Our own files are known from the app's assets; another origin is asked
 * opaquely (no-cors), which fails exactly when the host is unknown, refuses
 * or cannot be reached.
 */
async function probe(
  href: string,
  assets: Pick<AssetBundlePort, 'has'> | undefined,
): Promise<LoadFailure | undefined> {
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return { code: WebViewErrorCode.badUrl, message: 'net::ERR_INVALID_URL' };
  }
  if (url.protocol === 'about:') return undefined;
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    // data: and blob: documents too: the app's policy admits no frame for them.
    return { code: WebViewErrorCode.badUrl, message: 'net::ERR_UNKNOWN_URL_SCHEME' };
  }
  if (isOwnOrigin(href)) {
    const missing = { code: WebViewErrorCode.fileNotFound, message: 'net::ERR_FILE_NOT_FOUND' };
    try {
      // A host may answer a missing file with the app's page: only the build knows what it shipped.
      if (assets && !(await assets.has(assetKeyOf(url)))) return missing;
      const response = await fetch(href, { cache: 'no-cache' });
      return response.ok
        ? undefined
        : {
            code: WebViewErrorCode.fileNotFound,
            message: `net::ERR_HTTP_RESPONSE_CODE_FAILURE ${response.status}`,
          };
    } catch {
      return missing;
    }
  }
  if (!window.navigator.onLine) {
    return { code: WebViewErrorCode.hostLookup, message: 'net::ERR_INTERNET_DISCONNECTED' };
  }
  const abort = new AbortController();
  const timer = window.setTimeout(() => abort.abort(), probeTimeoutMs);
  try {
    await fetch(href, { mode: 'no-cors', cache: 'no-store', credentials: 'omit', signal: abort.signal });
    return undefined;
  } catch {
    return abort.signal.aborted
      ? { code: WebViewErrorCode.timeout, message: 'net::ERR_TIMED_OUT' }
      : { code: WebViewErrorCode.connect, message: 'net::ERR_CONNECTION_FAILED' };
  } finally {
    window.clearTimeout(timer);
  }
}
