import { lazy, Suspense, useMemo } from 'react';
import type { ActionRecord } from '../models/action_record';
import type { AppBarAction, AppBarActionEntry } from '../models/app_bar_action';
import type { AppModel } from '../models/app_model';
import { useAppModel } from '../use_app_model';

// Records are rare on the first screen: what draws and performs them loads with the first one.
const drawing = () => import('./action_record_button');
const ActionRecordButton = lazy(drawing);

const isRecord = (entry: AppBarActionEntry): entry is ActionRecord => 'does' in entry;

/** A record as the app bar's action: its icon as the control, its title as the menu entry. */
export function drawnAction(entry: AppBarActionEntry, app: AppModel): AppBarAction {
  if (!isRecord(entry)) return entry;
  return {
    key: entry.key,
    renderControl: () => (
      <Suspense fallback={null}>
        <ActionRecordButton record={entry} app={app} />
      </Suspense>
    ),
    menuTitle: entry.title,
    onSelected: ({ navigator, services }) =>
      void drawing().then((m) => m.perform(entry.does, { navigator, services }, app)),
  };
}

/** The model's app-bar entries as actions the bar draws; the same list while the model stays. */
export function useDrawnActions(entries: readonly AppBarActionEntry[]): readonly AppBarAction[] {
  const app = useAppModel();
  return useMemo(() => entries.map((e) => drawnAction(e, app)), [entries, app]);
}
