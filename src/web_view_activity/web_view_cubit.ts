/*
 * Keeps the loading state of an embedded web page and ties it to the pull gesture. A pull runs
 * reload, progress reports below 100 emit a refreshing state, and progress 100 or a direct
 * endRefresh emits the refreshed one and retracts the pull indicator. Until attachController has
 * run, a pull reloads nothing.
 */
import { Cubit } from '../toolkit/state/cubit';
import { PullToRefreshController, type WebViewController } from '../platform/web_view/web_view_port';
import { WebViewInitial, WebViewRefreshed, WebViewRefreshing, type WebViewState } from './web_view_state';

export class WebViewCubit extends Cubit<WebViewState> {
  static readonly typeName = 'WebViewCubit';

  private webViewController: WebViewController | undefined;
  readonly pullToRefreshController: PullToRefreshController | undefined;

  constructor() {
    super(new WebViewInitial());
    this.pullToRefreshController = new PullToRefreshController({
      enabled: true,
      onRefresh: () => this.reload(),
    });
  }

  /** Absent until the embedded view reports that it exists. */
  get controller(): WebViewController | undefined {
    return this.webViewController;
  }

  reload(): void {
    void this.webViewController?.reload();
  }

  attachController(controller: WebViewController): void {
    this.webViewController = controller;
  }

  progressChanged(progress: number): void {
    // Progress 99 still emits refreshing; 100 ends the refresh without waiting for a separate
    // load-stop call.
    if (progress === 100) this.endRefresh();
    else this.emit(new WebViewRefreshing());
  }

  endRefresh(): void {
    void this.pullToRefreshController?.endRefreshing();
    this.emit(new WebViewRefreshed());
  }
}
