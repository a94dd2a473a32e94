import type { ReactNode } from 'react';

/** The frame's gamification layer. Gamification is always disabled in this app, so it shows nothing. */
export function GamificationBuilder(_: { route: string }): ReactNode {
  return null;
}
