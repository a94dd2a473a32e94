/*
 * Passes the scroll position of one replaceable element to a lasting set of listeners. `attach`
 * moves the scroll handler from the old element to the new one, and each scroll event sends fresh
 * metrics to the listeners.
 */
import type { ScrollListenable, ScrollMetrics } from '../builder_base/models/pagination_trigger';

/**
 * Drives one scrolling element: outlives the element (the grid is built anew
 * after a reload), keeps its listeners, and jumps it.
 */
export class ScrollController implements ScrollListenable {
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<(metrics: ScrollMetrics) => void>();
  private readonly onScroll = (): void => {
    const metrics = this.metrics;
    // Iterates over a copy, so listeners added or removed during the call don't affect this round.
    if (metrics) for (const listener of Array.from(this.listeners)) listener(metrics);
  };

  constructor(readonly initialScrollOffset = 0) {}

  /** A callback ref for the scrolling element. */
  readonly attach = (element: HTMLElement | null): void => {
    this.element?.removeEventListener('scroll', this.onScroll);
    this.element = element;
    element?.addEventListener('scroll', this.onScroll, { passive: true });
  };

  get hasClients(): boolean {
    return this.element !== null;
  }

  get metrics(): ScrollMetrics | undefined {
    const el = this.element;
    if (!el) return undefined;
    // Content 1500 high in a 600 high element gives a maximum of 900; content that fits gives 0.
    return {
      pixels: el.scrollTop,
      minScrollExtent: 0,
      maxScrollExtent: Math.max(0, el.scrollHeight - el.clientHeight),
    };
  }

  addScrollListener(listener: (metrics: ScrollMetrics) => void): () => void {
    // The wrapper makes each registration distinct, so adding one function twice needs two
    // cleanups.
    const own = (metrics: ScrollMetrics): void => listener(metrics);
    this.listeners.add(own);
    return () => this.listeners.delete(own);
  }

  jumpTo(offset: number): void {
    if (this.element) this.element.scrollTop = offset;
  }

  dispose(): void {
    this.attach(null);
    this.listeners.clear();
  }
}
