/**
 * The body's scroll offset for a header drawn over it. Scrolling writes here
 * and the header moves itself, so a scroll re-renders nothing.
 */
export class HeaderScrollOffset {
  private current = 0;
  private readonly listeners = new Set<() => void>();

  get value(): number {
    return this.current;
  }

  set(offset: number): void {
    const next = Math.max(0, offset);
    if (next === this.current) return;
    this.current = next;
    for (const listener of Array.from(this.listeners)) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}
