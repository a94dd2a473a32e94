import {
  Activity,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  startTransition,
  type TouchEvent,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import Paper from '@mui/material/Paper';
import { useTheme } from '@mui/material/styles';
import { afterNextPaint } from '../../platform/timers/timers';
import { useLayoutDirection } from '../theme/layout_direction';
import { drawerWidth } from './scaffold_metrics';

/** Past this share of its width, a drag towards the edge closes the drawer when let go. */
const closeShare = 0.52;
/** A flick at least this fast towards the edge closes it too, in px per ms. */
const closeVelocity = 0.45;
/** How far a finger moves before the gesture counts as a drag of the drawer or of its list. */
const dragSlop = 3;

const tabbable =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

interface Drag {
  readonly x: number;
  readonly y: number;
  readonly t: number;
  /** Undecided until the finger has moved past the slop. */
  horizontal?: boolean;
  offset: number;
  lastX: number;
  lastT: number;
  velocity: number;
}

/**
 * A modal drawer from the start side, drawn as Material's temporary drawer.
 * Its content is built while the page is idle and stays mounted, so opening
 * it is a style change and a CSS transform transition: no subtree to build
 * and no layout read on the way in. Closed, it is hidden from pointers, focus
 * and assistive technology.
 */
export default function ScaffoldDrawer(props: {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  trapFocus: boolean;
  children: ReactNode;
}): ReactNode {
  const { open, onClose, trapFocus } = props;
  const theme = useTheme();
  const rtl = useLayoutDirection() === 'rtl';
  // The content renders at idle priority, out of sight; once its elements are in the page it is
  // laid out too, still hidden, so the first opening finds it ready. Opened before that, it shows at once.
  const [ready, setReady] = useState(open);
  if (open && !ready) setReady(true);
  const paper = useRef<HTMLDivElement>(null);
  const backdrop = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);

  useEffect(() => {
    const element = paper.current;
    if (ready || !element) return undefined;
    const observer = new MutationObserver(() => {
      if (element.childElementCount === 0) return;
      observer.disconnect();
      startTransition(() => setReady(true));
    });
    observer.observe(element, { childList: true });
    return () => observer.disconnect();
  }, [ready]);

  useLayoutEffect(() => {
    const element = paper.current;
    if (!open || !element) return undefined;
    const previous = element.ownerDocument.activeElement;
    // Focus moves in once the first frame is drawn: focusing forces a layout, which the frame does anyway.
    const stop = afterNextPaint(() => {
      if (!element.contains(element.ownerDocument.activeElement)) element.focus({ preventScroll: true });
    });
    return () => {
      stop();
      // Back where it was, unless the user has moved it somewhere else meanwhile (a tap on the
      // backdrop only drops it on the drawer's surroundings).
      const active = element.ownerDocument.activeElement;
      const lost = active === null || element.contains(active) || active.contains(element);
      if (previous instanceof HTMLElement && lost) previous.focus({ preventScroll: true });
    };
  }, [open]);

  const side = rtl ? 1 : -1;
  const { duration, easing } = theme.transitions;
  const enter = `${duration.enteringScreen}ms`;
  const leave = `${duration.leavingScreen}ms`;

  const rootStyle: CSSProperties = {
    position: 'fixed',
    inset: 0,
    zIndex: theme.zIndex.drawer,
    pointerEvents: open ? 'auto' : 'none',
    // Hidden once the slide out has ended.
    visibility: open ? 'visible' : 'hidden',
    transition: open ? 'visibility 0s' : `visibility 0s linear ${leave}`,
  };
  const backdropStyle: CSSProperties = {
    position: 'absolute',
    inset: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    WebkitTapHighlightColor: 'transparent',
    opacity: open ? 1 : 0,
    transition: `opacity ${open ? enter : leave} ${easing.easeInOut}`,
  };
  const paperStyle: CSSProperties = {
    position: 'absolute',
    top: 0,
    [rtl ? 'right' : 'left']: 0,
    height: '100%',
    width: drawerWidth,
    maxWidth: 'calc(100% - 56px)',
    display: 'flex',
    flexDirection: 'column',
    overflowY: 'auto',
    outline: 0,
    transform: open ? 'none' : `translateX(${side * 100}%)`,
    transition: open ? `transform ${enter} ${easing.easeOut}` : `transform ${leave} ${easing.sharp}`,
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>): void => {
    if (event.key === 'Escape') {
      event.stopPropagation();
      onClose();
      return;
    }
    const element = paper.current;
    if (event.key !== 'Tab' || !trapFocus || !element) return;
    // Tab and shift-Tab go round the drawer's own controls.
    const controls = [...element.querySelectorAll<HTMLElement>(tabbable)];
    const first = controls[0];
    const last = controls.at(-1);
    const active = element.ownerDocument.activeElement;
    if (!first || !last) {
      event.preventDefault();
    } else if (event.shiftKey && (active === first || active === element)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && active === last) {
      event.preventDefault();
      first.focus();
    }
  };

  /** Moves the paper with the finger; the list keeps a drag that starts along it. */
  const onTouchStart = (event: TouchEvent<HTMLDivElement>): void => {
    const touch = event.touches[0];
    if (!open || !touch || event.touches.length > 1) return;
    const t = event.timeStamp;
    drag.current = {
      x: touch.clientX,
      y: touch.clientY,
      t,
      offset: 0,
      lastX: touch.clientX,
      lastT: t,
      velocity: 0,
    };
  };
  const onTouchMove = (event: TouchEvent<HTMLDivElement>): void => {
    const d = drag.current;
    const touch = event.touches[0];
    const element = paper.current;
    if (!d || !touch || !element) return;
    const dx = touch.clientX - d.x;
    const dy = touch.clientY - d.y;
    if (d.horizontal === undefined) {
      if (Math.max(Math.abs(dx), Math.abs(dy)) < dragSlop) return;
      d.horizontal = Math.abs(dx) > Math.abs(dy);
    }
    if (!d.horizontal) return;
    const dt = event.timeStamp - d.lastT;
    if (dt > 0) d.velocity = (touch.clientX - d.lastX) / dt;
    d.lastX = touch.clientX;
    d.lastT = event.timeStamp;
    // Only towards the edge; the drawer never opens further than its width.
    d.offset = Math.max(0, side * dx);
    element.style.transition = 'none';
    element.style.transform = `translateX(${side * d.offset}px)`;
    if (backdrop.current) {
      backdrop.current.style.transition = 'none';
      backdrop.current.style.opacity = String(Math.max(0, 1 - d.offset / element.offsetWidth));
    }
  };
  const onTouchEnd = (): void => {
    const d = drag.current;
    drag.current = null;
    const element = paper.current;
    if (!d?.horizontal || !element) return;
    const width = element.offsetWidth || drawerWidth;
    // A drag that stops dead counts by its distance alone.
    const flick = side * d.velocity >= closeVelocity;
    element.style.transition = '';
    element.style.transform = '';
    if (backdrop.current) {
      backdrop.current.style.transition = '';
      backdrop.current.style.opacity = '';
    }
    if (d.offset > width * closeShare || (flick && d.offset > 0)) onClose();
  };

  return (
    <div
      role="presentation"
      data-drawer-open={open ? '' : undefined}
      aria-hidden={open ? undefined : true}
      inert={!open}
      style={rootStyle}
      onKeyDown={onKeyDown}
    >
      <div ref={backdrop} data-drawer-backdrop="" aria-hidden style={backdropStyle} onClick={onClose} />
      <Paper
        ref={paper}
        elevation={16}
        square
        role="dialog"
        aria-modal
        aria-label="Navigation menu"
        tabIndex={-1}
        style={paperStyle}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchEnd}
      >
        <Activity mode={ready ? 'visible' : 'hidden'}>{props.children}</Activity>
      </Paper>
    </div>
  );
}
