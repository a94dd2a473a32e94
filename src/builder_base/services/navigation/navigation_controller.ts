import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { Navigator } from '../../../toolkit/navigator/navigator';
import type { Route } from '../../../toolkit/navigator/route';
import { typeNameOf } from '../../../foundation/equatable';
import { Hint } from '../../../platform/error_reporting/error_reporting_port';
import type { NavigationListener } from './navigation_listener';

export interface NavigationControllerDeps {
  logEvent(name: string, parameters: Readonly<Record<string, string>>): unknown;
  captureException(error: unknown, stackTrace: string | undefined, hint: Hint): Promise<void>;
}

/**
 * The one way the app moves to an activity a user picked: listeners may see
 * or claim the move, it is logged, then performed. A failed move is reported
 * and run once more. One per app: the composition root makes it.
 */
export class NavigationController {
  readonly listeners: NavigationListener[] = [];

  constructor(private readonly deps: NavigationControllerDeps) {}

  async navigate(model: BaseActivityModel, action: () => void): Promise<void> {
    try {
      let claimed = false;
      for (const listener of this.listeners) {
        if (await listener.handleNavigation(model)) claimed = true;
      }
      if (!claimed) this.acceptedMove(model, action);
    } catch (error) {
      const stack = error instanceof Error ? error.stack : undefined;
      await this.deps.captureException(
        error,
        stack,
        new Hint({ exception: `Error when navigating to ${model.toString()}` }),
      );
      // A second failure is left to the uncaught-error reporting.
      this.acceptedMove(model, action);
    }
  }

  openActivity(model: BaseActivityModel, navigator: Navigator): Promise<void> {
    return this.navigate(model, () => {
      void navigator.pushNamed(model.route);
    });
  }

  /** The drawer is the top entry of the navigator: pop closes it first. */
  openFromDrawer(model: BaseActivityModel, navigator: Navigator): Promise<void> {
    navigator.pop();
    return this.openActivity(model, navigator);
  }

  pushRoute(model: BaseActivityModel, navigator: Navigator, route: Route): Promise<void> {
    return this.navigate(model, () => {
      void navigator.push(route);
    });
  }

  private acceptedMove(model: BaseActivityModel, action: () => void): void {
    const status = this.deps.logEvent('v3-navigation', { to: typeNameOf(model) });
    // The agent's answer is not checked; a failed event is lost.
    if (status instanceof Promise) status.catch(() => {});
    const count = this.listeners.length;
    for (const listener of this.listeners) {
      listener.onNavigated(model);
      if (this.listeners.length !== count)
        throw new Error('Concurrent modification during navigation listeners');
    }
    action();
  }
}
