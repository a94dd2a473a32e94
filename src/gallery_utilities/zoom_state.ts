import { Observable, Subject } from 'rxjs';

/** Zoom states of a picture, as the zoomable view reports them. */
export const ZoomState = {
  initial: 'initial',
  covering: 'covering',
  zoomedIn: 'zoomedIn',
  zoomedOut: 'zoomedOut',
  originalSize: 'originalSize',
} as const;

export type ZoomState = (typeof ZoomState)[keyof typeof ZoomState];

/** Double taps alternate between the whole picture and the screen filled. */
export function twoScaleStateCycle(state: ZoomState): ZoomState {
  return state === ZoomState.initial ? ZoomState.covering : ZoomState.initial;
}

// Scales land on floating-point values after an animation.
const closeTo = (a: number, b: number): boolean => Math.abs(a - b) < 1e-3;

/** The state a scale stands for, given the picture's initial and covering scales. */
export function zoomStateOf(scale: number, initial: number, covering: number, original = 1): ZoomState {
  if (closeTo(scale, initial)) return ZoomState.initial;
  if (closeTo(scale, covering)) return ZoomState.covering;
  if (closeTo(scale, original)) return ZoomState.originalSize;
  return scale > initial ? ZoomState.zoomedIn : ZoomState.zoomedOut;
}

/** Reads, sets and reports the zoom state of the pictures of one pager. */
export class ZoomStateController {
  private current: ZoomState = ZoomState.initial;
  private readonly changes = new Subject<ZoomState>();
  private driver: ((state: ZoomState) => void) | undefined;

  get state(): ZoomState {
    return this.current;
  }

  /** Every change, from the view or from `set`. */
  get stream(): Observable<ZoomState> {
    return this.changes.asObservable();
  }

  /** Asks the view to zoom to `state`; the view reports back what it reached. */
  set(state: ZoomState): void {
    if (this.driver) this.driver(state);
    else this.report(state);
  }

  /** @internal The view's side: what it shows now. */
  report(state: ZoomState): void {
    if (state === this.current) return;
    this.current = state;
    this.changes.next(state);
  }

  /** @internal The view that carries out `set`; returns the cleanup. */
  attachDriver(driver: (state: ZoomState) => void): () => void {
    this.driver = driver;
    return () => {
      if (this.driver === driver) this.driver = undefined;
    };
  }

  dispose(): void {
    this.changes.complete();
  }
}
