import { type ReactNode, Suspense, useEffect } from 'react';
import type { AppDrawer } from './app_drawer';
import { useAppServices } from '../services/app_services';
import { hasDrawer } from '../helpers/app_bar_helpers';
import { preloadableLazy } from '../../toolkit/preloadable_lazy';

// The drawer shows only once it is opened, so its content stays out of the
// first load. Its fetch waits for the page's first idle moment: started while
// the app's main module runs, it lengthened the start's longest task.
const content = preloadableLazy(() => import('./app_drawer_content'));

/** The side drawer shown by frames whose leading control is the drawer. */
export function AppDrawerView({ drawer }: { drawer: AppDrawer }): ReactNode {
  return (
    <Suspense fallback={null}>
      <content.Component drawer={drawer} />
    </Suspense>
  );
}

/**
 * The drawer of a frame whose leading control is `leadingType`, or none; its
 * code is fetched once the page is idle, so it is there when the button is pressed.
 */
export function useAppDrawer(leadingType: string, drawer: AppDrawer): ReactNode {
  const shown = hasDrawer(leadingType);
  const { idleWork } = useAppServices().platform;
  useEffect(() => (shown ? idleWork.whenIdle(() => void content.preload()) : undefined), [shown, idleWork]);
  return shown ? <AppDrawerView drawer={drawer} /> : undefined;
}
