import { prefersReducedMotion } from '../motion/motion_port';
import type { TickCallback, Ticker } from './ticker';

/**
 * Frames from requestAnimationFrame. The first frame of a session is its
 * origin (elapsed 0), so a session started mid-frame does not jump ahead.
 */
export const rafTicker: Ticker = {
  reducedMotion: prefersReducedMotion,
  start(onTick: TickCallback): () => void {
    let origin: number | undefined;
    let handle = requestAnimationFrame(function frame(now) {
      origin ??= now;
      handle = requestAnimationFrame(frame);
      onTick(Math.max(0, now - origin));
    });
    return () => cancelAnimationFrame(handle);
  },
};
