/*
 * Keeps everything in memory and sends nothing. Start-up, scope, capture and breadcrumb calls all
 * append to one shared log, so a test can check their order across methods, while the details go
 * to separate fields.
 */
import {
  type ErrorReportingOptions,
  type ErrorReportingPort,
  type Hint,
  type NavigationBreadcrumbs,
} from './error_reporting_port';

/** Records what the app hands to error reporting; for tests. */
export class FakeErrorReporting implements ErrorReportingPort {
  options?: ErrorReportingOptions;
  readonly captured: { error: unknown; stackTrace?: string; hint?: Hint }[] = [];
  readonly user: { id?: string } = {};
  readonly tags: Record<string, string> = {};
  readonly calls: string[] = [];
  readonly navigatorObserver: NavigationBreadcrumbs = {
    didPush: (route) => this.calls.push(`breadcrumb push ${route.settings.name ?? ''}`),
    didPop: (route) => this.calls.push(`breadcrumb pop ${route.settings.name ?? ''}`),
  };

  async init(
    configure: (o: ErrorReportingOptions) => void,
    appRunner: () => void | Promise<void>,
  ): Promise<void> {
    // Starts empty, with no defaults: an option that `configure` leaves out stays undefined here.
    const options = {} as ErrorReportingOptions;
    configure(options);
    this.options = options;
    this.calls.push('init');
    await appRunner();
    // Reached only when the app runner succeeds; if it rejects, the log ends without this entry
    // and the rejection passes to the caller.
    this.calls.push('init done');
  }

  configureScope(
    fill: (scope: { setUser(u: { id: string }): void; setTag(k: string, v: string): void }) => void,
  ) {
    this.calls.push('scope');
    fill({ setUser: (u) => (this.user.id = u.id), setTag: (k, v) => (this.tags[k] = v) });
  }

  async captureException(error: unknown, stackTrace?: string, hint?: Hint): Promise<void> {
    this.calls.push('capture');
    this.captured.push({ error, stackTrace, hint });
  }
}
