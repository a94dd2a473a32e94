/*
 * Checks that the app and the browser's history agree after someone has browsed inside a
 * third-party site in the iframe. Each test opens the section from the dashboard, goes two pages
 * further in the site, and returns either by the app bar in one step or by system back page by
 * page. The history length recorded on the dashboard is the base for later counts. Opening another
 * section and going back at the end shows whether the app really stood on the dashboard's entry.
 */
import type { Page } from '@playwright/test';
import { routeYoutube } from '../fixtures/youtube/youtube_routes';
import { expect, test } from './fixtures';
import { startThirdPartySite } from './support/third_party_site';

// Pages browsed inside a site in the web page section are steps of the browser's
// joint history that the app's window never hears of.
const region = (page: Page, label: string) => page.getByRole('region', { name: label, exact: true });
const frameOf = (page: Page) => region(page, 'Web view page').locator('iframe').contentFrame();
/**
 * The length covers the joint history, so navigations inside the iframe count as well as the app's
 * own.
 */
const historyLength = (page: Page) => page.evaluate(() => history.length);

let site: Awaited<ReturnType<typeof startThirdPartySite>>;
test.beforeAll(async () => {
  site = await startThirdPartySite();
});
test.afterAll(() => site.close());

async function openFromDrawer(page: Page, from: string, section: string) {
  await region(page, from).getByRole('button', { name: 'Open navigation menu' }).tap();
  await page.getByRole('navigation', { name: 'Sections' }).getByRole('button', { name: section }).tap();
}

/** The dashboard, then the web page section, then two pages further inside the site. */
async function browseTwoSitePages(page: Page) {
  await routeYoutube(page);
  await page.route('https://example.com/**', (route) =>
    route.fulfill({ status: 302, headers: { location: `${site.origin}/page/1` } }),
  );
  await page.goto('/');
  await expect(region(page, 'Dashboard page')).toBeVisible();
  // Recorded once the dashboard is visible and before the section adds its entry.
  const dashboard = { url: page.url(), length: await historyLength(page) };
  await openFromDrawer(page, 'Dashboard page', 'Actualité');
  for (const n of [1, 2, 3]) {
    await expect(frameOf(page).getByRole('heading', { level: 1 })).toHaveText(`Site page ${n}`);
    // The third page is checked but not left, so the loop follows two links.
    if (n < 3) await frameOf(page).locator('#next').tap();
  }
  // One entry for the section and two for the links followed: a dashboard length of 2 becomes 5.
  // The first site page adds none.
  expect(await historyLength(page)).toBe(dashboard.length + 3);
  return dashboard;
}

async function expectDashboard(page: Page, url: string) {
  await expect(region(page, 'Dashboard page')).toBeVisible();
  await expect(region(page, 'Web view page')).toHaveCount(0);
  await expect(page).toHaveURL(url);
}

/** From the dashboard: YouTube, then system back; every part of the app still in step. */
async function expectStillInStep(page: Page, dashboard: { url: string; length: number }) {
  await openFromDrawer(page, 'Dashboard page', 'Dorvik tunes TV');
  await expect(region(page, 'Youtube page')).toBeVisible();
  await expect(page).toHaveURL(/\/youtube_1738781795_9f43a5bb30$/);
  // The push drops the site's steps that were ahead.
  expect(await historyLength(page)).toBe(dashboard.length + 1);
  await page.evaluate(() => history.back());
  await expectDashboard(page, dashboard.url);
}

test('the app-bar back leaves the site in one step and the navigator stays in step', async ({ page }) => {
  const dashboard = await browseTwoSitePages(page);
  await region(page, 'Web view page').getByRole('button', { name: 'Back', exact: true }).tap();
  await expectDashboard(page, dashboard.url);
  await expectStillInStep(page, dashboard);
});

test('system back walks the site’s pages, then leaves, and the navigator stays in step', async ({ page }) => {
  const dashboard = await browseTwoSitePages(page);
  for (const n of [2, 1]) {
    // Called in the page because this step moves only the iframe, while Playwright's goBack looks
    // for a navigation of the main frame. The heading check does the waiting.
    await page.evaluate(() => history.back());
    await expect(frameOf(page).getByRole('heading', { level: 1 })).toHaveText(`Site page ${n}`);
  }
  await page.evaluate(() => history.back());
  await expectDashboard(page, dashboard.url);
  await expectStillInStep(page, dashboard);
});
