import type { HistoryPort } from './history_port';

export interface MemoryHistoryEntry {
  readonly state: unknown;
  readonly path: string;
  /** Set on a step a frame took: the window's own entry (and state) stays the one below. */
  readonly frameStep?: boolean;
}

/**
 * An in-memory session history that behaves like a browser's: push and replace
 * act at once, traversals happen in a later task and then report `popstate`,
 * a traversal past either end does nothing.
 */
export class MemoryHistory implements HistoryPort {
  private list: MemoryHistoryEntry[];
  private position: number;
  private readonly listeners = new Set<(state: unknown) => void>();
  private pending = 0;
  private idleWaiters: Array<() => void> = [];

  constructor(initial: { path?: string; state?: unknown } = {}) {
    this.list = [{ state: initial.state ?? null, path: initial.path ?? '/' }];
    this.position = 0;
  }

  get state(): unknown {
    return this.current.state;
  }

  get path(): string {
    return this.current.path;
  }

  get entries(): readonly MemoryHistoryEntry[] {
    return [...this.list];
  }

  get index(): number {
    return this.position;
  }

  push(state: unknown, path: string): void {
    this.list.splice(this.position + 1);
    this.list.push({ state, path });
    this.position = this.list.length - 1;
  }

  replace(state: unknown, path: string): void {
    this.list[this.position] = { state, path };
  }

  /** A frame in the page navigated: one more step in the joint history, none of this window's. */
  frameNavigated(): void {
    const { state, path } = this.current;
    this.list.splice(this.position + 1);
    this.list.push({ state, path, frameStep: true });
    this.position = this.list.length - 1;
  }

  back(): void {
    this.go(-1);
  }

  forward(): void {
    this.go(1);
  }

  go(delta: number): void {
    this.pending++;
    setTimeout(() => {
      this.pending--;
      const target = this.position + delta;
      if (delta !== 0 && target >= 0 && target < this.list.length) {
        const from = this.windowEntryOf(this.position);
        this.position = target;
        const state = this.current.state;
        // As in a browser: only a move between this window's own entries is reported.
        if (this.windowEntryOf(target) !== from) {
          for (const listener of Array.from(this.listeners)) listener(state);
        }
      }
      if (this.pending === 0) {
        const waiters = this.idleWaiters;
        this.idleWaiters = [];
        for (const resolve of waiters) resolve();
      }
    }, 0);
  }

  onPopState(listener: (state: unknown) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Resolves once no traversal is waiting to happen. */
  whenIdle(): Promise<void> {
    if (this.pending === 0) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  /** Whether a traversal is still waiting to happen. */
  get traversing(): boolean {
    return this.pending > 0;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  private windowEntryOf(index: number): number {
    while (index > 0 && this.list[index]!.frameStep) index--;
    return index;
  }

  private get current(): MemoryHistoryEntry {
    return this.list[this.position]!;
  }
}
