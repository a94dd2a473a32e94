/*
 * Cuts chosen script requests while the app starts and checks that it recovers, by itself or
 * through the alert's button. `failFirst` sets the cuts up before `goto`, and each test ends by
 * comparing the number of cuts made with the number it asked for.
 */
import type { Page, Route } from '@playwright/test';
import { expect, test } from './fixtures';

/** Fails the first `times` requests whose path matches `pattern`; the rest go through. */
async function failFirst(page: Page, pattern: RegExp, times: number): Promise<string[]> {
  // Serves as counter and as result: the caller gets it empty and it grows with each cut. With
  // `times` 2, the first two matching requests fail and the third goes through.
  const failed: string[] = [];
  await page.route(
    (url) => pattern.test(url.pathname),
    async (route: Route) => {
      if (failed.length < times) {
        failed.push(new URL(route.request().url()).pathname);
        await route.abort('connectionreset');
      } else await route.continue();
    },
  );
  return failed;
}

const dashboard = (page: Page) => page.getByRole('region', { name: 'Dashboard page' });
const entry = /^\/assets\/index-[\w-]+\.js$/;
const failureText = 'The app could not be loaded. Check your connection and try again.';

test.describe('a start whose code is cut off on the way', () => {
  test.describe.configure({ timeout: 60_000 });
  // The cut requests are the test's own doing.
  test.afterEach(({ pageErrors }) => {
    const ours = (e: string) => /ERR_CONNECTION_RESET|Failed to load resource/.test(e);
    // Changes the array in place, because the fixture checks this very array after the hook; a new
    // array would leave the old errors in it.
    pageErrors.splice(0, pageErrors.length, ...pageErrors.filter((e) => !ours(e)));
  });

  for (const times of [1, 2]) {
    test(`the entry module failing ${times}× starts the page over on its own`, async ({ page }) => {
      const failed = await failFirst(page, entry, times);
      await page.goto('/');
      await expect(dashboard(page)).toBeVisible({ timeout: 30_000 });
      // Also guards the pattern: if it matched nothing, the dashboard would open and the test
      // would prove nothing.
      expect(failed).toHaveLength(times);
    });
  }

  test('the entry module failing after many tries says so, and "Try again" starts over at once', async ({
    page,
  }) => {
    // Ten tries in the last minutes: the page would wait a minute before the next one of its own.
    await page.addInitScript(() => sessionStorage.setItem('bootRetries', `10,${Date.now()}`));
    const failed = await failFirst(page, entry, 1);
    await page.goto('/');
    const alert = page.getByRole('alert');
    await expect(alert).toContainText(failureText);
    // The alert must replace the start picture, not stand beside it.
    await expect(page.locator('img[elementtiming="start-screen"]')).toHaveCount(0);
    await alert.getByRole('button', { name: 'Try again' }).click();
    await expect(dashboard(page)).toBeVisible();
    expect(failed).toHaveLength(1);
  });

  test('a module the entry loads failing says so, and "Try again" starts the app', async ({ page }) => {
    // Takes any script but the entry: `/assets/vendor-1a.js` matches, `/assets/index-1a.js` does
    // not. One cut is enough for the alert here, with no earlier tries stored.
    const failed = await failFirst(page, /^\/assets\/(?!index-)[\w-]+\.js$/, 1);
    await page.goto('/');
    const alert = page.getByRole('alert');
    await expect(alert).toContainText(failureText);
    await alert.getByRole('button', { name: 'Try again' }).click();
    await expect(dashboard(page)).toBeVisible();
    expect(failed).toHaveLength(1);
  });
});
