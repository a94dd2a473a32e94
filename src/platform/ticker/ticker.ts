/** Called once per frame with the time since the session started. */
export type TickCallback = (elapsedMs: number) => void;

/**
 * A frame clock. `start` begins a session that calls `onTick` every frame
 * until the returned stop function is called.
 */
export interface Ticker {
  start(onTick: TickCallback): () => void;
  /** When true, runs skip their frames and end at once (the person asked for less motion). */
  readonly reducedMotion?: () => boolean;
}
