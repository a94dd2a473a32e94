import { useInsertionEffect } from 'react';

/*
 * Stands in for Emotion's module of the same name (an alias of the build).
 * Emotion compiles and inserts a styled element's new rules in an insertion
 * effect, that is in the commit, which React never splits: the app's first
 * screen, all of its rules new, held the main thread for them in one task.
 * Until the app's first commit, they are inserted as each element renders
 * instead, as Emotion itself does on Reacts without insertion effects, so
 * that work falls in render slices that yield to the browser. After it, the
 * commit inserts them again: a tap's screen renders while the page is live,
 * and rules inserted between its slices had the browser rebuild the page's
 * style rules at every frame, a slower tap.
 */

// Until the app's first commit, whatever its root renders first.
let duringRender = true;

/** Emotion's hook for a styled element's rules; inserting twice is a no-op. */
export function useInsertionEffectAlwaysWithSyncFallback(create: () => unknown): void {
  if (duringRender) create();
  useInsertionEffect(() => {
    duringRender = false;
    create();
  });
}

/** Emotion's hook for global styles, which it also removes: kept an insertion effect. */
export const useInsertionEffectWithLayoutFallback = useInsertionEffect;
