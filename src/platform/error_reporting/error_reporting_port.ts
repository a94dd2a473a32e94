/** Extra data sent with a captured error, e.g. { exception: 'Error when navigating to …' }. */
export class Hint {
  constructor(readonly data: Readonly<Record<string, unknown>> = {}) {}

  // The error-reporting "activity" tag is this generic text form: it names the type, not the data.
  toString(): string {
    return "Instance of 'Hint'";
  }
}

export interface ErrorEvent {
  tags?: Record<string, string>;
  [key: string]: unknown;
}

export interface ErrorReportingOptions {
  dsn: string;
  release: string;
  sampleRate: number;
  beforeSend: (event: ErrorEvent, hint: Hint | undefined) => ErrorEvent | null;
}

export interface ErrorReportingScope {
  setUser(user: { id: string }): void;
  setTag(key: string, value: string): void;
}

export interface RouteLike {
  readonly settings: { readonly name?: string };
}

/** Navigation breadcrumbs for the client: fed by the navigator. */
export interface NavigationBreadcrumbs {
  didPush?(route: RouteLike, previousRoute?: RouteLike): void;
  didPop?(route: RouteLike, previousRoute?: RouteLike): void;
}

export interface ErrorReportingPort {
  /**
   * Starts the client with options filled in by `configure`, then runs the
   * app runner. Resolves when the client has started.
   */
  init(
    configure: (options: ErrorReportingOptions) => void,
    appRunner: () => void | Promise<void>,
  ): Promise<void>;
  configureScope(fill: (scope: ErrorReportingScope) => void): void;
  /** `stackTrace` may be one passed apart from the error, such as React's component stack. */
  captureException(error: unknown, stackTrace?: string, hint?: Hint): Promise<void>;
  /** The client's observer of page routes (breadcrumbs). */
  readonly navigatorObserver: NavigationBreadcrumbs;
}
