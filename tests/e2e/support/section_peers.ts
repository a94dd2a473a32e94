import type { Page } from '@playwright/test';
import { routeYoutube } from '../../fixtures/youtube/youtube_routes';

export const region = (page: Page, label: string) => page.getByRole('region', { name: label, exact: true });
export const dashboard = (page: Page) => region(page, 'Dashboard page');

/**
 * Every section's peers on this machine: the fake YouTube API, a local page for
 * the website, and a playlist whose station is never asked for (play is not pressed).
 */
export async function routeSectionPeers(page: Page): Promise<void> {
  await routeYoutube(page);
  await page.route('https://example.com/**', (route) =>
    route.fulfill({
      status: 302,
      headers: {
        location: new URL('/downloaded_assets/website_1739023816_405e3d75a7/page.html', page.url()).href,
      },
    }),
  );
  await page.route('**/file_1738785248738.pls', (route) =>
    route.fulfill({
      contentType: 'audio/x-scpls',
      body: '[playlist]\nNumberOfEntries=1\nFile1=https://radio.invalid/a.mp3\nTitle1=Quiet station\nVersion=2\n',
    }),
  );
}
