import type {
  ErrorReportingOptions,
  ErrorReportingPort,
  NavigationBreadcrumbs,
} from './error_reporting_port';

/**
 * Used when no error-reporting client is configured: the app runs, nothing
 * is sent.
 */
export class AbsentErrorReporting implements ErrorReportingPort {
  readonly navigatorObserver: NavigationBreadcrumbs = {};

  async init(
    configure: (options: ErrorReportingOptions) => void,
    appRunner: () => void | Promise<void>,
  ): Promise<void> {
    configure({ dsn: '', release: '', sampleRate: 1, beforeSend: (e) => e });
    await appRunner();
  }

  configureScope(): void {}

  async captureException(): Promise<void> {}
}
