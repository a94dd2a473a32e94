/**
 * The body's scroll offset for a header drawn over it. Scrolling writes here
 * and the header moves itself, so a scroll re-renders nothing.
 *
 * As in a nested scroll view, the first `headerExtent` pixels of the offset
 * scroll the header off; only what lies beyond scrolls the body under it.
 */
export class HeaderScrollOffset {
  private current = 0;
  // Unmeasured, the header counts as not yet scrolled off.
  private extent = Number.POSITIVE_INFINITY;
  private readonly listeners = new Set<() => void>();

  get value(): number {
    return this.current;
  }

  /** The header's height in pixels, as laid out. */
  get headerExtent(): number {
    return this.extent;
  }

  /** Whether the body itself has scrolled, which it only does once the header is gone. */
  get bodyScrolled(): boolean {
    return this.current > this.extent;
  }

  set(offset: number): void {
    const next = Math.max(0, offset);
    if (next === this.current) return;
    this.current = next;
    this.notify();
  }

  setHeaderExtent(extent: number): void {
    if (extent === this.extent) return;
    this.extent = extent;
    this.notify();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private notify(): void {
    for (const listener of Array.from(this.listeners)) listener();
  }
}
