import type { SystemNavigatorPort } from '../system_navigator/system_navigator_port';

/** The system back button (Android); browsers go back through the session history instead. */
export interface BackButtonPort {
  /** Calls `listener` on every press; returns the cleanup that stops it. */
  onBackButton(listener: () => void): () => void;
}

/** Browsers have no back button of their own to hear: their back is a history traversal. */
export class WebBackButton implements BackButtonPort {
  onBackButton(_listener: () => void): () => void {
    return () => {};
  }
}

/**
 * A press pops the navigator (its routes may intercept); with nothing left to
 * pop, the app is left, as Android's back does on the first screen.
 */
export function connectBackButton(
  port: BackButtonPort,
  navigator: { maybePop(): Promise<boolean> },
  systemNavigator: SystemNavigatorPort,
): () => void {
  return port.onBackButton(() => {
    void navigator.maybePop().then((handled) => {
      if (!handled) systemNavigator.exitApp();
    });
  });
}
