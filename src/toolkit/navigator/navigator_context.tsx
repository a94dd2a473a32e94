import { createContext, type ReactNode, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import type { Navigator } from './navigator';
import type { Route } from './route';

export const NavigatorContext = createContext<Navigator | null>(null);
export const RouteContext = createContext<Route | null>(null);

/** The nearest navigator. */
export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) throw new Error('useNavigator() was called outside a NavigatorView');
  return navigator;
}

/** The route this component is shown in. */
export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (route === null) throw new Error('useRoute() was called outside a route of a NavigatorView');
  return route;
}

/** Like `useRoute()`, for components that also work outside a navigator. */
export function useOptionalRoute(): Route | undefined {
  return useContext(RouteContext) ?? undefined;
}

/** Whether a back request would pop something now (a route, or an open drawer). */
export function useCanPop(): boolean {
  const navigator = useNavigator();
  return useSyncExternalStore(navigator.subscribe, () => navigator.canPop());
}

/** Whether the route this component is shown in is the top one. */
export function useIsCurrentRoute(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  return useSyncExternalStore(navigator.subscribe, () => route.isCurrent);
}

/**
 * While `enabled`, a back request (back button, gesture, `maybePop()`) keeps
 * the route and calls `onBack` instead. `pop()` itself is never intercepted.
 */
export function usePopInterception(enabled: boolean, onBack: () => void): void {
  const route = useRoute();
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  }, [onBack]);
  useEffect(() => {
    if (!enabled) return undefined;
    return route.addWillPopCallback(() => {
      latest.current();
      return false;
    });
  }, [route, enabled]);
}

/** Guards its route: while `canPop` is false, back requests call `onPopInvoked` and the route stays. */
export function PopScope(props: {
  canPop: boolean;
  onPopInvoked?: () => void;
  children?: ReactNode;
}): ReactNode {
  const { onPopInvoked } = props;
  usePopInterception(!props.canPop, () => onPopInvoked?.());
  return props.children;
}
