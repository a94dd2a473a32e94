import { useInsertionEffect } from 'react';

/*
 * Stands in for Emotion's module of the same name (an alias of the build). A
 * styled element's rules are compiled and inserted where Emotion calls the
 * first hook: in an insertion effect, that is in the commit, which React
 * never splits. A first screen's commit then held the main thread for all
 * of its new rules at once. Called at once instead, as Emotion itself does
 * on Reacts without insertion effects, the work falls in the render, which
 * React runs in slices that yield to the browser. A render that is thrown
 * away leaves its rules behind, unused: no element carries their classes.
 */

/** Emotion's hook for a styled element's rules: here, run during the render. */
export function useInsertionEffectAlwaysWithSyncFallback(create: () => unknown): void {
  create();
}

/** Emotion's hook for global styles, which it also removes: kept an insertion effect. */
export const useInsertionEffectWithLayoutFallback = useInsertionEffect;
