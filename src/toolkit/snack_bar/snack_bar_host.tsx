import {
  createContext,
  lazy as lazyComponent,
  Suspense,
  useContext,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { SnackBarQueue, type SnackBarHandle, type SnackBarRequest } from './snack_bar_queue';

export type {
  SnackBarAction,
  SnackBarClosedReason,
  SnackBarHandle,
  SnackBarRequest,
} from './snack_bar_queue';

const ShownSnackBar = lazyComponent(() => import('./shown_snack_bar'));

export interface SnackBarMessenger {
  /** Queues a snack bar; it shows once those before it have gone. */
  show(request: SnackBarRequest): SnackBarHandle;
  hideCurrent(): void;
  clear(): void;
}

const SnackBarContext = createContext<SnackBarMessenger | undefined>(undefined);

export function useSnackBar(): SnackBarMessenger {
  const messenger = useContext(SnackBarContext);
  if (!messenger) throw new Error('useSnackBar() needs a <SnackBarHost> above it');
  return messenger;
}

/** Shows the snack bars asked for below it, one at a time, at the bottom edge. */
export function SnackBarHost(props: { children?: ReactNode }): ReactNode {
  const [queue] = useState(() => new SnackBarQueue());
  const current = useSyncExternalStore(queue.subscribe, () => queue.current);
  const messenger = useMemo<SnackBarMessenger>(
    () => ({
      show: (request) => queue.show(request),
      hideCurrent: () => queue.hideCurrent(),
      clear: () => queue.clear(),
    }),
    [queue],
  );

  return (
    <SnackBarContext.Provider value={messenger}>
      {props.children}
      {/* The live region stays in the page, so each snack bar put into it is read out once it appears. */}
      <div role="status" aria-live="polite">
        <Suspense fallback={null}>
          {current && <ShownSnackBar key={current.id} entry={current} queue={queue} />}
        </Suspense>
      </div>
    </SnackBarContext.Provider>
  );
}
