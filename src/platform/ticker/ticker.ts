/** Called once per frame with the time since the session started. */
export type TickCallback = (elapsedMs: number) => void;

/**
 * A frame clock. `start` begins a session that calls `onTick` every frame
 * until the returned stop function is called.
 */
export interface Ticker {
  start(onTick: TickCallback): () => void;
}
