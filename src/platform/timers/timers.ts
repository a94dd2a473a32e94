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

/** Resolves in a task of its own, so what comes next does not lengthen the current one. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => runAfter(0, resolve));
}

/**
 * Runs `callback` once the next frame has been drawn: for work that would
 * otherwise force a layout before that frame (moving focus into a new page).
 */
export function afterNextPaint(callback: () => void): CancelTimer {
  if (typeof requestAnimationFrame !== 'function') return runAfter(0, callback);
  let cancelTimer: CancelTimer | undefined;
  const frame = requestAnimationFrame(() => {
    cancelTimer = runAfter(0, callback);
  });
  return () => {
    cancelAnimationFrame(frame);
    cancelTimer?.();
  };
}
