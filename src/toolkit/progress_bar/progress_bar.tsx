/*
 * Renders a slider whose thumb, bars and elapsed label all follow one position: the drag position
 * while a pointer is down, otherwise the parent's `progress`. Pointer events turn a horizontal
 * coordinate into milliseconds and keep it in local state; the release clears that state and hands
 * the position to `onSeek`. Arrow keys skip the drag state and call `onSeek` directly. Playback
 * position is never stored here, so the bar moves after a seek only when the parent passes a new
 * `progress`.
 */
import { type KeyboardEvent, type PointerEvent, type ReactNode, useRef, useState } from 'react';
import { useAppTheme } from '../theme/app_theme_provider';
import { cssColor, withOpacity } from '../theme/color';
import { px, textStyleCss } from '../theme/mui_theme';
import { formatTimeLabel } from './time_label';

export interface ProgressBarProps {
  /** Milliseconds played. */
  progress: number;
  /** Milliseconds in all; 0 while unknown. */
  total: number;
  /** Milliseconds loaded. */
  buffered?: number;
  /** Called with the position the user chose, on release of a drag or tap, or by the arrow keys. */
  onSeek?: (position: number) => void;
  barHeight?: number;
  thumbRadius?: number;
  /** Accessible name of the slider. */
  label?: string;
}

const keyStepMs = 5000;

const clamp = (v: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, v));

/**
 * A seekable bar with the elapsed time under its start and the total under
 * its end. While the thumb is dragged it follows the finger, and only the
 * release seeks.
 */
export function ProgressBar(props: ProgressBarProps): ReactNode {
  const { total, onSeek, barHeight = 5, thumbRadius = 10, label = 'Seek' } = props;
  const theme = useAppTheme();
  const primary = theme.colorScheme.primary;
  const track = useRef<HTMLDivElement>(null);
  // Undefined means no drag. Position 0 is a real drag value, so tests compare with undefined
  // instead of relying on truthiness.
  const [drag, setDrag] = useState<number | undefined>(undefined);

  // The inner max keeps the upper bound from falling below 0, so a zero or negative total shows
  // position 0.
  const shown = clamp(drag ?? props.progress, 0, Math.max(total, 0));
  // The guard avoids dividing by zero while the total is unknown; the clamp keeps a buffered value
  // beyond the total from overflowing the track.
  const fraction = (ms: number): number => (total > 0 ? clamp(ms / total, 0, 1) : 0);
  // Measures the track on each call, so scrolling or resizing mid-drag is accounted for. With left
  // 10, width 200 and total 60000, clientX 60 gives 50 / 200 = 0.25, hence 15000.
  const positionAt = (clientX: number): number => {
    const box = track.current!.getBoundingClientRect();
    return box.width > 0 ? Math.round(clamp((clientX - box.left) / box.width, 0, 1) * total) : 0;
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>): void => {
    if (total <= 0 || e.button !== 0) return;
    // Capture keeps move and release events coming here after the pointer leaves the bar; without
    // it, a release elsewhere would leave the drag open.
    e.currentTarget.setPointerCapture(e.pointerId);
    setDrag(positionAt(e.clientX));
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>): void => {
    if (drag !== undefined) setDrag(positionAt(e.clientX));
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>): void => {
    if (drag === undefined) return;
    const position = positionAt(e.clientX);
    setDrag(undefined);
    onSeek?.(position);
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>): void => {
    const step =
      e.key === 'ArrowRight' || e.key === 'ArrowUp'
        ? keyStepMs
        : e.key === 'ArrowLeft' || e.key === 'ArrowDown'
          ? -keyStepMs
          : 0;
    if (step === 0 || total <= 0) return;
    // Stops the arrow keys from also scrolling the page.
    e.preventDefault();
    // Near an end the step is cut short: 58000 + 5000 with a total of 60000 seeks to 60000.
    onSeek?.(clamp(props.progress + step, 0, total));
  };

  // Leaves room for whichever is taller; the defaults give max(5, 20) = 20, which puts the bars at
  // top 7.5.
  const height = Math.max(barHeight, thumbRadius * 2);
  // `width` is a share from 0 to 1. The bars overlap in paint order, so the translucent buffered
  // bar deepens the track beneath it and the played bar covers both.
  const bar = (width: number, color: number) => (
    <div
      style={{
        position: 'absolute',
        left: 0,
        top: (height - barHeight) / 2,
        height: barHeight,
        width: `${width * 100}%`,
        borderRadius: barHeight / 2,
        backgroundColor: cssColor(color),
      }}
    />
  );
  const labelStyle = { ...textStyleCss(theme.textTheme.styles.bodyLarge, true) };

  return (
    <div style={{ padding: `0 ${px(thumbRadius)}` }}>
      <div
        ref={track}
        role="slider"
        tabIndex={0}
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={Math.trunc(total / 1000)}
        aria-valuenow={Math.trunc(shown / 1000)}
        aria-valuetext={`${formatTimeLabel(shown)} of ${formatTimeLabel(total)}`}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={() => setDrag(undefined)}
        onKeyDown={onKeyDown}
        style={{ position: 'relative', height, touchAction: 'none', cursor: 'pointer', outlineOffset: 4 }}
      >
        {bar(1, withOpacity(primary, 0.24))}
        {bar(fraction(props.buffered ?? 0), withOpacity(primary, 0.24))}
        {bar(fraction(shown), primary)}
        <div
          data-thumb=""
          style={{
            position: 'absolute',
            top: 0,
            left: `calc(${fraction(shown) * 100}% - ${px(thumbRadius)})`,
            width: thumbRadius * 2,
            height: thumbRadius * 2,
            borderRadius: '50%',
            backgroundColor: cssColor(primary),
            boxShadow:
              drag === undefined
                ? undefined
                : `0 0 0 ${px(thumbRadius)} ${cssColor(withOpacity(primary, 0.3))}`,
          }}
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: 4, ...labelStyle }}>
        <span data-time="elapsed">{formatTimeLabel(shown)}</span>
        <span data-time="total">{formatTimeLabel(total)}</span>
      </div>
    </div>
  );
}
