/*
 * Feeds synthetic touch sequences to a button that uses useTap and counts the taps it reports.
 * touch returns whether the touchend was cancelled, which is how a handled tap suppresses the
 * click a browser would send after it. Every gesture is checked on both points, and a plain click
 * covers input without touch.
 */
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { useTap } from '../../src/toolkit/tap';

function Target(props: { onTap: () => void }): ReactNode {
  const tap = useTap(props.onTap);
  return (
    <button type="button" style={{ width: 200, height: 100 }} {...tap}>
      Open
    </button>
  );
}

/** A touch the way a finger gives one: start, maybe a cancel, end; true when its end was cancelled. */
async function touch(
  el: Element,
  gesture: { dx?: number; fingers?: number; holdMs?: number; cancelled?: boolean },
): Promise<boolean> {
  const box = el.getBoundingClientRect();
  // Touches start 50 pixels in from the left and top of the 200 by 100 button. dx is applied just
  // to the final touch, so it is the whole distance moved.
  const at = (id: number, dx = 0) =>
    new Touch({ identifier: id, target: el, clientX: box.x + 50 + dx, clientY: box.y + 50 });
  // Identifiers count up from 0. The touchend below reports finger 0 alone, even when two fingers
  // went down.
  const fingers = Array.from({ length: gesture.fingers ?? 1 }, (_, i) => at(i));
  el.dispatchEvent(
    new TouchEvent('touchstart', { bubbles: true, touches: fingers, changedTouches: fingers }),
  );
  if (gesture.cancelled) el.dispatchEvent(new PointerEvent('pointercancel', { bubbles: true }));
  if (gesture.holdMs) await new Promise((r) => setTimeout(r, gesture.holdMs));
  // It must be cancelable: otherwise preventDefault has no effect and defaultPrevented would stay
  // false for a real tap too.
  const end = new TouchEvent('touchend', {
    bubbles: true,
    cancelable: true,
    touches: [],
    changedTouches: [at(0, gesture.dx)],
  });
  el.dispatchEvent(end);
  return end.defaultPrevented;
}

describe('useTap', () => {
  // Moving 6 pixels still counts as a tap and 30 does not. The 650 ms hold stays in place, so its
  // duration alone rules it out.
  it.each([
    { case: 'a tap in place', gesture: {}, taps: 1 },
    { case: 'a tap that moved a little', gesture: { dx: 6 }, taps: 1 },
    { case: 'a drag', gesture: { dx: 30 }, taps: 0 },
    { case: 'a scroll (the pointer cancelled)', gesture: { cancelled: true }, taps: 0 },
    { case: 'two fingers', gesture: { fingers: 2 }, taps: 0 },
    { case: 'a long press', gesture: { holdMs: 650 }, taps: 0 },
  ])('$case: $taps tap(s), and the click after it cancelled only when tapped', async ({ gesture, taps }) => {
    let count = 0;
    const screen = await render(<Target onTap={() => count++} />);
    const button = screen.getByRole('button', { name: 'Open' }).element();
    const cancelled = await touch(button, gesture);
    expect(count).toBe(taps);
    // An uncancelled touchend leaves the browser's own click possible, so the two results have to
    // agree: cancelled for one tap, untouched for none.
    expect(cancelled).toBe(taps === 1);
  });

  it('answers a click from a mouse, a key or a screen reader', async () => {
    let count = 0;
    const screen = await render(<Target onTap={() => count++} />);
    // This click comes without touch events, so the count of 1 shows that the click path works by
    // itself and fires once.
    await screen.getByRole('button', { name: 'Open' }).click();
    expect(count).toBe(1);
  });
});
