/** Whether the person asked the system for less motion. */
export interface MotionPreference {
  reducedMotion(): boolean;
}

const reduceQuery = '(prefers-reduced-motion: reduce)';

/**
 * Read on every call rather than cached: the setting can change while the app
 * runs, and a run asks only once when it starts.
 */
export const webMotionPreference: MotionPreference = {
  reducedMotion: () => typeof matchMedia === 'function' && matchMedia(reduceQuery).matches,
};

/** For tests: the preference is whatever the test sets. */
export class FakeMotionPreference implements MotionPreference {
  constructor(public reduced = false) {}

  reducedMotion(): boolean {
    return this.reduced;
  }
}

export function prefersReducedMotion(): boolean {
  return webMotionPreference.reducedMotion();
}
