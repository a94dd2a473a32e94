import {
  createContext,
  lazy,
  Suspense,
  type CSSProperties,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { NavigatorContext, useOptionalRoute } from '../navigator/navigator_context';
import { LocalHistoryEntry } from '../navigator/route';

export interface ScaffoldState {
  readonly hasDrawer: boolean;
  readonly isDrawerOpen: boolean;
  openDrawer(): void;
  closeDrawer(): void;
}

const ScaffoldContext = createContext<ScaffoldState | null>(null);

/** The nearest scaffold's drawer controls. */
export function useScaffold(): ScaffoldState {
  const scaffold = useContext(ScaffoldContext);
  if (scaffold === null) throw new Error('useScaffold() was called outside a Scaffold');
  return scaffold;
}

export { drawerWidth } from './scaffold_metrics';

// The drawer's modal machinery stays out of the first load; it arrives while the page shows.
const ScaffoldDrawer = lazy(() => import('./scaffold_drawer'));
const bodyStyle: CSSProperties = { flex: '1 1 auto', minHeight: 0, position: 'relative' };
const bottomStyle: CSSProperties = { flex: 'none' };
const noSubscription = (): (() => void) => () => {};

export interface ScaffoldProps {
  readonly body: ReactNode;
  readonly drawer?: ReactNode;
  readonly bottom?: ReactNode;
  readonly backgroundColor?: string;
}

/**
 * A page's layout: the body fills the height above the bottom area. An open
 * drawer is a local history entry of the page's route, so `navigator.pop()`
 * and the back button or gesture close it before they leave the page.
 */
export function Scaffold(props: ScaffoldProps): ReactNode {
  const hasDrawer = props.drawer !== undefined;
  const route = useOptionalRoute();
  const navigator = useContext(NavigatorContext);
  const isCurrent = useSyncExternalStore(
    navigator?.subscribe ?? noSubscription,
    () => route?.isCurrent ?? true,
  );
  const [isDrawerOpen, setDrawerOpen] = useState(false);
  const entry = useRef<LocalHistoryEntry | null>(null);

  const openDrawer = useCallback(() => {
    if (!hasDrawer || entry.current !== null) return;
    const opened = new LocalHistoryEntry({
      onRemove: () => {
        if (entry.current !== opened) return;
        entry.current = null;
        setDrawerOpen(false);
      },
    });
    entry.current = opened;
    setDrawerOpen(true);
    route?.addLocalHistoryEntry(opened);
  }, [hasDrawer, route]);

  const closeDrawer = useCallback(() => {
    const opened = entry.current;
    if (opened === null) return;
    if (opened.isActive) {
      opened.remove();
    } else {
      entry.current = null;
      setDrawerOpen(false);
    }
  }, []);

  // Also runs on unmount, so a leaving page takes its drawer's entry with it.
  useEffect(() => closeDrawer, [closeDrawer]);
  useEffect(() => {
    if (!hasDrawer) closeDrawer();
  }, [hasDrawer, closeDrawer]);

  const state = useMemo<ScaffoldState>(
    () => ({ hasDrawer, isDrawerOpen, openDrawer, closeDrawer }),
    [hasDrawer, isDrawerOpen, openDrawer, closeDrawer],
  );
  const rootStyle = useMemo<CSSProperties>(
    () => ({
      display: 'flex',
      flexDirection: 'column',
      height: '100%',
      backgroundColor: props.backgroundColor ?? 'transparent',
    }),
    [props.backgroundColor],
  );

  return (
    <ScaffoldContext value={state}>
      {/* An open drawer is modal: the rest of the page is out of reach until it closes. */}
      <div style={rootStyle} inert={isDrawerOpen}>
        <div style={bodyStyle}>{props.body}</div>
        {props.bottom !== undefined && <div style={bottomStyle}>{props.bottom}</div>}
      </div>
      {hasDrawer && (
        <Suspense fallback={null}>
          <ScaffoldDrawer open={isDrawerOpen} onOpen={openDrawer} onClose={closeDrawer} trapFocus={isCurrent}>
            {props.drawer}
          </ScaffoldDrawer>
        </Suspense>
      )}
    </ScaffoldContext>
  );
}
