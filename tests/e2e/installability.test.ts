/*
 * Asks Chromium itself, over a DevTools session, whether anything stops the app from being
 * installed, then compares the served manifest with the expected values. A second test reads the
 * security headers of the start page without rendering it.
 */
import { expect, test } from './fixtures';

// navigator.serviceWorker.ready stays pending until a worker is active, so with workers blocked
// the first test would run into its timeout.
test.use({ serviceWorkers: 'allow' });

test('Chromium finds the app installable', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  await page.evaluate(() => navigator.serviceWorker.ready);
  const cdp = await page.context().newCDPSession(page);
  const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
    installabilityErrors: { errorId: string }[];
  };
  // A throw-away test profile is all that may stand in the way.
  const allowed = new Set(['in-incognito']);
  expect(installabilityErrors.map((e) => e.errorId).filter((id) => !allowed.has(id))).toEqual([]);

  const manifest = (await (await page.request.get('/manifest.webmanifest')).json()) as Record<
    string,
    unknown
  >;
  expect(manifest).toMatchObject({
    name: 'Dorvik Tunes',
    start_url: '/dashboard_1738780311_a64b155bb9',
    display: 'standalone',
    theme_color: '#3250b9',
    background_color: '#9ddcb8',
  });
});

test('the server sends the security headers', async ({ page }) => {
  const response = await page.request.get('/');
  // A missing header becomes an empty string, so the checks below fail on the text.
  const csp = response.headers()['content-security-policy'] ?? '';
  expect(csp).toContain("script-src 'self' https://www.youtube.com");
  expect(csp).toContain("object-src 'none'");
  expect(response.headers()['referrer-policy']).toBe('strict-origin-when-cross-origin');
  expect(response.headers()['x-content-type-options']).toBe('nosniff');
});
