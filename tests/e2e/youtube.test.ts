/*
 * Drives the video page against a fake player that records the calls made to it and lets a test
 * set its time and report its state. The tests run against one build made with a test API key, and
 * YouTube's requests are routed before the app opens. A test usually waits for the load call,
 * reports that the video plays, and then compares the page's controls with the recorded calls. The
 * full screen group at the end measures where the player's box sits after a rotation or a drag.
 */
import type { Locator, Page } from '@playwright/test';
import { routeYoutube } from '../fixtures/youtube/youtube_routes';
import { expect, test } from './fixtures';
import { serveBuildWith } from './support/app_build';

const route = '/youtube_1738781795_9f43a5bb30';
const videoId = 'kJQP7kiw5Fk';
const description =
  'First paragraph of the description.\n\nSecond paragraph: the story of the song.\n\nThird and last paragraph.';

/**
 * A call is the player method's name followed by its arguments, such as seekTo, 90, true.
 */
type FakeCall = [string, ...unknown[]];
interface FakeWindow {
  __ytFake: {
    calls: FakeCall[];
    taps: number;
    players: { options: { playerVars: Record<string, unknown> } }[];
    report(code: number): void;
    setTime(seconds: number): void;
  };
}

// One build with a Data API key serves every test here, one after another.
test.describe.configure({ mode: 'default' });
/**
 * The default mode keeps these tests in order in one worker even when the project runs fully
 * parallel, so beforeAll makes the build once unless a failure restarts the worker.
 */
let app: Awaited<ReturnType<typeof serveBuildWith>>;
test.beforeAll(async () => {
  // Inside beforeAll this sets the time limit of the hook itself, which has to build the app.
  test.setTimeout(240_000);
  app = await serveBuildWith('youtube', { VITE_YOUTUBE_API_KEY: 'e2e-local-key' });
});
// The build may have failed before app was assigned, and the optional call keeps that first error
// from being followed by another.
test.afterAll(() => app?.close());

// Empty until the fake API has run.
const calls = (page: Page) =>
  page.evaluate(() => (window as unknown as Partial<FakeWindow>).__ytFake?.calls ?? []);
/**
 * Unlike calls, this throws if the fake has not been created yet, so a test first waits for a
 * recorded call.
 */
const report = (page: Page, code: number) =>
  page.evaluate((c) => (window as unknown as FakeWindow).__ytFake.report(c), code);
const setTime = (page: Page, seconds: number) =>
  page.evaluate((s) => (window as unknown as FakeWindow).__ytFake.setTime(s), seconds);
/**
 * Gives undefined while nothing has been recorded, which a polling check simply tries again.
 */
const lastCall = async (page: Page) => (await calls(page)).at(-1);

/**
 * Locators are looked up at each use, so this object can be made before the content exists and
 * stays valid while the page changes. The playPause pattern accepts both names, so it finds the
 * same button in either state.
 */
function youtubePage(page: Page) {
  const region = page.getByRole('region', { name: 'Youtube page', exact: true });
  return {
    region,
    title: region.locator('[data-line="title"]'),
    author: region.locator('[data-line="author"]'),
    description: region.locator('[data-line="description"]'),
    playPause: region.getByRole('button', { name: /^(Play|Pause)$/ }),
    bar: region.getByRole('slider', { name: 'Playback position' }),
    elapsed: region.locator('[data-time="elapsed"]'),
    total: region.locator('[data-time="total"]'),
  };
}

async function openFromDashboard(page: Page) {
  await page
    .getByRole('region', { name: 'Dashboard page' })
    .getByRole('button', { name: 'Dorvik tunes TV' })
    .tap();
  await expect(youtubePage(page).region).toBeVisible();
}

/** Opens the page, waits until the player was asked for the video, and lets the fake report playing. */
async function openPlaying(page: Page) {
  await page.goto(`${app.url}${route}`);
  // The video must have been requested before the report, because only then is the fake sure to
  // exist. Containing the call is enough here; tests that care about the exact sequence compare
  // the whole list.
  await expect.poll(() => calls(page)).toContainEqual(['loadVideoById', videoId]);
  await report(page, 1);
  await expect(youtubePage(page).playPause).toHaveAccessibleName('Pause');
}

test('the page shows blank lines until the player reports, then the video and its description', async ({
  page,
}) => {
  const youtube = await routeYoutube(page, { [videoId]: description });
  await page.goto(`${app.url}/`);
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  // The dashboard asks nothing of YouTube itself (the page's own code may arrive early, in idle time).
  const loaded = () => page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name));
  const youtubeHosts = (name: string) => /^https:\/\/[^/]*(youtube|ytimg|googleapis)/i.test(name);
  // Checked before the section is opened, because from then on the page is expected to load from
  // these hosts.
  expect((await loaded()).filter(youtubeHosts)).toEqual([]);
  expect(youtube.scriptLoads()).toBe(0);

  await openFromDashboard(page);
  const y = youtubePage(page);
  // Compares the whole list, so a second load or an early play call would fail.
  await expect.poll(() => calls(page)).toEqual([['loadVideoById', videoId]]);
  expect(youtube.scriptLoads()).toBe(1);
  expect((await loaded()).some((name) => /youtube_video_content-.*\.js$/.test(name))).toBe(true);

  await expect(y.title).toHaveText(' ', { useInnerText: false });
  await expect(y.author).toHaveText(' ', { useInnerText: false });
  await expect(y.playPause).toHaveAccessibleName('Play');
  // Before the first report the button already reads Play but is marked busy; both change when the
  // player reports playing.
  await expect(y.playPause).toHaveAttribute('aria-busy', 'true');
  await expect(y.bar).toHaveAttribute('aria-valuetext', '0:00 of 0:00');

  // The description arrives while the player has still reported nothing, so it does not depend on
  // the player, unlike the title and author.
  await expect(y.description).toHaveText(description, { useInnerText: false });
  await expect(y.region.getByText('Second paragraph: the story of the song.')).toBeVisible();
  // Comparing the full list also proves that a single data request was made, with exactly these
  // parameters.
  expect(youtube.dataRequests.map((u) => Object.fromEntries(u.searchParams))).toEqual([
    { part: 'snippet', id: videoId, key: 'e2e-local-key' },
  ]);

  await report(page, 1);
  await expect(y.title).toHaveText('Fake video title');
  await expect(y.author).toHaveText('Fake channel');
  await expect(y.total).toHaveText('3:20');
  await expect(y.playPause).toHaveAccessibleName('Pause');
  await expect(y.playPause).toHaveAttribute('aria-busy', 'false');
  // The time must move on by itself once the video is playing, without another report from the
  // test.
  await expect(y.elapsed).not.toHaveText('0:00', { timeout: 3000 });
  await page.screenshot({ path: '.tmp/screens/youtube.png' });
});

test('play/pause, the skips, the speed menu and the bar drive the player', async ({ page }) => {
  await routeYoutube(page);
  await openPlaying(page);
  const y = youtubePage(page);

  await y.playPause.tap();
  await expect(y.playPause).toHaveAccessibleName('Play');
  expect(await lastCall(page)).toEqual(['pauseVideo']);

  // A fractional time shows that the skip does not round: 65.2 becomes 55.2. The expected value is
  // computed the same way, so floating-point error is equal on both sides.
  await setTime(page, 65.2);
  await y.region.getByRole('button', { name: 'Back 10 seconds' }).tap();
  // The video was paused, so the skip must be followed by playVideo; the last two calls are
  // compared to hold both and their order.
  await expect
    .poll(() => calls(page).then((c) => c.slice(-2)))
    .toEqual([['seekTo', 65.2 - 10, true], ['playVideo']]);

  // The second pair tests the end of the video: 195 plus 10 would be 205, but the length is 200
  // seconds, so the seek stops at 200.
  for (const [at, to] of [
    [100, 110],
    [195, 200],
  ] as const) {
    // The previous skip resumed playback, so it is paused again. This also puts a pauseVideo at
    // the end of the list, so the poll below cannot pass on the calls of the previous round.
    await y.playPause.tap();
    await expect(y.playPause).toHaveAccessibleName('Play');
    await setTime(page, at);
    await y.region.getByRole('button', { name: 'Forward 10 seconds' }).tap();
    await expect
      .poll(() => calls(page).then((c) => c.slice(-2)))
      .toEqual([['seekTo', to, true], ['playVideo']]);
  }

  await y.region.getByRole('button', { name: 'Change playback speed' }).tap();
  const menu = page.getByRole('menu');
  // An array compares the number of items and their order as well as their texts.
  await expect(menu.getByRole('menuitem')).toHaveText([
    '0.25x',
    '0.5x',
    '0.75x',
    'Normal',
    '1.25x',
    '1.5x',
    '1.75x',
    '2x',
  ]);
  await menu.getByRole('menuitem', { name: '1.5x' }).tap();
  await expect(menu).toBeHidden();
  await y.region.getByRole('button', { name: 'Change playback speed' }).tap();
  await page.getByRole('menuitem', { name: 'Normal' }).tap();
  // The menu's invisible backdrop takes touches until its closing transition ends.
  await expect(page.locator('.MuiPopover-root')).toHaveCount(0);
  // The last call shows the return to normal speed; the earlier choice of 1.5 is then looked for
  // anywhere in the list.
  await expect.poll(() => lastCall(page)).toEqual(['setPlaybackRate', 1]);
  expect(await calls(page)).toContainEqual(['setPlaybackRate', 1.5]);
  await expect(y.playPause).toHaveAccessibleName('Pause');

  const box = (await y.bar.boundingBox())!;
  const thumb = (await y.bar.locator('[data-thumb]').boundingBox())!;
  const y0 = box.y + box.height / 2;
  // The drag starts at the middle of the thumb, wherever playback has moved it, and at half the
  // height of the bar.
  await page.mouse.move(thumb.x + thumb.width / 2, y0);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.3, y0, { steps: 4 });
  // Aims at 90.5 of the 200 seconds: on a bar 400 pixels wide, 181 pixels from its left edge. The
  // half second keeps small pixel differences from crossing into another second, and the result is
  // expected as the whole second, 90.
  await page.mouse.move(box.x + (box.width * 90.5) / 200, y0, { steps: 4 });
  // Read before the button is released, so the label has to follow the drag itself.
  await expect(y.elapsed).toHaveText('1:30');
  await page.mouse.up();
  await expect.poll(() => lastCall(page)).toEqual(['seekTo', 90, true]);
});

test('back pauses the video; opening the page again loads no second script', async ({ page }) => {
  const youtube = await routeYoutube(page);
  await page.goto(`${app.url}/`);
  await openFromDashboard(page);
  await expect.poll(() => calls(page)).toEqual([['loadVideoById', videoId]]);
  await report(page, 1);
  await expect(youtubePage(page).playPause).toHaveAccessibleName('Pause');

  await page.goBack();
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  // Paused first, then the player is let go with its page.
  await expect.poll(async () => (await calls(page)).slice(-2)).toEqual([['pauseVideo'], ['destroy']]);

  await openFromDashboard(page);
  await expect
    // The first page's player was destroyed with it: only the new page's is left.
    .poll(() => page.evaluate(() => (window as unknown as FakeWindow).__ytFake.players.length))
    .toBe(1);
  // Polled because the player object can exist before it is asked for the video.
  await expect.poll(() => lastCall(page)).toEqual(['loadVideoById', videoId]);
  // The count spans both visits, so the API script loaded by the first one must have been reused.
  expect(youtube.scriptLoads()).toBe(1);
});

test('a failed description shows the error icon; title and author still come from the player', async ({
  page,
}) => {
  // The map has no entry for the video, so the description request fails while the player's own
  // data is still available.
  const youtube = await routeYoutube(page, {});
  await openPlaying(page);
  const y = youtubePage(page);
  await expect(y.region.getByRole('img', { name: 'Description could not be loaded' })).toBeVisible();
  await expect(y.description).toHaveCount(0);
  await expect(y.title).toHaveText('Fake video title');
  await expect(y.author).toHaveText('Fake channel');
  // Exactly one request: the failure is not followed by another attempt up to this point.
  expect(youtube.dataRequests).toHaveLength(1);
});

test('the player is told the page it is embedded in', async ({ page }) => {
  await routeYoutube(page);
  await openPlaying(page);
  // The IFrame API posts its messages to this origin only.
  const origin = await page.evaluate(
    () => (window as unknown as FakeWindow).__ytFake.players[0]!.options.playerVars.origin,
  );
  expect(origin).toBe(new URL(app.url).origin);
});

test.describe('full screen', () => {
  const portrait = { width: 412, height: 915 };
  // The portrait size with its sides swapped, as when a phone is turned.
  const landscape = { width: 915, height: 412 };
  const frame = (page: Page) => page.locator('[data-player-frame]');

  /** How far, in pixels, the box is from covering exactly `viewport`. */
  async function offBy(locator: Locator, viewport: { width: number; height: number }) {
    const b = await locator.boundingBox();
    // An element without a box counts as infinitely far off, so the poll keeps trying instead of
    // passing or throwing.
    if (!b) return Infinity;
    // The worst of the four differences decides: a box at 0, 1 measuring 915 by 411 in a 915 by
    // 412 viewport is off by 1, within the 1.5 the tests allow for rounding.
    return Math.max(
      Math.abs(b.x),
      Math.abs(b.y),
      Math.abs(b.width - viewport.width),
      Math.abs(b.height - viewport.height),
    );
  }

  /** Whether the player sits in the page: full width, 16:9, below the app bar. */
  async function inPage(locator: Locator, viewport: { width: number }) {
    // For a width of 412 the expected height is 231.75, and one pixel of difference is accepted. A
    // top edge at 0 is refused, since that is where a full screen player would sit.
    const b = await locator.boundingBox();
    return (
      !!b &&
      b.y > 0 &&
      Math.abs(b.width - viewport.width) <= 1 &&
      Math.abs(b.height - (viewport.width * 9) / 16) <= 1
    );
  }

  const pageScroll = (page: Page) =>
    page.evaluate(() => {
      const root = document.scrollingElement!;
      // A document shorter than the viewport gives a negative difference, which is reported as no
      // overflow.
      return { top: root.scrollTop, overflow: Math.max(0, root.scrollHeight - innerHeight) };
    });

  /**
   * Playwright's own calls into the page count as a user gesture for a few seconds; waits until
   * that has lapsed, asking without one, so that what follows happens as with no gesture.
   */
  async function lapseUserActivation(page: Page) {
    // The raw protocol call does not mark the evaluation as a user gesture, whereas asking through
    // page.evaluate would renew the very state that is being waited out.
    const cdp = await page.context().newCDPSession(page);
    const active = async () =>
      (
        await cdp.send('Runtime.evaluate', {
          expression: 'navigator.userActivation.isActive',
          returnByValue: true,
        })
      ).result.value as boolean;
    await expect.poll(active, { timeout: 10_000 }).toBe(false);
    await cdp.detach();
  }

  /** A one-finger vertical drag through the DevTools protocol: Playwright's touchscreen only taps. */
  async function touchDrag(page: Page, over: Locator, dy: number) {
    const b = (await over.boundingBox())!;
    // Starts half the distance before the centre so that the drag is centred on the element. With
    // dy of 120 the finger goes from 60 pixels above the centre to 60 below; with -120 it goes the
    // other way.
    const from = { x: b.x + b.width / 2, y: b.y + b.height / 2 - dy / 2 };
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
    // Ten moves of equal size, 12 pixels each for a drag of 120, so the page sees a gradual
    // gesture rather than one jump.
    for (let i = 1; i <= 10; i++) {
      const point = { x: from.x, y: from.y + (dy * i) / 10 };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    }
    // The protocol requires an empty list of points at the end, since no finger is left on the
    // screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }

  /** Refuses the Fullscreen API without a gesture, as Chrome on a phone does on rotation. */
  const refuseWithoutGesture = () => {
    // Passed to addInitScript, which sends the function's source to the page, so it can use
    // nothing from the surrounding test code.
    const request = Element.prototype.requestFullscreen;
    // A regular function, because the element to show arrives as this and has to be handed on to
    // the browser's own method.
    Element.prototype.requestFullscreen = function (this: Element, options?: FullscreenOptions) {
      if (navigator.userActivation.isActive) return request.call(this, options);
      return Promise.reject(new TypeError('Permissions check failed'));
    };
  };

  // The same expectations run with the browser's API and with it refused, so the player must fill
  // the viewport in both cases.
  for (const { api, setUp } of [
    { api: 'granted', setUp: undefined },
    { api: 'refused', setUp: refuseWithoutGesture },
  ]) {
    test(`turning to landscape fills the viewport with the player (Fullscreen API ${api}); turning back gives the page back`, async ({
      page,
    }) => {
      // Has to come before the page opens, as init scripts apply to later loads.
      if (setUp) await page.addInitScript(setUp);
      await routeYoutube(page);
      await openPlaying(page);
      const y = youtubePage(page);
      // Comes after openPlaying, whose calls into the page would count as a gesture and let the
      // request through.
      await lapseUserActivation(page);

      await page.setViewportSize(landscape);
      await expect.poll(() => offBy(frame(page), landscape)).toBeLessThanOrEqual(1.5);
      expect(await pageScroll(page)).toEqual({ top: 0, overflow: 0 });
      await page.screenshot({ path: `.tmp/screens/youtube-landscape-${api}.png` });

      await page.setViewportSize(portrait);
      await expect.poll(() => inPage(frame(page), portrait)).toBe(true);
      expect(await pageScroll(page)).toEqual({ top: 0, overflow: 0 });
      // The box could be back in place while the browser is still in full screen, so the
      // document's state is checked separately.
      expect(await page.evaluate(() => document.fullscreenElement)).toBeNull();
      await expect(y.playPause).toBeInViewport();
      // Using the button and the menu shows that nothing left over from full screen covers the
      // controls.
      await y.playPause.tap();
      await expect(y.playPause).toHaveAccessibleName('Play');
      await y.region.getByRole('button', { name: 'Change playback speed' }).tap();
      await expect(page.getByRole('menu')).toBeVisible();
    });
  }

  test('a vertical drag over the player enters full screen, another leaves it; taps reach the player', async ({
    page,
  }) => {
    await routeYoutube(page);
    await openPlaying(page);
    // This test keeps the project's own viewport, since here full screen comes from a drag and not
    // from a rotation.
    const viewport = page.viewportSize()!;
    await expect.poll(() => inPage(frame(page), viewport)).toBe(true);
    const taps = () => page.evaluate(() => (window as unknown as FakeWindow).__ytFake.taps);
    const tapPlayer = async () => {
      // Measured at every tap, because the frame's position and size differ between the page and
      // full screen.
      const b = (await frame(page).boundingBox())!;
      await page.touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2);
    };
    // The player's page is loaded once it has asked for its text.
    await expect(page.frameLocator('[data-fake-youtube]').getByText(`▶ ${videoId}`)).toBeVisible();

    await tapPlayer();
    await expect.poll(taps).toBe(1);
    // A tap must reach the player without also being taken for the gesture that enters full
    // screen.
    expect(await inPage(frame(page), viewport)).toBe(true);

    await touchDrag(page, frame(page), 120);
    await expect.poll(() => offBy(frame(page), viewport)).toBeLessThanOrEqual(1.5);
    expect(await pageScroll(page)).toEqual({ top: 0, overflow: 0 });
    await page.screenshot({ path: '.tmp/screens/youtube-dragged.png' });
    await tapPlayer();
    // Exactly two: the drag in between was not counted as a tap, and taps still get through in
    // full screen.
    await expect.poll(taps).toBe(2);

    await touchDrag(page, frame(page), -120);
    await expect.poll(() => inPage(frame(page), viewport)).toBe(true);
    await expect(youtubePage(page).playPause).toBeInViewport();
  });
});
