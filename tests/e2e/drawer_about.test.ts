import type { Locator, Page } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../../chromium_flags.ts';
import { expect, test } from './fixtures';

// Headless Chromium hides every scrollbar; these pages promise one that stays.
test.use({
  launchOptions: {
    executablePath: chromiumPath,
    args: chromiumArgs,
    ignoreDefaultArgs: ['--hide-scrollbars'],
  },
});

const dashboard = '/dashboard_1738780311_a64b155bb9';

/** Opens the app with the analytics debug agent, which writes every event to the console. */
async function openApp(page: Page, path = '/') {
  const events: string[] = [];
  page.on('console', (m) => {
    if (m.text().startsWith('analytics v3-navigation')) events.push(m.text());
  });
  await page.addInitScript(() => localStorage.setItem('dorvik.analyticsDebug', '1'));
  await page.goto(path);
  return events;
}

async function openDrawer(page: Page): Promise<Locator> {
  const home = page.getByRole('region', { name: 'Dashboard page', exact: true });
  await home.getByRole('button', { name: 'Open navigation menu' }).tap();
  const drawer = page.getByRole('navigation', { name: 'Sections' });
  await expect(drawer).toBeVisible();
  // Wait for the slide-in to end, so positions are final.
  await expect.poll(() => drawer.evaluate((el) => Math.round(el.getBoundingClientRect().left))).toBe(0);
  return drawer;
}

test('the drawer lists its entries and dividers as configured, About fixed at the bottom', async ({
  page,
}) => {
  await openApp(page);
  const drawer = await openDrawer(page);
  await expect(drawer.getByRole('heading', { name: 'Header Title' })).toBeVisible();
  const rows = await drawer.locator('[data-drawer-entries] > *').evaluateAll((els) =>
    els.map((el) =>
      el.getAttribute('role') === 'separator'
        ? `divider ${el.getBoundingClientRect().height}`
        : // Icon glyphs are private-use characters.
          (el.textContent ?? '').replace(/[\uE000-\uF8FF]/g, ''),
    ),
  );
  expect(rows).toEqual([
    'Dorvik Tunes',
    'divider 10',
    'Dorvik tunes TV',
    'Radio',
    'divider 10',
    'Photo gallery',
    'Actualité',
  ]);
  const about = drawer.getByRole('button', { name: 'About' });
  await expect(drawer.locator('[data-drawer-entries]').getByRole('button', { name: 'About' })).toHaveCount(0);
  const [aboutBox, drawerBox] = [await about.boundingBox(), await drawer.boundingBox()];
  expect(aboutBox!.y + aboutBox!.height).toBeCloseTo(drawerBox!.y + drawerBox!.height, 0);
  await page.screenshot({ path: '.tmp/screens/drawer.png' });
});

test('About in the drawer opens the about page without a navigation event', async ({ page }) => {
  const events = await openApp(page);
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'About' }).tap();
  const about = page.getByRole('region', { name: 'About page', exact: true });
  await expect(about.getByText('VERSION 2.80.2 / 4.0.0', { exact: true })).toBeVisible();
  await expect(page).toHaveURL(/\/about$/);
  await expect(drawer).toBeHidden();
  expect(events).toEqual([]);

  await about.getByRole('button', { name: 'Back' }).tap();
  await expect(page.getByRole('region', { name: 'Dashboard page', exact: true })).toBeVisible();
});

test("the dashboard's own entry pushes a second dashboard and logs the move", async ({ page }) => {
  const events = await openApp(page);
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'Dorvik Tunes', exact: true }).tap();
  await expect(drawer).toBeHidden();
  await expect(page.locator('section[aria-label="Dashboard page"]')).toHaveCount(2);
  await expect(page).toHaveURL(new RegExp(`${dashboard}$`));
  await expect.poll(() => events).toEqual(['analytics v3-navigation {"to":"DashboardModel"}']);

  await page.goBack();
  await expect(page.locator('section[aria-label="Dashboard page"]')).toHaveCount(1);
});

/** The three flexible gaps' heights, in page order. */
const gapHeights = (about: Locator) =>
  about.locator('[data-gap-weight]').evaluateAll((els) => els.map((el) => el.getBoundingClientRect().height));

test('the about page shares a tall screen 1 : 3 : 1 and scrolls on a short one', async ({ page }) => {
  await page.setViewportSize({ width: 412, height: 915 });
  await openApp(page, '/about');
  const about = page.getByRole('region', { name: 'About page', exact: true });
  await expect(about.getByText('VERSION 2.80.2 / 4.0.0', { exact: true })).toBeVisible();
  await expect(about.getByRole('button', { name: 'Tovelin' }).locator('img')).toHaveJSProperty(
    'complete',
    true,
  );
  const [one, three, last] = await gapHeights(about);
  expect(one).toBeGreaterThan(50);
  expect(three! / one!).toBeCloseTo(3, 1);
  expect(last! / one!).toBeCloseTo(1, 1);
  await page.screenshot({ path: '.tmp/screens/about.png' });

  await page.setViewportSize({ width: 412, height: 360 });
  const scroller = about.locator('[data-about-scroll]');
  await expect.poll(() => gapHeights(about)).toEqual([0, 0, 0]);
  const { scrollable, gutter } = await scroller.evaluate((el: HTMLElement) => ({
    scrollable: el.scrollHeight > el.clientHeight,
    gutter: el.offsetWidth - el.clientWidth,
  }));
  expect(scrollable).toBe(true);
  // A kept scrollbar takes its width; an overlay one that fades out takes none.
  expect(gutter).toBeGreaterThan(0);
  const support = about.getByRole('link', { name: 'Support' });
  await expect(support).not.toBeInViewport();
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(support).toBeInViewport();
});
