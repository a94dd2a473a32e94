/** Where a scroll view stands, in pixels. */
export interface ScrollMetrics {
  readonly pixels: number;
  readonly minScrollExtent: number;
  readonly maxScrollExtent: number;
}

/** A scroll controller as the trigger needs it. */
export interface ScrollListenable {
  /** Calls `listener` on every change of the scroll position; returns the cleanup. */
  addScrollListener(listener: (metrics: ScrollMetrics) => void): () => void;
}

// Browsers report fractional offsets on scaled screens; the end is "reached" within a pixel.
const tolerance = 1;

/**
 * The end-of-scroll trigger of a scrolling screen: it calls
 * `onPaginationTriggered` when the user, scrolling toward the end, has
 * reached the end and is not in an overscroll.
 */
export class PaginationTrigger {
  private lastPixels: number | undefined;

  constructor(private readonly onPaginationTriggered: () => void) {}

  /** The listener on every scroll position change. */
  _paginationScrollTrigger(metrics: ScrollMetrics): void {
    const previous = this.lastPixels;
    this.lastPixels = metrics.pixels;
    const atEnd = metrics.pixels >= metrics.maxScrollExtent - tolerance;
    const inRange =
      metrics.pixels >= metrics.minScrollExtent && metrics.pixels <= metrics.maxScrollExtent + tolerance;
    // Scroll events come with changes only: a first one came from the start.
    const towardEnd = metrics.pixels > (previous ?? 0);
    if (atEnd && inRange && towardEnd) this.onPaginationTriggered();
  }

  /** Installs the listener on `controller`; returns the cleanup. */
  install(controller: ScrollListenable): () => void {
    this.lastPixels = undefined;
    return controller.addScrollListener((metrics) => this._paginationScrollTrigger(metrics));
  }
}
