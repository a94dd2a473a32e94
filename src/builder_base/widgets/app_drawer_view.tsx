import { lazy, type ReactNode, Suspense } from 'react';
import type { AppDrawer } from './app_drawer';

// The drawer shows only once it is opened, so its content stays out of the
// first load; the fetch starts as soon as a frame that can show it loads, so
// it is there by the time the drawer button is pressed.
const content = import('./app_drawer_content');
content.catch(() => {});
const AppDrawerContent = lazy(() => content);

/** The side drawer shown by frames whose leading control is the drawer. */
export function AppDrawerView({ drawer }: { drawer: AppDrawer }): ReactNode {
  return (
    <Suspense fallback={null}>
      <AppDrawerContent drawer={drawer} />
    </Suspense>
  );
}
