import type { HistoryPort } from '../../platform/history/history_port';
import { runAfter } from '../../platform/timers/timers';
import type { Route } from './route';

/** What the mirror needs from the navigator it serves. */
export interface HistoryHost {
  currentStack(): readonly Route[];
  hasRoute(name: string): boolean;
  /** Builds the named page and pushes it; returns the pushed route. */
  pushNamedRoute(name: string): Route;
  /** A back request; true only when something was popped. */
  popForBack(): Promise<boolean>;
}

/** The state object we write into each history entry. */
interface EntryState {
  readonly navigatorNames: readonly (string | null)[];
  readonly navigatorDepth: number;
  readonly navigatorEntry: 'route' | 'local';
}

interface TargetEntry {
  readonly key: string;
  readonly path: string;
  readonly state: EntryState;
}

type Operation =
  | { readonly kind: 'reconcile' }
  | { readonly kind: 'back'; readonly steps: number }
  | { readonly kind: 'forward'; readonly steps: number; readonly state: EntryState };

// Long enough for a slow browser's traversal, short enough that back never looks stuck.
const traversalBoundMs = 1_500;

// Keys of entries that exist in the browser but were not made by this session.
const forwardKey = '<forward>';
const staleKey = '<stale>';

function readState(state: unknown): EntryState | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const { navigatorNames, navigatorDepth, navigatorEntry } = state as Partial<EntryState>;
  if (!Array.isArray(navigatorNames) || !Number.isInteger(navigatorDepth) || navigatorDepth! < 0)
    return undefined;
  if (navigatorEntry !== 'route' && navigatorEntry !== 'local') return undefined;
  return { navigatorNames, navigatorDepth: navigatorDepth!, navigatorEntry };
}

function normaliseBasePath(basePath: string): string {
  let base = basePath.startsWith('/') ? basePath : `/${basePath}`;
  if (!base.endsWith('/')) base += '/';
  return base;
}

/**
 * Keeps the session history in step with the navigator's stack: one entry per
 * route and per local history entry. The browser's traversals are
 * asynchronous, so every change to the history runs in one queue that waits
 * for the `popstate` of its own traversals before it touches history again.
 */
export class HistorySync {
  private readonly base: string;
  /** What we know sits at each history index up to the current one. */
  private keys: string[] = [];
  private readonly queue: Operation[] = [];
  private running = false;
  private started = false;
  private disposed = false;
  private restoredDepth: number | undefined;
  private replaceCurrent = false;
  private awaitingTraversal: ((state: unknown) => void) | undefined;
  private idleWaiters: Array<() => void> = [];
  private removeListener: (() => void) | undefined;
  private host: HistoryHost | undefined;

  constructor(
    private readonly port: HistoryPort,
    basePath: string,
  ) {
    this.base = normaliseBasePath(basePath);
  }

  /** The route names the navigator opens with, from a saved stack or the address. */
  startNames(initialRoute: string, hasRoute: (name: string) => boolean): string[] {
    const saved = readState(this.port.state);
    if (saved !== undefined) {
      this.restoredDepth = saved.navigatorDepth;
      const names = saved.navigatorNames.filter(
        (name): name is string => typeof name === 'string' && hasRoute(name),
      );
      return names.length > 0 ? names : [initialRoute];
    }
    const name = this.nameForPath(this.port.path);
    return name !== undefined && name !== initialRoute && hasRoute(name)
      ? [initialRoute, name]
      : [initialRoute];
  }

  start(host: HistoryHost): void {
    this.host = host;
    if (this.restoredDepth !== undefined) {
      // A reload: the entries below are the previous session's, one per entry we rebuild.
      const target = this.targetEntries();
      const claimed = Math.min(this.restoredDepth + 1, target.length);
      this.keys = target.slice(0, claimed).map((entry) => entry.key);
      while (this.keys.length < this.restoredDepth + 1) this.keys.push(staleKey);
      this.replaceCurrent = true;
    }
    this.removeListener = this.port.onPopState((state) => this.onPopState(state));
    this.started = true;
    this.stackChanged();
  }

  stackChanged(): void {
    if (!this.started || this.disposed) return;
    if (this.queue.some((operation) => operation.kind === 'reconcile')) return;
    this.enqueue({ kind: 'reconcile' });
  }

  pathFor(name: string): string {
    return this.base + encodeURI(name.startsWith('/') ? name.slice(1) : name);
  }

  nameForPath(path: string): string | undefined {
    if (!path.startsWith(this.base)) return undefined;
    let rest = path.slice(this.base.length);
    if (rest.endsWith('/')) rest = rest.slice(0, -1);
    if (rest === '') return undefined;
    try {
      return `/${decodeURI(rest)}`;
    } catch {
      return undefined;
    }
  }

  whenIdle(): Promise<void> {
    if (!this.running) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  dispose(): void {
    this.disposed = true;
    this.queue.length = 0;
    this.removeListener?.();
    this.awaitingTraversal?.(null);
  }

  private onPopState(state: unknown): void {
    const awaiting = this.awaitingTraversal;
    if (awaiting !== undefined) {
      this.awaitingTraversal = undefined;
      awaiting(state);
      return;
    }
    // The user moved (back button, gesture, history menu).
    const saved = readState(state);
    if (saved === undefined) return;
    const current = this.keys.length - 1;
    const depth = saved.navigatorDepth;
    if (depth < current) {
      this.keys.length = depth + 1;
      this.enqueue({ kind: 'back', steps: current - depth });
    } else if (depth > current) {
      while (this.keys.length < depth + 1) this.keys.push(forwardKey);
      this.enqueue({ kind: 'forward', steps: depth - current, state: saved });
    } else {
      this.stackChanged();
    }
  }

  private enqueue(operation: Operation): void {
    this.queue.push(operation);
    if (!this.running) {
      this.running = true;
      this.drain();
    }
  }

  // Synchronous while nothing waits for a traversal, so a push shows up in the history at once.
  private drain(): void {
    for (let operation = this.queue.shift(); operation !== undefined; operation = this.queue.shift()) {
      if (this.disposed) break;
      let waiting: Promise<void> | void;
      try {
        waiting = this.run(operation);
      } catch (error) {
        reportLater(error);
        continue;
      }
      if (waiting !== undefined) {
        waiting.then(
          () => this.drain(),
          (error: unknown) => {
            reportLater(error);
            this.drain();
          },
        );
        return;
      }
    }
    this.running = false;
    const waiters = this.idleWaiters;
    this.idleWaiters = [];
    for (const resolve of waiters) resolve();
  }

  private run(operation: Operation): Promise<void> | void {
    const host = this.host!;
    switch (operation.kind) {
      case 'reconcile':
        return this.reconcile();
      case 'back':
        return (async () => {
          try {
            for (let step = 0; step < operation.steps; step++) {
              if (!(await host.popForBack())) break;
            }
          } finally {
            // A refused (or failed) pop gets its entry back here.
            this.stackChanged();
          }
        })();
      case 'forward': {
        const { state, steps } = operation;
        const name = state.navigatorNames[state.navigatorNames.length - 1];
        const depth = state.navigatorDepth;
        if (
          steps === 1 &&
          state.navigatorEntry === 'route' &&
          typeof name === 'string' &&
          host.hasRoute(name) &&
          this.keys.length === depth + 1 &&
          this.keys[depth] === forwardKey
        ) {
          // The entry already exists; the pushed route takes it over.
          this.keys[depth] = routeKey(host.pushNamedRoute(name));
        }
        // Anything we could not rebuild is left by going back.
        this.stackChanged();
        return undefined;
      }
    }
  }

  /** Brings the history in line with the stack; a promise only while it waits for a traversal. */
  private reconcile(): Promise<void> | void {
    for (;;) {
      if (this.disposed) return undefined;
      const target = this.targetEntries();
      const first = target[0]!;
      if (this.keys.length === 0) {
        this.port.replace(first.state, first.path);
        this.keys.push(first.key);
        continue;
      }
      let common = 0;
      while (
        common < this.keys.length &&
        common < target.length &&
        this.keys[common] === target[common]!.key
      ) {
        common++;
      }
      if (common < this.keys.length) {
        if (this.keys.length > 1) {
          return this.traverse(-(this.keys.length - Math.max(common, 1))).then(() => this.reconcile());
        }
        this.port.replace(first.state, first.path);
        this.keys[0] = first.key;
        continue;
      }
      for (const entry of target.slice(common)) {
        this.port.push(entry.state, entry.path);
        this.keys.push(entry.key);
      }
      if (this.replaceCurrent) {
        this.replaceCurrent = false;
        const last = target[target.length - 1]!;
        this.port.replace(last.state, last.path);
      }
      return undefined;
    }
  }

  private async traverse(delta: number): Promise<void> {
    const state = await new Promise<unknown>((resolve) => {
      // A step the browser takes inside a frame (a site browsed in the web page
      // section) reports no popstate to this window: after a while, where the
      // history stands is read instead of waited for.
      const cancelBound = runAfter(traversalBoundMs, () => {
        if (this.awaitingTraversal !== settle) return;
        this.awaitingTraversal = undefined;
        resolve(this.port.state);
      });
      const settle = (landed: unknown): void => {
        cancelBound();
        resolve(landed);
      };
      this.awaitingTraversal = settle;
      this.port.go(delta);
    });
    const saved = readState(state);
    const landed = saved === undefined ? this.keys.length + delta : saved.navigatorDepth + 1;
    this.keys.length = Math.max(1, Math.min(landed, this.keys.length));
  }

  private targetEntries(): TargetEntry[] {
    const entries: TargetEntry[] = [];
    const names: (string | null)[] = [];
    let path = this.port.path;
    for (const route of this.host!.currentStack()) {
      const name = route.settings.name;
      names.push(name ?? null);
      // An unnamed route keeps the address of the route below it.
      if (name !== undefined) path = this.pathFor(name);
      const add = (key: string, kind: EntryState['navigatorEntry']): void => {
        entries.push({
          key,
          path,
          state: { navigatorNames: [...names], navigatorDepth: entries.length, navigatorEntry: kind },
        });
      };
      add(routeKey(route), 'route');
      for (const entry of route.localHistory) add(`local:${entry.id}`, 'local');
    }
    return entries;
  }
}

function reportLater(error: unknown): void {
  // A failing back interception must not stall the mirror; it still surfaces as an uncaught error.
  queueMicrotask(() => {
    throw error;
  });
}

function routeKey(route: Route): string {
  return `route:${route.id}`;
}
