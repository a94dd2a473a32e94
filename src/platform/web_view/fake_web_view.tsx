import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { RenderWebView } from './web_view_context';
import type {
  NavigationActionPolicy,
  PullToRefreshController,
  WebViewCallbacks,
  WebViewController,
  WebViewProps,
  WebViewSettings,
} from './web_view_port';

/** One mounted fake view: tests play the page's side through it. */
export class FakeWebViewInstance implements WebViewController {
  readonly calls: string[] = [];
  entries: string[];
  index = 0;
  mounted = true;

  constructor(
    readonly initialUrl: string,
    readonly settings: WebViewSettings,
    readonly pull: PullToRefreshController | undefined,
    private readonly latest: () => WebViewCallbacks,
  ) {
    this.entries = [initialUrl];
  }

  get callbacks(): WebViewCallbacks {
    return this.latest();
  }

  async reload(): Promise<void> {
    this.calls.push('reload');
  }

  async loadFile(assetFilePath: string): Promise<void> {
    this.calls.push(`loadFile ${assetFilePath}`);
    this.visit(assetFilePath);
    // As the browser's view does, the load's first progress comes before the call returns.
    this.progress(10);
  }

  async getUrl(): Promise<string | undefined> {
    return this.entries[this.index];
  }

  async canGoBackOrForward(steps: number): Promise<boolean> {
    const target = this.index + steps;
    return steps !== 0 && target >= 0 && target < this.entries.length;
  }

  async goBackOrForward(steps: number): Promise<void> {
    this.calls.push(`go ${steps}`);
    if (await this.canGoBackOrForward(steps)) this.index += steps;
  }

  /** The page went somewhere (after an allowed navigation). */
  visit(url: string): void {
    this.entries = [...this.entries.slice(0, this.index + 1), url];
    this.index = this.entries.length - 1;
  }

  progress(percent: number): void {
    this.callbacks.onProgressChanged(this, percent);
  }

  loadStop(): void {
    this.callbacks.onLoadStop(this, this.entries[this.index]);
  }

  loadError(code = -2, message = 'net::ERR_NAME_NOT_RESOLVED'): void {
    this.callbacks.onLoadError(this, this.entries[this.index], code, message);
  }

  /** The page starts a navigation: asks the decision and, when allowed, goes there. */
  async navigate(url: string): Promise<NavigationActionPolicy> {
    const policy = await this.callbacks.shouldOverrideUrlLoading(this, { url });
    if (policy === 'allow') this.visit(url);
    return policy;
  }
}

function FakeWebView(props: WebViewProps & { instances: FakeWebViewInstance[] }): ReactNode {
  const { instances } = props;
  const latest = useRef<WebViewCallbacks>(props);
  useEffect(() => {
    latest.current = props;
  });
  // Read once, as the real view reads its start request and settings.
  const [initial] = useState(() => ({
    url: props.initialUrl,
    settings: props.settings,
    pull: props.pullToRefreshController,
  }));
  useEffect(() => {
    const fake = new FakeWebViewInstance(initial.url, initial.settings, initial.pull, () => latest.current);
    instances.push(fake);
    fake.callbacks.onWebViewCreated(fake);
    return () => {
      fake.mounted = false;
    };
  }, [initial, instances]);
  return <div data-testid="fake-web-view" data-url={props.initialUrl} title={props.title} />;
}

/** Collects the fake views a subtree mounts; `render` goes to `WebViewPortProvider`. */
export class FakeWebViewHost {
  readonly instances: FakeWebViewInstance[] = [];
  readonly render: RenderWebView = (props) => <FakeWebView {...props} instances={this.instances} />;

  get last(): FakeWebViewInstance {
    const last = this.instances.at(-1);
    if (!last) throw new Error('no web view was created');
    return last;
  }
}
