/*
 * Pins down small rules with tables of inputs and expected results: the next step of a zoom cycle,
 * the zoom state a scale stands for, the scroll positions that ask for more, and the connection
 * kind read from a browser's report. The zoom controller and the installed trigger are instead
 * driven by hand, with arrays and a counter recording what comes out.
 */
import { describe, expect, it } from 'vitest';
import { PaginationTrigger } from '../../src/builder_base/models/pagination_trigger';
import { ScrollController } from '../../src/gallery_utilities/scroll_controller';
import {
  twoScaleStateCycle,
  ZoomState,
  ZoomStateController,
  zoomStateOf,
} from '../../src/gallery_utilities/zoom_state';
import { connectivityKindOf } from '../../src/platform/connectivity/web_connectivity';

describe('twoScaleStateCycle', () => {
  // Covering follows initial alone, and the other four states lead back to initial, so repeated
  // steps alternate between the two.
  it.each([
    [ZoomState.initial, ZoomState.covering],
    [ZoomState.covering, ZoomState.initial],
    [ZoomState.zoomedIn, ZoomState.initial],
    [ZoomState.zoomedOut, ZoomState.initial],
    [ZoomState.originalSize, ZoomState.initial],
  ])('%s → %s', (from, to) => {
    expect(twoScaleStateCycle(from)).toBe(to);
  });
});

describe('zoomStateOf', () => {
  // A scale that matches a named one takes that state, and being off by 0.0000001 still counts as
  // a match. The rest are judged against the initial 0.5: 0.8 lies above it and is zoomed in, 0.3
  // lies below and is zoomed out.
  it.each([
    { scale: 0.5, expected: ZoomState.initial },
    { scale: 0.5000001, expected: ZoomState.initial },
    { scale: 1.4, expected: ZoomState.covering },
    { scale: 1, expected: ZoomState.originalSize },
    { scale: 2, expected: ZoomState.zoomedIn },
    { scale: 0.8, expected: ZoomState.zoomedIn },
    { scale: 0.3, expected: ZoomState.zoomedOut },
  ])('scale $scale (initial 0.5, covering 1.4) is $expected', ({ scale, expected }) => {
    expect(zoomStateOf(scale, 0.5, 1.4)).toBe(expected);
  });
});

describe('ZoomStateController', () => {
  it('reports changes only, and hands set() to the attached view', () => {
    const zoom = new ZoomStateController();
    const seen: ZoomState[] = [];
    zoom.stream.subscribe((s) => seen.push(s));
    const asked: ZoomState[] = [];
    const detach = zoom.attachDriver((s) => asked.push(s));
    zoom.set(ZoomState.covering);
    zoom.report(ZoomState.covering);
    // Repeats the current state, so nothing more is emitted and seen holds covering once.
    zoom.report(ZoomState.covering);
    detach();
    // With no driver attached, set changes the state itself: asked gains nothing, while seen and
    // state move to initial.
    zoom.set(ZoomState.initial);
    expect([asked, seen, zoom.state]).toEqual([
      [ZoomState.covering],
      [ZoomState.covering, ZoomState.initial],
      ZoomState.initial,
    ]);
  });
});

describe('PaginationTrigger', () => {
  const at = (pixels: number, max = 500) => ({ pixels, minScrollExtent: 0, maxScrollExtent: max });

  // The end lies at 500. 499.5 is within a pixel of it and fires, 498 is not, and 540 lies too far
  // beyond. In 400, 500, 450 the call comes on reaching 500 and not on the way back, while 400,
  // 500, 400, 500 arrives twice and fires twice.
  it.each([
    { name: 'scrolling down onto the end', path: [400, 500], fires: 1 },
    { name: 'scrolling down, short of the end', path: [300, 498], fires: 0 },
    { name: 'within a pixel of the end', path: [400, 499.5], fires: 1 },
    { name: 'scrolling up from the end', path: [400, 500, 450], fires: 1 },
    { name: 'an overscroll past the end', path: [480, 540], fires: 0 },
    { name: 'a first move straight onto the end', path: [500], fires: 1 },
    { name: 'every step down at the end', path: [400, 500, 400, 500], fires: 2 },
  ])('$name fires $fires time(s)', ({ path, fires }) => {
    let count = 0;
    const trigger = new PaginationTrigger(() => count++);
    for (const pixels of path) trigger._paginationScrollTrigger(at(pixels));
    expect(count).toBe(fires);
  });

  it('listens to a scroll controller until removed', () => {
    let count = 0;
    const controller = new ScrollController();
    const listeners: ((m: ReturnType<typeof at>) => void)[] = [];
    // Replaces the controller's method with one that stores the listener, so positions can be sent
    // without a scroll view. The returned function takes the listener out again, which lets the
    // array length show that remove worked.
    controller.addScrollListener = (listener) => {
      listeners.push(listener);
      return () => listeners.splice(listeners.indexOf(listener), 1);
    };
    const remove = new PaginationTrigger(() => count++).install(controller);
    listeners[0]!(at(400));
    listeners[0]!(at(500));
    remove();
    expect([count, listeners.length]).toEqual([1, 0]);
  });
});

describe('connectivityKindOf', () => {
  // cellular and wimax both become mobile, and mixed falls under other. The offline row keeps the
  // type wifi to show that being offline overrides the type.
  it.each([
    { type: 'wifi', online: true, expected: 'wifi' },
    { type: 'cellular', online: true, expected: 'mobile' },
    { type: 'wimax', online: true, expected: 'mobile' },
    { type: 'ethernet', online: true, expected: 'ethernet' },
    { type: 'bluetooth', online: true, expected: 'bluetooth' },
    { type: 'other', online: true, expected: 'other' },
    { type: 'mixed', online: true, expected: 'other' },
    { type: 'none', online: true, expected: 'none' },
    { type: 'wifi', online: false, expected: 'none' },
    // Browsers that hide the type still get to probe once online.
    { type: 'unknown', online: true, expected: 'wifi' },
    { type: undefined, online: true, expected: 'wifi' },
  ])('$type, online $online → $expected', ({ type, online, expected }) => {
    expect(connectivityKindOf(type, online)).toBe(expected);
  });
});
