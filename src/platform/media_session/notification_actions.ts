import type { NativeMediaAction } from '../capacitor/local_plugins';
import type { MediaAction, PlaybackState } from './playback_state';

/** One button of the native media notification, in the order the handler published it. */
export interface NotificationAction {
  readonly action: NativeMediaAction;
  readonly label: string;
}

export interface NotificationActions {
  readonly actions: readonly NotificationAction[];
  /** Indices into `actions`; the compact (collapsed) notification has room for three. */
  readonly compactIndices: readonly number[];
}

const maxCompactActions = 3;

// The native service answers only these; other controls get no button there.
const nativeActions: Partial<Record<MediaAction, NativeMediaAction>> = {
  play: 'play',
  pause: 'pause',
  stop: 'stop',
  skipToNext: 'next',
  skipToPrevious: 'previous',
};

/**
 * The notification's buttons from the handler's published controls. Compact
 * indices follow their controls when some are left out, and never point past
 * the list (the platform refuses such a notification).
 */
export function notificationActionsOf(state: PlaybackState): NotificationActions {
  const actions: NotificationAction[] = [];
  const newIndexOf = new Map<number, number>();
  state.controls.forEach((control, i) => {
    const action = nativeActions[control.action];
    if (action === undefined) return;
    newIndexOf.set(i, actions.length);
    actions.push({ action, label: control.label });
  });
  const compactIndices: number[] = [];
  for (const i of state.androidCompactActionIndices ?? []) {
    const index = newIndexOf.get(i);
    if (index === undefined || compactIndices.includes(index)) continue;
    if (compactIndices.length === maxCompactActions) break;
    compactIndices.push(index);
  }
  return { actions, compactIndices };
}
