import { createContext, type ReactNode, useContext } from 'react';
import type { DashboardWidget } from './dashboard_widget';

/** Raised by an ad tile whose ad failed to load; the nearest listener above it handles it. */
export class AdLoadErrorNotification {
  constructor(readonly tile: DashboardWidget) {}
}

type Dispatch = (notification: AdLoadErrorNotification) => void;

// Outside every listener the notification has nowhere to go.
const AdLoadErrorContext = createContext<Dispatch>(() => {});

/** Handles the notifications raised below it; they go no further up. */
export function AdLoadErrorListener(props: { onNotification: Dispatch; children: ReactNode }): ReactNode {
  return <AdLoadErrorContext value={props.onNotification}>{props.children}</AdLoadErrorContext>;
}

/** For an ad tile: raises the notification at the nearest listener. */
export function useDispatchAdLoadError(): Dispatch {
  return useContext(AdLoadErrorContext);
}
