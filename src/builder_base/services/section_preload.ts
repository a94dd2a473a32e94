import type { IdleWorkPort } from '../../platform/idle_work/idle_work_port';

const nothing = (): void => {};

interface PreloadsScreen {
  prepareScreen(): Promise<void>;
}

/**
 * Prepares each section's screen in idle time (its code fetched, its theme
 * built), one section at a time, so a tap finds it ready instead of waiting
 * for it. Nothing is fetched while the user saves data. Returns the cleanup
 * that stops what is still to come.
 */
export function preloadScreensWhenIdle(sections: readonly PreloadsScreen[], idle: IdleWorkPort): () => void {
  let stopped = false;
  let cancel = nothing;
  const next = (index: number): void => {
    const section = sections[index];
    if (stopped || section === undefined) return;
    cancel = idle.whenIdle(() => {
      // Asked each time: the data saver may have been switched on meanwhile.
      if (idle.savesData()) return;
      void section.prepareScreen().then(() => next(index + 1));
    });
  };
  next(0);
  return () => {
    stopped = true;
    cancel();
  };
}
