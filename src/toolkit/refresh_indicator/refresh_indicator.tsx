import { type ReactNode, type RefObject, type TouchEvent, useRef, useState } from 'react';
import CircularProgress from '@mui/material/CircularProgress';

/** How far the finger must pull, in CSS pixels of indicator travel, to refresh. */
export const refreshTriggerDistance = 64;
const maxPull = 96;
const indicatorSize = 40;
const spinnerSize = indicatorSize - 12;
// A finger pulls the indicator at half its own speed, as native pull-to-refresh does.
const drag = 0.5;

type Mode = 'idle' | 'drag' | 'refresh';

/**
 * Pull to refresh over a scrolling element: a pull down from its top shows a
 * spinner that, released past the trigger distance, runs `onRefresh` and
 * spins until it completes.
 */
export function RefreshIndicator(props: {
  onRefresh: () => Promise<void>;
  /** The scrolling element; pulls only start while it is at its top. */
  scrollRef: RefObject<HTMLElement | null>;
  /** Width of the indicator's stroke. */
  strokeWidth?: number;
  children?: ReactNode;
}): ReactNode {
  const [mode, setMode] = useState<Mode>('idle');
  const [pull, setPull] = useState(0);
  const start = useRef<number | undefined>(undefined);
  const stroke = props.strokeWidth ?? 4;

  const onTouchStart = (e: TouchEvent): void => {
    const atTop = (props.scrollRef.current?.scrollTop ?? 0) <= 0;
    start.current = mode !== 'refresh' && atTop && e.touches.length === 1 ? e.touches[0]!.clientY : undefined;
  };
  const onTouchMove = (e: TouchEvent): void => {
    if (start.current === undefined) return;
    const distance = (e.touches[0]!.clientY - start.current) * drag;
    if (distance <= 0) {
      setPull(0);
      setMode('idle');
      return;
    }
    setMode('drag');
    setPull(Math.min(distance, maxPull));
  };
  const onTouchEnd = (): void => {
    if (start.current === undefined) return;
    start.current = undefined;
    if (mode === 'drag' && pull >= refreshTriggerDistance) {
      setMode('refresh');
      setPull(refreshTriggerDistance);
      void props.onRefresh().finally(() => {
        setMode('idle');
        setPull(0);
      });
    } else {
      setMode('idle');
      setPull(0);
    }
  };

  const shown = mode !== 'idle';
  // CircularProgress draws in a 44-unit box scaled to the spinner's size: convert the stroke from CSS pixels.
  const thickness = (stroke * 44) / spinnerSize;
  return (
    <div
      style={{ position: 'relative', height: '100%', overflow: 'hidden' }}
      aria-busy={mode === 'refresh'}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      {props.children}
      {shown && (
        <div
          data-refresh-indicator=""
          style={{
            position: 'absolute',
            top: 0,
            left: '50%',
            width: indicatorSize,
            height: indicatorSize,
            marginLeft: -indicatorSize / 2,
            transform: `translateY(${pull - indicatorSize / 2}px)`,
            borderRadius: '50%',
            background: 'var(--refresh-indicator-background, #fff)',
            boxShadow: '0 2px 4px rgba(0, 0, 0, 0.3)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            zIndex: 1,
            pointerEvents: 'none',
          }}
        >
          {mode === 'refresh' ? (
            <CircularProgress size={spinnerSize} thickness={thickness} aria-label="Refreshing" />
          ) : (
            <CircularProgress
              variant="determinate"
              size={spinnerSize}
              thickness={thickness}
              value={Math.min(100, (pull / refreshTriggerDistance) * 80)}
              aria-label="Pull to refresh"
            />
          )}
        </div>
      )}
    </div>
  );
}
