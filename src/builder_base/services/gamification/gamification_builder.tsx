import type { ReactNode } from 'react';
import { useBlocState } from '../../../toolkit/state/bloc_hooks';
import { GamificationCubit } from './gamification_cubit';

/** The frame's gamification layer: empty while gamification is disabled. */
export function GamificationBuilder(_: { route: string }): ReactNode {
  const state = useBlocState(GamificationCubit);
  return state === 'disabled' ? null : null;
}
