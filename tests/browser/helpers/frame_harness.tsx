import type { ReactNode } from 'react';
import { render } from 'vitest-browser-react';
import { appModel } from '../../../apps/dorvik_tunes/config';
import { AppModel } from '../../../src/builder_base/models/app_model';
import { GamificationCubit } from '../../../src/builder_base/services/gamification/gamification_cubit';
import { Navigator } from '../../../src/toolkit/navigator/navigator';
import { NavigatorView } from '../../../src/toolkit/navigator/navigator_view';
import { BlocProvider } from '../../../src/toolkit/state/bloc_provider';
import { Provider } from '../../../src/toolkit/state/provider';

/**
 * Renders screens on a navigator inside what the root offers them. `stack`
 * names the routes to push after the first, e.g. to have a page to go back to.
 */
export async function renderScreens(
  routes: Record<string, () => ReactNode>,
  first: string,
  stack: string[] = [],
) {
  const navigator = new Navigator({ routes, initialRoute: first });
  for (const name of stack) void navigator.pushNamed(name);
  const screen = await render(
    <Provider type={AppModel} value={appModel()}>
      <BlocProvider type={GamificationCubit} create={() => new GamificationCubit()}>
        <NavigatorView navigator={navigator} />
      </BlocProvider>
    </Provider>,
  );
  return { screen, navigator };
}
