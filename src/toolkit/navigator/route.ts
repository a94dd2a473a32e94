import type { Navigator } from './navigator';

export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

/**
 * What a route shows. The core stays free of any view library, so it is opaque
 * here; the view that renders the navigator decides what it may be.
 */
export type RouteBuilder = () => unknown;

export type WillPopCallback = () => boolean | Promise<boolean>;

/** What the navigator decided about a back request. */
export type PopDisposition = 'pop' | 'doNotPop' | 'bubble';

let nextId = 1;

/**
 * A state of its route that the back request undoes before the route itself
 * is popped (an open drawer, for one).
 */
export class LocalHistoryEntry {
  readonly id = nextId++;
  readonly onRemove: (() => void) | undefined;
  private owner: Route | undefined;

  constructor(options: { onRemove?: () => void } = {}) {
    this.onRemove = options.onRemove;
  }

  get isActive(): boolean {
    return this.owner !== undefined;
  }

  remove(): void {
    this.owner?.removeLocalHistoryEntry(this);
  }

  /** @internal */
  setOwner(owner: Route | undefined): void {
    this.owner = owner;
  }
}

export interface RouteOptions {
  readonly builder: RouteBuilder;
  readonly settings?: RouteSettings;
}

export abstract class Route<T = unknown> {
  /** Stable for the route's life; views use it as a key. */
  readonly id = nextId++;
  readonly settings: RouteSettings;
  readonly builder: RouteBuilder;
  /** Resolves with the pop result once the route has left its navigator. */
  readonly popped: Promise<T | undefined>;
  /** Whether the route hides everything below it. */
  abstract readonly opaque: boolean;

  private host: Navigator | undefined;
  private onChanged: (() => void) | undefined;
  // Method-shaped so that a Route<string> still counts as a Route<unknown>.
  private settle!: { resolve(result: T | undefined): void };
  private done = false;
  private readonly willPopCallbacks: WillPopCallback[] = [];
  private readonly localEntries: LocalHistoryEntry[] = [];

  constructor(options: RouteOptions) {
    this.builder = options.builder;
    this.settings = options.settings ?? {};
    this.popped = new Promise((resolve) => {
      this.settle = { resolve };
    });
  }

  get navigator(): Navigator | undefined {
    return this.host;
  }

  get isCurrent(): boolean {
    const stack = this.host?.stack;
    return stack !== undefined && stack[stack.length - 1] === this;
  }

  get isFirst(): boolean {
    return this.host?.stack[0] === this;
  }

  get isActive(): boolean {
    return this.host?.stack.includes(this) ?? false;
  }

  /** Returns the remover. A callback that answers false keeps the route. */
  addWillPopCallback(callback: WillPopCallback): () => void {
    this.willPopCallbacks.push(callback);
    return () => {
      const index = this.willPopCallbacks.indexOf(callback);
      if (index >= 0) this.willPopCallbacks.splice(index, 1);
    };
  }

  get willHandlePopInternally(): boolean {
    return this.localEntries.length > 0;
  }

  get localHistory(): readonly LocalHistoryEntry[] {
    return this.localEntries;
  }

  addLocalHistoryEntry(entry: LocalHistoryEntry): void {
    if (entry.isActive) throw new Error('The local history entry already belongs to a route');
    entry.setOwner(this);
    this.localEntries.push(entry);
    this.onChanged?.();
  }

  removeLocalHistoryEntry(entry: LocalHistoryEntry): void {
    const index = this.localEntries.indexOf(entry);
    if (index < 0) return;
    this.localEntries.splice(index, 1);
    entry.setOwner(undefined);
    entry.onRemove?.();
    this.onChanged?.();
  }

  /**
   * Asks the back interception. An open local entry is undone first, so a back
   * request closes a drawer even on a page that guards its own pop.
   */
  async willPop(): Promise<PopDisposition> {
    if (this.willHandlePopInternally) return 'pop';
    for (const callback of this.willPopCallbacks.slice()) {
      if (!(await callback())) return 'doNotPop';
    }
    return this.isFirst ? 'bubble' : 'pop';
  }

  /** @internal Called by the navigator that takes the route. */
  attach(navigator: Navigator, onChanged: () => void): void {
    if (this.host !== undefined || this.done) throw new Error('The route is already on a navigator');
    this.host = navigator;
    this.onChanged = onChanged;
  }

  /** @internal Undoes the newest local entry; false when there is none. */
  popLocalHistory(): boolean {
    const entry = this.localEntries[this.localEntries.length - 1];
    if (entry === undefined) return false;
    this.removeLocalHistoryEntry(entry);
    return true;
  }

  /** @internal Called by the navigator once the route has left the stack. */
  finish(result: T | undefined): void {
    this.host = undefined;
    this.onChanged = undefined;
    this.done = true;
    this.settle.resolve(result);
  }
}

/** A full-screen page: covers every route below it. */
export class PageRoute<T = unknown> extends Route<T> {
  override readonly opaque = true;
}

export interface DialogRouteOptions extends RouteOptions {
  /** Whether a tap on the barrier pops the dialog. */
  readonly barrierDismissible?: boolean;
  readonly barrierLabel?: string;
}

/** Drawn over the route below it, which stays visible behind a barrier. */
export class DialogRoute<T = unknown> extends Route<T> {
  override readonly opaque = false;
  readonly barrierDismissible: boolean;
  readonly barrierLabel: string | undefined;

  constructor(options: DialogRouteOptions) {
    super(options);
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.barrierLabel = options.barrierLabel;
  }
}
