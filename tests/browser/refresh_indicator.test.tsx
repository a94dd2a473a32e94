/*
 * Checks the pull-to-refresh indicator with synthetic touch events on a real scroller. Harness
 * wires one ref to both the scroller and the indicator, and pull() plays a whole gesture from
 * start to end. The tests vary distance, direction and scroll offset, then look for the spinner
 * and count the refresh calls.
 */
import { useRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { RefreshIndicator } from '../../src/toolkit/refresh_indicator/refresh_indicator';

function Harness(props: { onRefresh: () => Promise<void> }) {
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <div style={{ height: 300 }}>
      <RefreshIndicator onRefresh={props.onRefresh} scrollRef={scroller} strokeWidth={2.5}>
        <div ref={scroller} data-testid="scroller" style={{ height: '100%', overflowY: 'auto' }}>
          <div style={{ height: 1000 }}>content</div>
        </div>
      </RefreshIndicator>
    </div>
  );
}

function touch(target: Element, type: string, y: number): void {
  // The identifier stays the same throughout, which marks the events as one finger's gesture.
  const point = new Touch({ identifier: 1, target, clientX: 50, clientY: y });
  target.dispatchEvent(
    new TouchEvent(type, {
      bubbles: true,
      cancelable: true,
      touches: type === 'touchend' ? [] : [point],
      changedTouches: [point],
    }),
  );
}

async function pull(target: Element, distance: number): Promise<void> {
  touch(target, 'touchstart', 10);
  for (let step = 1; step <= 8; step++) {
    // Moves in eight equal steps from 10: a distance of 200 gives 35, 60 and so on up to 210, and
    // a negative distance moves up.
    touch(target, 'touchmove', 10 + (distance * step) / 8);
    // Yields to the event loop after each move, so pending updates can run before the next one, as
    // in a real drag.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  touch(target, 'touchend', 10 + distance);
}

describe('RefreshIndicator', () => {
  it('refreshes on a long pull from the top and spins until the refresh completes', async () => {
    // Set only when onRefresh is called, so finish() may run only after a refresh has begun.
    let finish!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    await render(<Harness onRefresh={onRefresh} />);
    await pull(page.getByTestId('scroller').element(), 200);
    const spinner = page.getByRole('progressbar', { name: 'Refreshing' });
    await expect.element(spinner).toBeVisible();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    finish();
    await expect.element(spinner).not.toBeInTheDocument();
  });

  it('draws its stroke at the width it is given, in CSS pixels', async () => {
    // The promise never settles, which keeps the spinner on screen while it is measured.
    await render(<Harness onRefresh={() => new Promise<void>(() => undefined)} />);
    await pull(page.getByTestId('scroller').element(), 200);
    const spinner = page.getByRole('progressbar', { name: 'Refreshing' });
    await expect.element(spinner).toBeVisible();
    const svg = spinner.element().querySelector('svg')!;
    // The computed stroke width is in viewBox units, so it is scaled by the drawn width over the
    // viewBox width. For example, 5 units in a box of 48 drawn 24 pixels wide come to 2.5.
    const drawn =
      (parseFloat(getComputedStyle(svg.querySelector('circle')!).strokeWidth) *
        svg.getBoundingClientRect().width) /
      svg.viewBox.baseVal.width;
    expect(drawn).toBeCloseTo(2.5, 2);
  });

  // The second case pulls as far as a successful refresh does, so the scroll offset alone must
  // prevent it.
  it.each([
    { name: 'a short pull', scrolled: 0, distance: 60 },
    { name: 'a pull while scrolled down', scrolled: 200, distance: 200 },
    { name: 'a push up', scrolled: 0, distance: -200 },
  ])('does not refresh on $name', async ({ scrolled, distance }) => {
    const onRefresh = vi.fn(() => Promise.resolve());
    await render(<Harness onRefresh={onRefresh} />);
    const scroller = page.getByTestId('scroller').element();
    scroller.scrollTop = scrolled;
    await pull(scroller, distance);
    await expect.element(page.getByRole('progressbar')).not.toBeInTheDocument();
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
