/*
 * Drives the animation controller with a ticker that moves when the test says so, then checks
 * curves and tweens as plain functions of a fraction. Time is passed in milliseconds, so expected
 * values follow from elapsed time over duration and no test waits on a real clock. The controller
 * tests watch four things together: value, status, the promise of a run, and whether the ticker is
 * still held.
 */
import { describe, expect, it, vi } from 'vitest';
import { ManualTicker } from '../../src/platform/ticker/manual_ticker';
import { AnimationController, type AnimationStatus } from '../../src/toolkit/animation/animation_controller';
import { curves } from '../../src/toolkit/animation/curves';
import { colorTween, numberTween } from '../../src/toolkit/animation/tween';

function setUp(
  options: { duration?: number; value?: number; lowerBound?: number; upperBound?: number } = {},
) {
  const ticker = new ManualTicker();
  // The ticker comes after the options so the manual one is used, while a given duration replaces
  // the default 200 ms.
  const controller = new AnimationController({ duration: 200, ...options, ticker });
  const statuses: AnimationStatus[] = [];
  const values: number[] = [];
  // Recording begins after construction, so a starting value or status does not appear in the
  // lists.
  controller.addStatusListener((s) => statuses.push(s));
  controller.addListener(() => values.push(controller.value));
  return { ticker, controller, statuses, values };
}

describe('AnimationController', () => {
  it('starts dismissed at the lower bound', () => {
    const { controller } = setUp();
    expect([controller.value, controller.status, controller.isAnimating]).toEqual([0, 'dismissed', false]);
  });

  it('runs forward over its duration, then completes and lets the ticker go', async () => {
    const { ticker, controller, statuses, values } = setUp();
    const done = controller.forward();
    // The status is reported inside the call to forward, before the first tick.
    expect(statuses).toEqual(['forward']);
    ticker.elapse(50);
    ticker.elapse(50);
    expect(controller.value).toBeCloseTo(0.5);
    ticker.elapse(100);
    expect(await done).toBe(true);
    // One value arrives per elapse call: 50 of 200 ms is 0.25, 100 is 0.5, and 200 is 1.
    expect(values).toEqual([0.25, 0.5, 1]);
    expect(statuses).toEqual(['forward', 'completed']);
    expect(ticker.activeCount).toBe(0);
  });

  it('runs in reverse back to dismissed', async () => {
    const { ticker, controller, statuses } = setUp({ value: 1 });
    expect(controller.status).toBe('completed');
    const done = controller.reverse();
    ticker.elapseFrames(200);
    expect(await done).toBe(true);
    expect([controller.value, statuses]).toEqual([0, ['reverse', 'dismissed']]);
  });

  it('forward(from) jumps first, reporting the statuses in order', () => {
    const { ticker, controller, statuses } = setUp({ value: 1 });
    // The controller stands at 1, so jumping to 0 reports dismissed before the run itself reports
    // forward.
    void controller.forward(0);
    ticker.elapseFrames(200);
    expect(statuses).toEqual(['dismissed', 'forward', 'completed']);
  });

  it('a reverse from half way takes half the duration', () => {
    const { ticker, controller, statuses } = setUp();
    void controller.forward();
    ticker.elapse(100);
    // Reversing at 0.5 leaves half the range, so the run lasts 100 ms and stands at 0.25 after 50.
    // The interrupted forward run never reports completed.
    void controller.reverse();
    ticker.elapse(50);
    expect(controller.value).toBeCloseTo(0.25);
    ticker.elapse(50);
    expect(controller.value).toBe(0);
    expect(statuses).toEqual(['forward', 'reverse', 'dismissed']);
    expect(ticker.activeCount).toBe(0);
  });

  it('forward at the upper bound completes at once without a status change', async () => {
    const { ticker, controller, statuses, values } = setUp({ value: 1 });
    // With no distance to cover, the promise resolves true without a tick, a value notification or
    // a hold on the ticker.
    expect(await controller.forward()).toBe(true);
    expect([statuses, values, ticker.activeCount]).toEqual([[], [], 0]);
  });

  it('stop() keeps value and status and settles the run as not completed', async () => {
    const { ticker, controller, statuses } = setUp();
    const done = controller.forward();
    ticker.elapse(60);
    controller.stop();
    ticker.elapse(500);
    // False tells the caller that the run was cut short. The value stays at 60 / 200 = 0.3 and the
    // status stays forward, although nothing is moving any more.
    expect(await done).toBe(false);
    expect(controller.value).toBeCloseTo(0.3);
    expect([controller.status, statuses, ticker.activeCount]).toEqual(['forward', ['forward'], 0]);
  });

  it('reset() goes back to the lower bound, stopping a run', () => {
    const { ticker, controller, statuses } = setUp();
    void controller.forward();
    ticker.elapse(100);
    controller.reset();
    expect([controller.value, controller.status, ticker.activeCount]).toEqual([0, 'dismissed', 0]);
    expect(statuses).toEqual(['forward', 'dismissed']);
  });

  it('dispose() stops the ticker and silences listeners; later runs do nothing', async () => {
    const { ticker, controller, values, statuses } = setUp();
    const done = controller.forward();
    ticker.elapse(50);
    controller.dispose();
    // The counts are taken right after disposal, so later time and the refused second run must add
    // nothing to them.
    const seen = [values.length, statuses.length];
    ticker.elapse(500);
    expect(await done).toBe(false);
    // A run on a disposed controller resolves false instead of throwing or hanging.
    expect(await controller.forward()).toBe(false);
    expect([values.length, statuses.length]).toEqual(seen);
    expect([ticker.activeCount, controller.isDisposed, controller.value]).toEqual([0, true, 0.25]);
  });

  it('a revived controller runs again from where it stood', async () => {
    const { ticker, controller } = setUp();
    void controller.forward();
    ticker.elapse(100);
    controller.dispose();
    controller.revive();
    // The value survives disposal at 0.5, so 100 ms finishes the remaining half. Starting again
    // from 0 would need 200 ms and the promise would not settle here.
    const done = controller.forward();
    ticker.elapse(100);
    expect(await done).toBe(true);
    expect(controller.status).toBe('completed');
  });

  it('a removed listener is not called again', () => {
    const { ticker, controller } = setUp();
    const listener = vi.fn();
    controller.addListener(listener);
    void controller.forward();
    ticker.elapse(50);
    controller.removeListener(listener);
    ticker.elapse(50);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('a status listener may start the next run', () => {
    const { ticker, controller, statuses } = setUp();
    // This listener starts a run from inside a notification. The recorder from setUp was added
    // earlier, so it notes completed before the nested reverse is reported. The 500 ms leave room
    // for both 200 ms runs.
    controller.addStatusListener((s) => {
      if (s === 'completed') void controller.reverse();
    });
    void controller.forward();
    ticker.elapseFrames(500);
    expect(statuses).toEqual(['forward', 'completed', 'reverse', 'dismissed']);
  });

  it('animateTo follows the curve and scales the duration to the distance, within custom bounds', () => {
    const { ticker, controller } = setUp({ lowerBound: 56, upperBound: 256, duration: 400 });
    // The bounds are 200 apart and the target is 100 away, so the run takes half of 400 ms. After
    // 100 ms the fraction is 0.5, which the curve lifts to 0.75, giving 56 + 75 = 131.
    void controller.animateTo(156, { curve: curves.decelerate });
    ticker.elapse(100);
    // Half of the 200 ms run, decelerated: 0.75 of the way.
    expect(controller.value).toBeCloseTo(56 + 100 * 0.75);
    ticker.elapse(100);
    // A finished forward run reports completed even short of the upper bound.
    expect([controller.value, controller.status]).toEqual([156, 'completed']);
  });

  it('clamps values to its bounds', () => {
    const { controller } = setUp();
    // The status follows from the clamped value, so setting 3 stores 1 and reports completed.
    controller.value = 3;
    expect([controller.value, controller.status]).toEqual([1, 'completed']);
    controller.value = -1;
    expect([controller.value, controller.status]).toEqual([0, 'dismissed']);
  });
});

describe('curves', () => {
  // The ends are compared exactly, so a run through any of these curves lands on its bounds.
  // Reading the entries from curves covers an added curve without a change here.
  it.each(Object.entries(curves))('%s starts at 0 and ends at 1', (_name, curve) => {
    expect(curve.transform(0)).toBe(0);
    expect(curve.transform(1)).toBe(1);
  });

  // Two digits of precision accept a difference below 0.005, which leaves room for curves solved
  // numerically. The const assertion keeps the names literal, so they can index curves.
  it.each([
    ['linear', 0.5, 0.5],
    ['ease', 0.5, 0.8024],
    ['ease', 0.25, 0.4085],
    ['easeInOut', 0.5, 0.5],
    ['easeInOut', 0.25, 0.1291],
    ['decelerate', 0.5, 0.75],
    ['fastOutSlowIn', 0.5, 0.7755],
  ] as const)('%s(%d) ≈ %d', (name, t, expected) => {
    expect(curves[name].transform(t)).toBeCloseTo(expected, 2);
  });
});

describe('tweens', () => {
  it('interpolate numbers, through a curve when given', () => {
    expect(numberTween(56, 56, curves.decelerate).transform(0.3)).toBe(56);
    expect(numberTween(0, 100).transform(0.25)).toBe(25);
    expect(numberTween(0, 100, curves.decelerate).transform(0.5)).toBe(75);
  });

  it('interpolate colours channel by channel', () => {
    // Alpha falls from 255 to 0 while the colours rise from 0 to 255, so each channel meets at
    // 127.5 and rounds up to 0x80. The result must be unsigned, as a signed 32-bit value would
    // come out negative.
    expect(colorTween(0xff000000, 0x00ffffff).transform(0.5)).toBe(0x80808080);
    expect(colorTween(0xff0b33ec, 0xff2908f1).transform(1)).toBe(0xff2908f1);
  });
});
