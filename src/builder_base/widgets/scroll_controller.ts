/**
 * Keeps a scroll view's offset apart from the element, so a view that is
 * built again (a drawer opened once more, on this screen or another) starts
 * where the last one was left.
 */
export class ScrollController {
  private _offset: number;

  constructor(initialOffset = 0) {
    this._offset = initialOffset;
  }

  get offset(): number {
    return this._offset;
  }

  /** Puts the element at the kept offset and follows its scrolling; returns the detach. */
  attach(element: HTMLElement): () => void {
    // A new element starts at the top; writing 0 would only force a layout.
    if (this._offset !== 0) element.scrollTop = this._offset;
    const onScroll = () => {
      this._offset = element.scrollTop;
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }
}
