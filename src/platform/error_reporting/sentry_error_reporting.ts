import {
  Hint,
  type ErrorEvent,
  type ErrorReportingOptions,
  type ErrorReportingPort,
  type ErrorReportingScope,
  type NavigationBreadcrumbs,
  type RouteLike,
} from './error_reporting_port';
import { sampled } from './sampling';

type SentryModule = typeof import('./sentry_client');

/**
 * @see https://docs.sentry.io/platforms/javascript/guides/react/
 * The SDK loads only when a DSN is set, so builds without one carry none of it.
 * Sampling is ours, from an injectable source, so tests can be deterministic.
 * The SDK's global handlers report uncaught errors and unhandled rejections.
 */
export class SentryErrorReporting implements ErrorReportingPort {
  private sentry?: SentryModule;
  /** Reports made before the scope is filled; sent once it is, so they carry its user and tags. */
  private held?: (() => void)[] = [];

  constructor(
    private readonly random: () => number = Math.random,
    private readonly load: () => Promise<SentryModule> = () => import('./sentry_client'),
  ) {}

  readonly navigatorObserver: NavigationBreadcrumbs = {
    didPush: (route, previous) => this.breadcrumb('push', route, previous),
    didPop: (route, previous) => this.breadcrumb('pop', route, previous),
  };

  async init(configure: (options: ErrorReportingOptions) => void, appRunner: () => void | Promise<void>) {
    const options: ErrorReportingOptions = { dsn: '', release: '', sampleRate: 1, beforeSend: (e) => e };
    configure(options);
    if (options.dsn) this.sentry = await this.start(options);
    await appRunner();
  }

  /** The SDK set up; absent when it cannot be loaded (offline, a failed deploy): the app runs without it. */
  private async start(options: ErrorReportingOptions): Promise<SentryModule | undefined> {
    try {
      const sentry = await this.load();
      sentry.init({
        dsn: options.dsn,
        release: options.release,
        sampleRate: 1,
        beforeSend: (event, sentryHint) => {
          if (!sampled(options.sampleRate, this.random)) return null;
          const data = (sentryHint?.data ?? {}) as Record<string, unknown>;
          if (Object.keys(data).length > 0) event.extra = { ...event.extra, ...data };
          return options.beforeSend(event as unknown as ErrorEvent, new Hint(data)) as typeof event | null;
        },
      });
      return sentry;
    } catch (error) {
      console.warn('Error reporting is off: its client could not be started', error);
      return undefined;
    }
  }

  configureScope(fill: (scope: ErrorReportingScope) => void): void {
    const sentry = this.sentry;
    if (!sentry) return;
    try {
      fill({ setUser: (user) => sentry.setUser(user), setTag: (k, v) => sentry.setTag(k, v) });
    } finally {
      // A scope that failed to fill must not keep every later report waiting.
      const held = this.held ?? [];
      this.held = undefined;
      for (const send of held) send();
    }
  }

  /**
   * `stackTrace`, when it is not the error's own stack (which the SDK reads
   * from the error), is React's component stack: it goes where the SDK's React
   * integration puts it, beside the React version already in that context.
   */
  async captureException(error: unknown, stackTrace?: string, hint?: Hint): Promise<void> {
    const sentry = this.sentry;
    if (!sentry) return;
    const componentStack =
      stackTrace && !(error instanceof Error && error.stack === stackTrace) ? stackTrace : undefined;
    const send = () => {
      const data = hint?.data ?? {};
      if (!componentStack) return void sentry.captureException(error, { data });
      const react = sentry.getIsolationScope().getScopeData().contexts.react;
      sentry.captureException(error, {
        data,
        captureContext: { contexts: { react: { ...react, componentStack } } },
      });
    };
    // Queued for sending either way; the move that failed is not held up by the network.
    if (this.held) this.held.push(send);
    else send();
  }

  private breadcrumb(kind: 'push' | 'pop', route: RouteLike, previous?: RouteLike): void {
    this.sentry?.addBreadcrumb({
      category: 'navigation',
      message: `${kind} ${route.settings.name ?? '(unnamed)'}`,
      data: {
        from: previous?.settings.name,
        to: kind === 'push' ? route.settings.name : previous?.settings.name,
      },
    });
  }
}
