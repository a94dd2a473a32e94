import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { rafTicker } from '../../platform/ticker/raf_ticker';
import type { Ticker } from '../../platform/ticker/ticker';
import {
  AnimationController,
  type AnimationControllerOptions,
  type AnimationStatus,
} from './animation_controller';

const TickerContext = createContext<Ticker>(rafTicker);

/** Supplies the frame clock to the controllers below (a manual ticker in tests). */
export function TickerScope(props: { ticker: Ticker; children?: ReactNode }): ReactNode {
  return <TickerContext.Provider value={props.ticker}>{props.children}</TickerContext.Provider>;
}

export type UseAnimationControllerOptions = Omit<AnimationControllerOptions, 'ticker'>;

/**
 * One controller per component, disposed when the component unmounts. A
 * component that React unmounts and mounts again with its state (strict
 * mode, a hidden page shown again) gets the same controller back, revived
 * before any effect below can start it.
 */
export function useAnimationController(options: UseAnimationControllerOptions): AnimationController {
  const ticker = useContext(TickerContext);
  // Bounds, start value and ticker are fixed at the first render, as for any controller.
  const [controller] = useState(() => new AnimationController({ ...options, ticker }));

  useLayoutEffect(() => {
    controller.revive();
    return () => controller.dispose();
  }, [controller]);

  useEffect(() => {
    controller.setDuration(options.duration, options.reverseDuration);
  }, [controller, options.duration, options.reverseDuration]);
  return controller;
}

/** The controller's value, re-rendering on every tick. */
export function useAnimationValue(controller: AnimationController): number {
  const subscribe = useCallback(
    (onChange: () => void) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    [controller],
  );
  return useSyncExternalStore(subscribe, () => controller.value);
}

/** The controller's status, re-rendering only when it changes. */
export function useAnimationStatus(controller: AnimationController): AnimationStatus {
  const subscribe = useCallback(
    (onChange: () => void) => {
      controller.addStatusListener(onChange);
      return () => controller.removeStatusListener(onChange);
    },
    [controller],
  );
  return useSyncExternalStore(subscribe, () => controller.status);
}
