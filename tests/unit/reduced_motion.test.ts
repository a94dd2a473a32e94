/*
 * Checks that an AnimationController skips its frames when the ticker reports reduced motion. The
 * controller asks the ticker, and the test ticker asks a preference object that a test can change
 * between runs. The last tests cover the browser side, where the answer comes from the matchMedia
 * global, stubbed here and restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeMotionPreference, webMotionPreference } from '../../src/platform/motion/motion_port';
import { ManualTicker } from '../../src/platform/ticker/manual_ticker';
import { rafTicker } from '../../src/platform/ticker/raf_ticker';
import { AnimationController, type AnimationStatus } from '../../src/toolkit/animation/animation_controller';

afterEach(() => vi.unstubAllGlobals());

function setUp(preference: FakeMotionPreference, value = 0) {
  // The preference is read on each call rather than copied, so a test can change it after the
  // controller exists.
  const ticker = Object.assign(new ManualTicker(), { reducedMotion: () => preference.reducedMotion() });
  const controller = new AnimationController({ duration: 300, ticker, value });
  const statuses: AnimationStatus[] = [];
  controller.addStatusListener((s) => statuses.push(s));
  return { ticker, controller, statuses };
}

describe('reduced motion', () => {
  it.each([
    { run: 'forward', from: 0, act: (c: AnimationController) => c.forward(), value: 1, status: 'completed' },
    { run: 'reverse', from: 1, act: (c: AnimationController) => c.reverse(), value: 0, status: 'dismissed' },
    {
      run: 'animateTo',
      from: 0,
      act: (c: AnimationController) => c.animateTo(0.4),
      value: 0.4,
      status: 'completed',
    },
  ])('$run jumps to its end without frames', async ({ from, act, value, status }) => {
    const { ticker, controller, statuses } = setUp(new FakeMotionPreference(true), from);
    const done = act(controller);
    // Read before the promise is awaited: the jump happens inside the call itself, and no ticker
    // stays active.
    expect([controller.value, controller.status, controller.isAnimating, ticker.activeCount]).toEqual([
      value,
      status,
      false,
      0,
    ]);
    expect(await done).toBe(true);
    // Listeners hear the end status alone, with no forward or reverse status before it.
    expect(statuses).toEqual([status]);
  });

  it('is read when a run starts, so a changed setting applies to the next run', async () => {
    const preference = new FakeMotionPreference(true);
    const { ticker, controller } = setUp(preference);
    await controller.forward();
    preference.reduced = false;
    const back = controller.reverse();
    expect(controller.isAnimating).toBe(true);
    // Half of the 300 ms run, so the value falling from 1 stands at 0.5; the next 150 ms finish
    // it.
    ticker.elapse(150);
    expect(controller.value).toBeCloseTo(0.5);
    ticker.elapse(150);
    expect(await back).toBe(true);
  });

  it.each([
    { matches: true, reduced: true },
    { matches: false, reduced: false },
  ])('the frame clock follows the media query (matches: $matches)', ({ matches, reduced }) => {
    const query = vi.fn((q: string) => ({ matches, media: q }));
    vi.stubGlobal('matchMedia', query);
    expect(rafTicker.reducedMotion?.()).toBe(reduced);
    expect(query).toHaveBeenCalledWith('(prefers-reduced-motion: reduce)');
  });

  it('without matchMedia nothing is reduced', () => {
    vi.stubGlobal('matchMedia', undefined);
    expect(webMotionPreference.reducedMotion()).toBe(false);
  });
});
