/** Stops a pending call; harmless once the call ran or after a first stop. */
export type CancelTimer = () => void;

/**
 * Runs `callback` once, `ms` from now. Code outside platform schedules through this rather than the
 * browser's timers; the global is read at each call, so tests' fake timers still drive it.
 */
export function runAfter(ms: number, callback: () => void): CancelTimer {
  const id = setTimeout(callback, ms);
  return () => clearTimeout(id);
}
