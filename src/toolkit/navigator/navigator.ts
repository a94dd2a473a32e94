import type { HistoryPort } from '../../platform/history/history_port';
import { HistorySync } from './history_sync';
import { PageRoute, type PopDisposition, type Route, type RouteSettings } from './route';

/** Told about every push and pop after the stack has changed. */
export interface NavigatorObserver {
  /** `previousRoute` is the route that was on top before. */
  didPush?(route: Route, previousRoute: Route | undefined): void;
  /** `previousRoute` is the route now on top. */
  didPop?(route: Route, previousRoute: Route | undefined): void;
}

/** Builds the content of a named page. */
export type RouteFactory = (settings: RouteSettings) => unknown;

export interface NavigatorOptions {
  readonly routes: Readonly<Record<string, RouteFactory>>;
  readonly initialRoute: string;
  readonly observers?: readonly NavigatorObserver[];
  /** Without one the navigator lives purely in memory. */
  readonly history?: HistoryPort;
  /** Where the app lives on its host; route names are appended to it. */
  readonly basePath?: string;
}

/**
 * A stack of routes. Never empty: the first route cannot be popped. A route's
 * local history entries (an open drawer) are undone by `pop()` before the
 * route itself.
 */
export class Navigator {
  readonly initialRoute: string;
  private readonly routes: Readonly<Record<string, RouteFactory>>;
  private readonly observers: readonly NavigatorObserver[];
  private readonly listeners = new Set<() => void>();
  private readonly history: HistorySync | undefined;
  private routeStack: readonly Route[] = Object.freeze([]);

  constructor(options: NavigatorOptions) {
    this.routes = options.routes;
    this.observers = [...(options.observers ?? [])];
    this.initialRoute = options.initialRoute;
    if (!this.hasRoute(this.initialRoute)) throw noRoute(this.initialRoute);

    // Nobody awaits the start-up routes' results, and route.popped only ever resolves.
    if (options.history === undefined) {
      void this.push(this.buildNamed(this.initialRoute, undefined));
      return;
    }
    const history = new HistorySync(options.history, options.basePath ?? '/');
    this.history = history;
    for (const name of history.startNames(this.initialRoute, (candidate) => this.hasRoute(candidate))) {
      void this.push(this.buildNamed(name, undefined));
    }
    history.start({
      currentStack: () => this.routeStack,
      hasRoute: (name) => this.hasRoute(name),
      pushNamedRoute: (name) => {
        const route = this.buildNamed(name, undefined);
        void this.push(route);
        return route;
      },
      popForBack: async () => (await this.askToPop(undefined)) === 'popped',
    });
  }

  get stack(): readonly Route[] {
    return this.routeStack;
  }

  get top(): Route {
    return this.routeStack[this.routeStack.length - 1]!;
  }

  hasRoute(name: string): boolean {
    return Object.hasOwn(this.routes, name);
  }

  /**
   * Pushes the named page; resolves with its pop result. An unknown name
   * throws at once, so a caller's try/catch sees it with or without `await`.
   */
  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push(this.buildNamed<T>(name, args));
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    route.attach(this, () => this.routeChanged(route));
    const previous = this.routeStack[this.routeStack.length - 1];
    this.setStack([...this.routeStack, route]);
    for (const observer of this.observers) observer.didPush?.(route, previous);
    this.changed();
    return route.popped;
  }

  /**
   * Undoes the top route's newest local entry, or else pops the top route.
   * False when there is nothing to pop: the first route always stays.
   */
  pop(result?: unknown): boolean {
    const route = this.top;
    if (route.popLocalHistory()) return true;
    if (this.routeStack.length <= 1) return false;
    this.setStack(this.routeStack.slice(0, -1));
    route.finish(result);
    for (const observer of this.observers) observer.didPop?.(route, this.top);
    this.changed();
    return true;
  }

  canPop(): boolean {
    return this.routeStack.length > 1 || this.top.willHandlePopInternally;
  }

  /**
   * A back request: asks the top route's interception first. True when it was
   * handled (popped, or refused by the route); false when nothing can pop.
   */
  async maybePop(result?: unknown): Promise<boolean> {
    return (await this.askToPop(result)) !== 'bubble';
  }

  popUntil(predicate: (route: Route) => boolean): void {
    while (!predicate(this.top) && this.pop()) {
      // pop() does the work
    }
  }

  /** For `useSyncExternalStore`: bound, so it can be passed as is. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** A new array on every change of the stack or of a route's local history. */
  readonly getSnapshot = (): readonly Route[] => this.routeStack;

  /** Resolves once the session history has caught up with the stack. */
  whenHistorySettled(): Promise<void> {
    return this.history?.whenIdle() ?? Promise.resolve();
  }

  dispose(): void {
    this.history?.dispose();
    this.listeners.clear();
  }

  private async askToPop(result: unknown): Promise<PopDisposition | 'popped'> {
    const route = this.top;
    const disposition = await route.willPop();
    // Something else moved the stack while the route was deciding.
    if (route !== this.top) return 'doNotPop';
    if (disposition === 'pop') return this.pop(result) ? 'popped' : 'bubble';
    return disposition;
  }

  private buildNamed<T = unknown>(name: string, args: unknown): PageRoute<T> {
    if (!this.hasRoute(name)) throw noRoute(name);
    const factory = this.routes[name]!;
    const settings: RouteSettings = args === undefined ? { name } : { name, arguments: args };
    return new PageRoute<T>({ settings, builder: () => factory(settings) });
  }

  private routeChanged(route: Route): void {
    if (!this.routeStack.includes(route)) return;
    this.setStack([...this.routeStack]);
    this.changed();
  }

  private setStack(stack: Route[]): void {
    this.routeStack = Object.freeze(stack);
  }

  private changed(): void {
    for (const listener of Array.from(this.listeners)) listener();
    this.history?.stackChanged();
  }
}

function noRoute(name: string): Error {
  return new Error(`No route named "${name}"`);
}
