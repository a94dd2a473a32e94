import { lazy, type ReactNode, Suspense } from 'react';
import type { AppBarAction } from '../models/app_bar_action';

/** Up to three actions show as controls; from four on, two controls and an overflow menu. */
export function splitActions(actions: readonly AppBarAction[]): {
  row: readonly AppBarAction[];
  overflow: readonly AppBarAction[];
} {
  return actions.length <= 3
    ? { row: actions, overflow: [] }
    : { row: actions.slice(0, 2), overflow: actions.slice(2) };
}

// Four or more actions are rare; the menu machinery loads only for them.
const OverflowMenu = lazy(() => import('./app_bar_overflow_menu'));

export function AppBarActionRow({ actions }: { actions: readonly AppBarAction[] }): ReactNode {
  const { row, overflow } = splitActions(actions);
  return (
    <>
      {row.map((a) => (
        <span key={a.key}>{a.renderControl()}</span>
      ))}
      {overflow.length > 0 && (
        <Suspense fallback={null}>
          <OverflowMenu actions={overflow} />
        </Suspense>
      )}
    </>
  );
}
