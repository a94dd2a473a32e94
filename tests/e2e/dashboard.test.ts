import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const tiles = [
  {
    title: 'Dorvik tunes TV',
    route: '/youtube_1738781795_9f43a5bb30',
    model: 'YoutubeModel',
    label: 'Youtube page',
    margin: [12, 7, 12, 7],
  },
  {
    title: 'Radio',
    route: '/radioplayer_1738784574_2b0043037b',
    model: 'RadioModel',
    label: 'Radio page',
    margin: [12, 5, 12, 15],
  },
  {
    title: 'Photo gallery',
    route: '/photogallery_1738783271_6bd184cc4e',
    model: 'GalleryModel',
    label: 'Gallery page',
    margin: [12, 7, 12, 0],
  },
  {
    title: 'Actualité',
    route: '/website_1739023816_405e3d75a7',
    model: 'WebViewModel',
    label: 'Web view page',
    margin: [12, 5, 12, 5],
  },
] as const;

const dashboard = (page: Page) => page.getByRole('region', { name: 'Dashboard page', exact: true });

/** Analytics events as the debug agent writes them to the console. */
function recordEvents(page: Page): string[] {
  const events: string[] = [];
  page.on('console', (m) => {
    if (m.text().startsWith('analytics ')) events.push(m.text());
  });
  return events;
}

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('dorvik.analyticsDebug', '1'));
});

test('the four tiles stand in order, one full-width row each, half the grid width high less their margins', async ({
  page,
}) => {
  await page.goto('/');
  const grid = dashboard(page).locator('[data-part="dashboard-grid"]');
  await expect(grid.getByRole('button', { name: 'Actualité' })).toBeVisible();
  const gridBox = (await grid.boundingBox())!;
  const buttons = await grid.getByRole('button').all();
  expect(await Promise.all(buttons.map((b) => b.getAttribute('aria-label')))).toEqual(
    tiles.map((t) => t.title),
  );
  let lastBottom = gridBox.y;
  for (const [i, t] of tiles.entries()) {
    const [left, top, right, bottom] = t.margin;
    const box = (await buttons[i]!.boundingBox())!;
    expect(box.width).toBeCloseTo(gridBox.width - left - right, 0);
    expect(box.height).toBeCloseTo(gridBox.width / 2 - top - bottom, 0);
    expect(box.x).toBeCloseTo(gridBox.x + left, 0);
    expect(box.y).toBeCloseTo(lastBottom + top, 0);
    lastBottom = box.y + box.height + bottom;
  }
});

for (const t of tiles) {
  test(`tapping "${t.title}" opens ${t.route} and logs the navigation`, async ({ page }) => {
    const events = recordEvents(page);
    await page.goto('/');
    const tile = dashboard(page).getByRole('button', { name: t.title, exact: true });
    await tile.scrollIntoViewIfNeeded();
    await tile.tap();
    await expect(page.getByRole('region', { name: t.label, exact: true })).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${t.route}$`));
    await expect.poll(() => events).toContain(`analytics v3-navigation {"to":"${t.model}"}`);
  });
}

test('a tap opens its section once, taken as the finger lifts; a drag over a tile scrolls and opens nothing', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await page.goto('/');
  await expect(dashboard(page)).toBeVisible();
  const start = page.url();
  const scroller = dashboard(page).locator('[data-part="dashboard-scroll"]');
  const tile = dashboard(page).getByRole('button', { name: 'Radio', exact: true });
  const box = (await tile.boundingBox())!;
  const from = { x: box.x + box.width / 2, y: box.y + box.height - 10 };
  // Playwright's touchscreen only taps: a one-finger upward drag through the DevTools protocol.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= 10; i++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ ...from, y: from.y - 12 * i }],
    });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  await expect(page.getByRole('region', { name: 'Radio page', exact: true })).toHaveCount(0);
  expect(page.url()).toBe(start);

  const before = await page.evaluate(() => {
    const w = window as Window & { clicks?: number };
    w.clicks = 0;
    document.addEventListener('click', () => (w.clicks = (w.clicks ?? 0) + 1), true);
    return history.length;
  });
  await tile.tap();
  await expect(page.getByRole('region', { name: 'Radio page', exact: true })).toBeVisible();
  expect(await page.evaluate(() => history.length)).toBe(before + 1);
  // The browser's click after the touch never comes, so it lands on nothing the tap opened.
  await page.waitForTimeout(500);
  expect(await page.evaluate(() => (window as Window & { clicks?: number }).clicks)).toBe(0);
  await page.goBack();
  await expect(dashboard(page)).toBeVisible();
});

test("the page's theme colour is the shown section's app bar colour", async ({ page }) => {
  const themeColor = () => page.locator('meta[name="theme-color"]').getAttribute('content');
  await page.goto('/');
  await expect.poll(themeColor).toBe('#0b33ec');
  await dashboard(page).getByRole('button', { name: 'Radio', exact: true }).tap();
  await expect(page.getByRole('region', { name: 'Radio page', exact: true })).toBeVisible();
  await expect.poll(themeColor).toBe('#1d33e8');
  await page.goBack();
  await expect.poll(themeColor).toBe('#0b33ec');
});

for (const screen of [
  { width: 412, height: 839 },
  { width: 412, height: 915 },
  { width: 360, height: 640 },
]) {
  test(`on ${screen.width}×${screen.height} the header fades over 56 px of scrolling and scrolls away`, async ({
    page,
  }) => {
    await page.setViewportSize(screen);
    await page.goto('/');
    const region = dashboard(page);
    const header = region.locator('[data-part="dashboard-header"]');
    const toolbar = header.locator('.MuiToolbar-root');
    const scroller = region.locator('[data-part="dashboard-scroll"]');
    await expect(toolbar).toHaveCSS('opacity', '1');
    const opacity = async () => Number(await toolbar.evaluate((el) => getComputedStyle(el).opacity));
    const headerBox = async () => (await header.boundingBox())!;
    for (const step of [
      { offset: 28, opacity: 0.5 },
      { offset: 56, opacity: 0 },
      { offset: 200, opacity: 0 },
    ]) {
      await scroller.evaluate((el, y) => el.scrollTo(0, y), step.offset);
      await expect.poll(opacity).toBeCloseTo(step.opacity, 2);
      const box = await headerBox();
      // Up by the offset, or at least out of sight once past its height.
      expect(Math.max(box.y, -box.height)).toBeCloseTo(-Math.min(step.offset, box.height), 0);
    }
  });
}

test('the start screen shows its pictures, then its title and background, while the app’s code is on its way', async ({
  page,
}) => {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/assets/main-*.js', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  const pictures = page.locator('img[elementtiming="start-screen"]');
  await expect(pictures).toHaveCount(tiles.length);
  // Held back from the tiles' first frame, shown once the pictures are up.
  const later = page.locator('#root [data-start-later]');
  await expect(later).toHaveCount(2);
  for (const part of await later.all()) await expect(part).toBeVisible();
  await expect(later.filter({ hasText: 'Dorvik Tunes' })).toHaveCount(1);
  expect(
    await pictures.evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)),
  ).toBe(true);

  release();
  await expect(dashboard(page).getByRole('button', { name: 'Radio', exact: true })).toBeVisible();
  await expect(pictures).toHaveCount(0);
  // The page's inlined font faces reach their files under the page's policy: text and icons.
  const faces = await page.evaluate(async () =>
    Promise.all([
      document.fonts.load('300 20px Roboto', 'Radio'),
      document.fonts.load('900 20px "Font Awesome 5 Free"', '\u{f001}'),
    ]).then((loaded) => loaded.map((f) => f.length)),
  );
  expect(faces.every((n) => n > 0)).toBe(true);
  // Once each: the app's later code does not bring the inlined sheet back as a file.
  const registered = await page.evaluate(() =>
    [...document.styleSheets]
      .flatMap((sheet) => [...sheet.cssRules])
      .filter((rule) => rule instanceof CSSFontFaceRule)
      .map((rule) => rule.cssText),
  );
  expect(registered.length).toBeGreaterThan(0);
  expect(new Set(registered).size).toBe(registered.length);
});

test('the text fonts fetch the subset their text needs: basic Latin at the start, more when shown', async ({
  page,
}) => {
  const fetched: string[] = [];
  page.on('request', (request) => {
    const file = /\/assets\/(roboto|lato)-(latin(?:-ext)?)-\d+-normal-[\w-]+\.woff2$/.exec(request.url());
    if (file) fetched.push(`${file[1]} ${file[2]}`);
  });
  await page.goto('/');
  await expect(dashboard(page).getByRole('button', { name: 'Radio', exact: true })).toBeVisible();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  expect(fetched.sort()).toEqual(['lato latin', 'roboto latin']);

  // A letter beyond basic Latin brings the extended subset, and that one only.
  const faces = await page.evaluate(async () => (await document.fonts.load('300 20px Roboto', 'ő')).length);
  expect(faces).toBe(1);
  expect(fetched).toContain('roboto latin-ext');
});

test('the start screen gives way to an alert with a retry when the app cannot be loaded', async ({
  page,
  pageErrors,
}) => {
  let failing = true;
  await page.route('**/assets/main-*.js', (route) => (failing ? route.abort('failed') : route.continue()));
  await page.goto('/');
  const alert = page.getByRole('alert');
  await expect(alert).toContainText('The app could not be loaded. Check your connection and try again.');
  // The start screen's pictures are gone with it.
  await expect(page.locator('img[elementtiming="start-screen"]')).toHaveCount(0);
  pageErrors.splice(0);

  failing = false;
  await alert.getByRole('button', { name: 'Try again' }).click();
  await expect(dashboard(page).getByRole('button', { name: 'Radio', exact: true })).toBeVisible();
});

test('a section whose code could not be fetched comes back after "Try again"', async ({
  page,
  pageErrors,
}) => {
  let failing = true;
  await page.route('**/assets/about_content-*.js', (route) =>
    failing ? route.abort('failed') : route.continue(),
  );
  await page.goto('/');
  await dashboard(page).getByRole('button', { name: 'About', exact: true }).first().click();
  const alert = page.getByRole('alert');
  await expect(alert).toContainText('Something went wrong');
  pageErrors.splice(0);

  failing = false;
  await alert.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('region', { name: 'About page', exact: true })).toBeVisible();
});
