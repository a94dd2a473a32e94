import { type TouchEvent, useMemo, useRef } from 'react';

/** Farther than this between a touch's start and its end, in CSS pixels, is a drag. */
const tapSlop = 10;
/** Held longer than this, a touch is a long press, left to the browser. */
const longPressMs = 500;

export interface TapHandlers {
  onClick: () => void;
  onTouchStart: (event: TouchEvent) => void;
  onTouchEnd: (event: TouchEvent) => void;
  onPointerCancel: () => void;
}

interface TouchStart {
  x: number;
  y: number;
  at: number;
}

/**
 * Handlers that answer a finger's tap when it lifts. After a touch the browser
 * sends compatibility mouse events, draws a frame, and only then the click: on
 * a slow phone some tens of milliseconds after the finger came up. A tap taken
 * on its touchend cancels that click, so the tap's answer is not run twice and
 * no click lands on what the tap opened. Mouse, keyboard and screen readers go
 * on through the click. A drag (the browser cancels the pointer when it
 * scrolls, or the finger moved), a long press or a second finger is no tap.
 */
export function useTap(onTap: () => void): TapHandlers {
  const start = useRef<TouchStart | undefined>(undefined);
  return useMemo(
    (): TapHandlers => ({
      onClick: () => onTap(),
      onTouchStart: (event) => {
        const touch = event.touches.length === 1 ? event.touches[0] : undefined;
        start.current = touch && { x: touch.clientX, y: touch.clientY, at: event.timeStamp };
      },
      onPointerCancel: () => {
        start.current = undefined;
      },
      onTouchEnd: (event) => {
        const from = start.current;
        start.current = undefined;
        const touch = event.changedTouches[0];
        if (from === undefined || touch === undefined || event.touches.length > 0) return;
        if (!event.cancelable || event.timeStamp - from.at > longPressMs) return;
        if (Math.hypot(touch.clientX - from.x, touch.clientY - from.y) > tapSlop) return;
        event.preventDefault();
        onTap();
      },
    }),
    [onTap],
  );
}
