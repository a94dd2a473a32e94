import type { ReactNode } from 'react';
import { render } from 'vitest-browser-react';
import { appModel } from '../../../apps/dorvik_tunes/config';
import { AppModel } from '../../../src/builder_base/models/app_model';
import { GamificationCubit } from '../../../src/builder_base/services/gamification/gamification_cubit';
import { Navigator } from '../../../src/toolkit/navigator/navigator';
import { NavigatorView } from '../../../src/toolkit/navigator/navigator_view';
import { BlocProvider } from '../../../src/toolkit/state/bloc_provider';
import { Provider } from '../../../src/toolkit/state/provider';
import type { AppServices } from '../../../src/builder_base/services/app_services';
import { fakeAppServices, withServices } from '../../support/fake_app_services';

/**
 * Renders screens on a navigator inside what the root offers them. `stack`
 * names the routes to push after the first, e.g. to have a page to go back to;
 * `services` are a fresh root of fakes unless the test brings its own.
 */
export async function renderScreens(
  routes: Record<string, () => ReactNode>,
  first: string,
  stack: string[] = [],
  services: AppServices = fakeAppServices(),
) {
  const navigator = new Navigator({ routes, initialRoute: first });
  for (const name of stack) void navigator.pushNamed(name);
  const screen = await render(
    withServices(
      services,
      <Provider type={AppModel} value={appModel()}>
        <BlocProvider type={GamificationCubit} create={() => new GamificationCubit()}>
          <NavigatorView navigator={navigator} />
        </BlocProvider>
      </Provider>,
    ),
  );
  return { screen, navigator, services };
}
