import type { NavigatorObserver } from '../../../toolkit/navigator/navigator';
import type { Route } from '../../../toolkit/navigator/route';

/** What a screen hears about its own page being covered or uncovered. */
export interface RouteAware {
  didPush?(): void;
  didPop?(): void;
  didPushNext?(): void;
  didPopNext?(): void;
}

/** A route observer of full pages; screens subscribe to hear when their page is covered. */
export class Html5GameNavigationObserver implements NavigatorObserver {
  private readonly subscribers = new Map<Route, Set<RouteAware>>();

  subscribe(aware: RouteAware, route: Route): void {
    let set = this.subscribers.get(route);
    if (!set) this.subscribers.set(route, (set = new Set()));
    if (!set.has(aware)) {
      set.add(aware);
      aware.didPush?.();
    }
  }

  unsubscribe(aware: RouteAware): void {
    for (const [route, set] of this.subscribers) {
      set.delete(aware);
      if (set.size === 0) this.subscribers.delete(route);
    }
  }

  didPush(route: Route, previousRoute?: Route): void {
    if (previousRoute) for (const a of this.subscribers.get(previousRoute) ?? []) a.didPushNext?.();
  }

  didPop(route: Route, previousRoute?: Route): void {
    for (const a of this.subscribers.get(route) ?? []) a.didPop?.();
    this.subscribers.delete(route);
    if (previousRoute) for (const a of this.subscribers.get(previousRoute) ?? []) a.didPopNext?.();
  }
}
