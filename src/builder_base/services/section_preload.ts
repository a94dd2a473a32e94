import type { IdleWorkPort } from '../../platform/idle_work/idle_work_port';

const nothing = (): void => {};
const nothingToWarm = (): Promise<void> => Promise.resolve();

/** A screen whose code (and whatever else it needs ahead) can be readied in idle time. */
export interface PreloadsScreen {
  prepareScreen(): Promise<void>;
}

/**
 * Prepares each section's screen in idle time (its code fetched, its theme
 * built), one section at a time, so a tap finds it ready instead of waiting
 * for it; then, in the next idle time, `warmUp` builds what the screen's first
 * frame needs ahead. Nothing is fetched while the user saves data. Returns the
 * cleanup that stops what is still to come.
 */
export function preloadScreensWhenIdle<S extends PreloadsScreen>(
  sections: readonly S[],
  idle: IdleWorkPort,
  warmUp: (section: S) => Promise<void> = nothingToWarm,
): () => void {
  let stopped = false;
  let cancel = nothing;
  const whenIdle = (task: () => void) => {
    if (!stopped) cancel = idle.whenIdle(task);
  };
  const next = (index: number): void => {
    const section = sections[index];
    if (section === undefined) return;
    whenIdle(() => {
      // Asked each time: the data saver may have been switched on meanwhile.
      if (idle.savesData()) return;
      void section
        .prepareScreen()
        .then(() => whenIdle(() => void warmUp(section).then(() => next(index + 1))));
    });
  };
  next(0);
  return () => {
    stopped = true;
    cancel();
  };
}
