import {
  type CSSProperties,
  type KeyboardEvent,
  memo,
  type ReactNode,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { flushSync } from 'react-dom';
import type { Navigator } from './navigator';
import { NavigatorContext, RouteContext } from './navigator_context';
import { PageStorageScope } from '../page_storage/page_storage';
import { DialogRoute, type Route } from './route';
import { afterNextPaint } from '../../platform/timers/timers';

/** top: shown and interactive; shown: visible under a dialog; covered: hidden under a page. */
type LayerState = 'top' | 'shown' | 'covered';

const rootStyle: CSSProperties = { position: 'fixed', inset: 0, overflow: 'hidden' };

// Every layer is its own stacking context at the same level, so document order alone
// decides what lies on top (a drawer inside a covered page stays under the page above).
const pageStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  zIndex: 0,
  overflow: 'auto',
  outline: 'none',
};
const coveredPageStyle: CSSProperties = { ...pageStyle, visibility: 'hidden' };

const dialogLayerStyle: CSSProperties = {
  position: 'fixed',
  inset: 0,
  zIndex: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
const barrierStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  backgroundColor: 'rgba(0, 0, 0, 0.54)',
};
const dialogStyle: CSSProperties = {
  position: 'relative',
  maxWidth: 'calc(100% - 80px)',
  maxHeight: 'calc(100% - 48px)',
  overflow: 'auto',
  outline: 'none',
};

function layerStates(stack: readonly Route[]): LayerState[] {
  let lastOpaque = 0;
  stack.forEach((route, index) => {
    if (route.opaque) lastOpaque = index;
  });
  return stack.map((_, index) =>
    index === stack.length - 1 ? 'top' : index >= lastOpaque ? 'shown' : 'covered',
  );
}

/**
 * Moves focus into a layer when it comes to the top and hands it back to
 * where it was when the layer was covered, so keyboard and screen-reader
 * users stay on the page they see. Focus moves once the layer's first frame is
 * drawn: before it, focusing would lay the new page out ahead of its paint.
 */
function useLayerFocus(
  element: { readonly current: HTMLElement | null },
  isTop: boolean,
  focusOnShow: boolean,
): void {
  const lastFocused = useRef<HTMLElement | null>(null);
  const shownBefore = useRef(false);
  useEffect(() => {
    const layer = element.current;
    if (layer === null) return;
    const active = layer.ownerDocument.activeElement;
    if (!isTop) {
      if (active instanceof HTMLElement && layer.contains(active)) lastFocused.current = active;
      return;
    }
    const firstShow = !shownBefore.current;
    shownBefore.current = true;
    if (firstShow && !focusOnShow) return;
    return afterNextPaint(() => {
      const now = layer.ownerDocument.activeElement;
      if (!layer.isConnected || (now instanceof Node && layer.contains(now))) return;
      const target = lastFocused.current;
      if (target !== null && target.isConnected && layer.contains(target))
        target.focus({ preventScroll: true });
      else layer.focus({ preventScroll: true });
    });
  }, [element, isTop, focusOnShow]);
}

/**
 * Whether a page is hidden under another: at once when it is uncovered, one
 * drawn frame late when it goes under. Hiding it (and making it inert)
 * restyles its whole tree; the page coming over it is opaque, so that work
 * can wait until the new page's first frame is on screen.
 */
function useCoveredAfterPaint(covered: boolean): boolean {
  const [hidden, setHidden] = useState(covered);
  if (!covered && hidden) setHidden(false);
  useEffect(() => {
    if (!covered) return;
    // Synchronously, so the page is inert before the new page's focus move, queued after this.
    return afterNextPaint(() => flushSync(() => setHidden(true)));
  }, [covered]);
  return covered && hidden;
}

const RouteLayer = memo(function RouteLayer(props: {
  navigator: Navigator;
  route: Route;
  state: LayerState;
  focusOnShow: boolean;
}): ReactNode {
  const { navigator, route, state } = props;
  const element = useRef<HTMLDivElement>(null);
  useLayerFocus(element, state === 'top', props.focusOnShow);
  // Built once: the page below keeps its element tree while others are pushed.
  const content = useMemo(
    // The core keeps content opaque; our route factories build React nodes.
    () => route.builder() as ReactNode,
    [route],
  );
  // Each page keeps its own stored values (scroll offsets) for as long as it lives.
  const body = (
    <RouteContext value={route}>
      <PageStorageScope>{content}</PageStorageScope>
    </RouteContext>
  );
  const covered = useCoveredAfterPaint(state === 'covered');
  const inert = state === 'shown' || covered;

  if (route instanceof DialogRoute) {
    const dismiss = (): void => {
      if (route.barrierDismissible && route.isCurrent) void navigator.maybePop();
    };
    const onKeyDown = (event: KeyboardEvent): void => {
      if (event.key === 'Escape') dismiss();
    };
    return (
      <div style={dialogLayerStyle} inert={inert} onKeyDown={onKeyDown}>
        <div data-barrier="" aria-label={route.barrierLabel} style={barrierStyle} onClick={dismiss} />
        <div ref={element} role="dialog" aria-modal="true" tabIndex={-1} style={dialogStyle}>
          {body}
        </div>
      </div>
    );
  }
  return (
    <div
      ref={element}
      tabIndex={-1}
      style={covered ? coveredPageStyle : pageStyle}
      inert={inert}
      aria-hidden={covered || undefined}
    >
      {body}
    </div>
  );
});

/**
 * Shows a navigator's stack. Every route stays mounted, so a page below keeps
 * its state and scroll offsets; covered pages are hidden without `display:
 * none` (which would drop their scroll offsets) and made inert.
 */
export function NavigatorView(props: { navigator: Navigator }): ReactNode {
  const { navigator } = props;
  const stack = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  // Routes present at the first render open without taking focus from the document.
  const initialRoutes = useMemo(() => new Set(navigator.stack), [navigator]);
  const states = layerStates(stack);
  return (
    <NavigatorContext value={navigator}>
      <div style={rootStyle}>
        {stack.map((route, index) => (
          <RouteLayer
            key={route.id}
            navigator={navigator}
            route={route}
            state={states[index]!}
            focusOnShow={!initialRoutes.has(route)}
          />
        ))}
      </div>
    </NavigatorContext>
  );
}
