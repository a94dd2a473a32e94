import { type CSSProperties, type ReactNode, type RefObject, useEffect, useRef } from 'react';

/** iOS's rubber band: the further the pull, the less the content follows. */
export function rubberBand(pull: number, dimension: number): number {
  if (pull <= 0 || dimension <= 0) return 0;
  return (1 - 1 / ((pull * 0.55) / dimension + 1)) * dimension;
}

const settleMs = 300;

/**
 * A vertical scroll view that can always be dragged and springs back past its
 * ends, as on iOS, even when its content is shorter than the view. Touch only:
 * wheels and keys scroll as usual.
 */
export function BouncingScrollView(props: {
  scrollRef: RefObject<HTMLDivElement | null>;
  children?: ReactNode;
  style?: CSSProperties;
  contentStyle?: CSSProperties;
  'aria-label'?: string;
  'data-part'?: string;
}): ReactNode {
  const { scrollRef } = props;
  const content = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const el = scrollRef.current;
    const inner = content.current;
    if (!el || !inner) return;
    let lastY = 0;
    let anchorY = 0;
    let edge: 'none' | 'top' | 'bottom' = 'none';
    const shift = (by: number, animate: boolean) => {
      inner.style.transition = animate ? `transform ${settleMs}ms cubic-bezier(0.25, 0.1, 0.25, 1)` : 'none';
      inner.style.transform = by === 0 ? '' : `translateY(${by}px)`;
    };
    const onStart = (e: TouchEvent) => {
      lastY = e.touches[0]?.clientY ?? 0;
      edge = 'none';
    };
    const onMove = (e: TouchEvent) => {
      const y = e.touches[0]?.clientY ?? lastY;
      const atBottom = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      if (edge === 'none') {
        if (el.scrollTop <= 0 && y > lastY) edge = 'top';
        else if (atBottom && y < lastY) edge = 'bottom';
        anchorY = lastY;
      }
      lastY = y;
      if (edge === 'none') return;
      const pull = edge === 'top' ? y - anchorY : anchorY - y;
      if (pull <= 0) {
        // Back inside the content: native scrolling takes over.
        edge = 'none';
        shift(0, false);
        return;
      }
      if (e.cancelable) e.preventDefault();
      const by = rubberBand(pull, el.clientHeight);
      shift(edge === 'top' ? by : -by, false);
    };
    const onEnd = () => {
      if (edge === 'none') return;
      edge = 'none';
      shift(0, true);
    };
    // Not passive: while the content is pulled past an end, the page must not scroll too.
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, [scrollRef]);

  return (
    <div
      ref={scrollRef}
      aria-label={props['aria-label']}
      data-part={props['data-part']}
      style={{
        height: '100%',
        overflowX: 'hidden',
        overflowY: 'auto',
        // The spring replaces the browser's glow and the page's pull-to-refresh.
        overscrollBehaviorY: 'none',
        WebkitOverflowScrolling: 'touch',
        ...props.style,
      }}
    >
      <div ref={content} style={{ minHeight: '100%', ...props.contentStyle }}>
        {props.children}
      </div>
    </div>
  );
}
