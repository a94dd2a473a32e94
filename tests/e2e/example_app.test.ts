import fs from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { serveDir } from './support/app_build';
import { exampleApp } from './support/example_app';
import { region } from './support/section_peers';

// Dorvik Tunes' own files, which no other app's build may carry.
const dorvikTunesFiles = [
  'downloaded_assets/file_1738780684110.png',
  'downloaded_assets/photogallery_1738783271_6bd184cc4e/file_1738783326753.jpg',
  'downloaded_assets/photogallery_1738783271_6bd184cc4e/file_1738783327004.jpg',
  'downloaded_assets/photogallery_1738783271_6bd184cc4e/file_1738783327212.jpg',
  'downloaded_assets/photogallery_1738783271_6bd184cc4e/file_1738783327441.jpeg',
  'downloaded_assets/photogallery_1738783271_6bd184cc4e/file_1738783384460.png',
  'downloaded_assets/photogallery_1738783271_6bd184cc4e/file_1739022228662.png',
  'downloaded_assets/radioplayer_1738784574_2b0043037b/file_1738785248738.pls',
  'downloaded_assets/radioplayer_1738784574_2b0043037b/file_1738788159919.png',
  'downloaded_assets/radioplayer_1738784574_2b0043037b/file_1739023209429.png',
  'downloaded_assets/website_1739023816_405e3d75a7/file_1739024280833.png',
  'downloaded_assets/website_1739023816_405e3d75a7/file_1739024861570.png',
  'downloaded_assets/website_1739023816_405e3d75a7/local_page.html',
  'downloaded_assets/website_1739023816_405e3d75a7/page.html',
  'downloaded_assets/youtube_1738781795_9f43a5bb30/file_1739020129916.png',
  'downloaded_assets/youtube_1738781795_9f43a5bb30/file_1739020376801.png',
];
const ownFiles = [
  'downloaded_assets/website_harbour/start.html',
  'downloaded_assets/website_harbour/tides.html',
  'downloaded_assets/website_harbour/tile.png',
  'favicon.svg',
  'icons/apple-touch-icon.png',
  'icons/icon-192.png',
  'icons/icon-512.png',
  'icons/maskable-512.png',
];
const dashboardLabel = 'Dashboard page';
const youtube = /youtube|ytimg|googleapis/i;

function filesUnder(dir: string): string[] {
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => path.relative(dir, path.join(e.parentPath, e.name)).split(path.sep).join('/'));
}

let app: Awaited<ReturnType<typeof serveDir>>;
test.beforeAll(async () => {
  app = await serveDir(exampleApp.build);
});
test.afterAll(() => app?.close());

/** Every request the page makes, app and frames alike. */
function watchRequests(page: Page): string[] {
  const urls: string[] = [];
  page.on('request', (r) => urls.push(r.url()));
  return urls;
}

test('the build holds its own files and none of Dorvik Tunes', () => {
  const files = filesUnder(exampleApp.build);
  expect(files.filter((f) => dorvikTunesFiles.includes(f))).toEqual([]);
  expect(ownFiles.filter((f) => !files.includes(f))).toEqual([]);
  for (const icon of ownFiles.filter((f) => f.startsWith('icons/'))) {
    const built = fs.readFileSync(path.join(exampleApp.build, icon));
    expect(built.equals(fs.readFileSync(path.join(exampleApp.folder, 'public', icon))), icon).toBe(true);
  }
  // The precache lists what the build holds, so it names no other app's files either.
  const worker = fs.readFileSync(path.join(exampleApp.build, 'sw.js'), 'utf8');
  expect(worker).toContain('downloaded_assets/website_harbour/start.html');
  expect(dorvikTunesFiles.filter((f) => worker.includes(f))).toEqual([]);
  const scripts = files.filter((f) => f.endsWith('.js'));
  expect(
    scripts.filter(
      (f) => /youtube/i.test(f) || /iframe_api/.test(fs.readFileSync(path.join(exampleApp.build, f), 'utf8')),
    ),
  ).toEqual([]);
});

test('its manifest names it and lists its icons; its policy admits no YouTube', async ({ request }) => {
  const manifest = await (await request.get(`${app.url}/manifest.webmanifest`)).json();
  expect(manifest).toMatchObject({ name: 'Lumen Harbor', start_url: '/home', theme_color: '#2e7d32' });
  for (const icon of manifest.icons as { src: string }[]) {
    const answer = await request.get(`${app.url}${icon.src}`);
    expect(answer.status(), icon.src).toBe(200);
    const own = fs.readFileSync(path.join(exampleApp.folder, 'public', icon.src));
    expect(Buffer.from(await answer.body()).equals(own), icon.src).toBe(true);
  }
  const policy = (await request.get(`${app.url}/`)).headers()['content-security-policy'] ?? '';
  expect(policy).not.toMatch(youtube);
  // Its own files and the page's one inline loader, by hash.
  expect(policy).toMatch(/script-src 'self' 'sha256-[A-Za-z0-9+/=]+';/);
  // The web page section still frames https sites and hands over phone and mail links.
  expect(policy).toMatch(/frame-src 'self' https: tel: mailto: sms:/);
  // And the headers written for static hosts say the same.
  const written = fs.readFileSync(path.join(exampleApp.build, '_headers'), 'utf8');
  expect(written).not.toMatch(youtube);
});

test('a tour: every route opens in its frame, from tiles, the drawer and app-bar records', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const requests = watchRequests(page);
  await page.goto(`${app.url}/`);
  await expect(page).toHaveTitle('Lumen Harbor');
  const home = region(page, dashboardLabel);
  await expect(home.getByRole('heading', { name: 'Lumen Harbor' })).toBeVisible();
  const newsPage = region(page, 'Web view page');
  const frame = newsPage.locator('iframe').contentFrame();

  await test.step('the web page by its tile opens its local start page, and its links', async () => {
    await home.getByRole('button', { name: 'Harbour news', exact: true }).tap();
    await expect(newsPage.getByRole('heading', { name: 'Harbour news' })).toBeVisible();
    await expect(frame.getByRole('heading', { level: 1 })).toHaveText('Harbour news');
    await frame.locator('#tides').tap();
    await expect(frame.getByRole('heading', { level: 1 })).toHaveText('Tide table');
    // Back walks the app's own pages first, then leaves the screen.
    await newsPage.getByRole('button', { name: 'Back', exact: true }).tap();
    await expect(frame.getByRole('heading', { level: 1 })).toHaveText('Harbour news');
    await newsPage.getByRole('button', { name: 'Back', exact: true }).tap();
    await expect(home).toBeVisible();
  });

  await test.step('the drawer lists its sections in its own order', async () => {
    await home.getByRole('button', { name: 'Open navigation menu' }).tap();
    const drawer = page.getByRole('navigation', { name: 'Sections' });
    await expect(drawer.getByRole('button', { name: 'Harbour news', exact: true })).toBeVisible();
    const top = async (name: string) =>
      (await drawer.getByRole('button', { name, exact: true }).boundingBox())!.y;
    expect(await top('Harbour news')).toBeLessThan(await top('Lumen Harbor'));
    await drawer.getByRole('button', { name: 'Harbour news', exact: true }).tap();
    await expect(frame.getByRole('heading', { level: 1 })).toHaveText('Harbour news');
    await page.goBack();
    await expect(home).toBeVisible();
  });

  await test.step('records on the app bars: a route and a mail', async () => {
    await home.getByRole('button', { name: 'Latest news' }).tap();
    await expect(frame.getByRole('heading', { level: 1 })).toHaveText('Harbour news');
    const mail = page.waitForRequest((r) => r.url().startsWith('mailto:'));
    await newsPage.getByRole('button', { name: 'Write to us' }).tap();
    expect((await mail).url()).toBe('mailto:desk@lumenharbor.invalid?subject=Hello');
    await page.goBack();
    await expect(home).toBeVisible();
  });

  await test.step('about, from the app bar and by its address', async () => {
    await home.getByRole('button', { name: 'About', exact: true }).tap();
    await expect(region(page, 'About page')).toBeVisible();
    await page.goto(`${app.url}/harbour_news`);
    await expect(frame.getByRole('heading', { level: 1 })).toHaveText('Harbour news');
    await page.goto(`${app.url}/about`);
    await expect(region(page, 'About page')).toBeVisible();
  });

  expect(requests.filter((u) => youtube.test(u))).toEqual([]);
  expect(requests.filter((u) => dorvikTunesFiles.some((f) => u.endsWith(f)))).toEqual([]);
});
