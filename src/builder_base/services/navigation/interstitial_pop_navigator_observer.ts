import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { NavigatorObserver } from '../../../toolkit/navigator/navigator';
import { PageRoute, type Route } from '../../../toolkit/navigator/route';
import type { NavigationController } from './navigation_controller';

/**
 * Going back to an activity's page also passes the navigation controller, so
 * listeners (interstitial ads) hear of it and the move is logged.
 */
export class InterstitialPopNavigatorObserver implements NavigatorObserver {
  private lastRouteName?: string;

  constructor(
    private readonly controller: NavigationController,
    private readonly models: ReadonlyMap<string, BaseActivityModel>,
  ) {}

  didPush(route: Route): void {
    if (route.settings.name !== undefined) this.lastRouteName = route.settings.name;
  }

  didPop(route: Route, previousRoute?: Route): void {
    if (route.settings.name !== undefined) this.lastRouteName = route.settings.name;
    const model = this.lastRouteName === undefined ? undefined : this.models.get(this.lastRouteName);
    if (model && previousRoute && route instanceof PageRoute) {
      void this.controller.navigate(model, () => {});
    }
  }
}
