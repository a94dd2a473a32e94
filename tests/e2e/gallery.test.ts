import type { Page, Route } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { expect, test } from './fixtures';

const gallery = '/photogallery_1738783271_6bd184cc4e';
const titles = ['images', '472889167_11', '47336', '473'];
const shots = process.env.GALLERY_SCREENS;

const galleryPage = (page: Page) => page.getByRole('region', { name: 'Gallery page', exact: true });
const tiles = (page: Page) => galleryPage(page).getByRole('listitem');
const viewerTitle = (page: Page) => page.getByTestId('viewer-app-bar').getByRole('heading');

async function screenshot(page: Page, name: string): Promise<void> {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

/** A one-finger drag through the DevTools protocol: Playwright's touchscreen only taps. */
async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  const cdp = await page.context().newCDPSession(page);
  const steps = 10;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function openViewer(page: Page, index: number): Promise<void> {
  await page.goto(gallery);
  await tiles(page).nth(index).getByRole('button').tap();
  await expect(viewerTitle(page)).toHaveText(titles[index]!);
  await expect(page.locator('[data-opened]')).toHaveCount(1);
}

const assetDir = 'downloaded_assets/photogallery_1738783271_6bd184cc4e';
const pictureFiles = [
  'file_1738783327441.jpeg',
  'file_1738783327212.jpg',
  'file_1738783327004.jpg',
  'file_1738783326753.jpg',
];

/** Holds every request for the picture until `release` lets them through. */
async function holdPicture(page: Page, index: number) {
  const held: Route[] = [];
  let released = false;
  let requests = 0;
  await page.route(`**/${assetDir}/${pictureFiles[index]}`, async (route) => {
    requests++;
    if (released) await route.continue();
    else held.push(route);
  });
  return {
    requests: () => requests,
    release: async () => {
      released = true;
      await Promise.all(held.splice(0).map((route) => route.continue()));
    },
  };
}

const currentPicture = (page: Page) =>
  page.locator('.pswp__item[aria-hidden="false"] img.pswp__img:not(.pswp__img--placeholder)');

/** Displayed and natural proportions of the picture on screen, and whether it fits the screen exactly. */
async function pictureFit(page: Page) {
  return currentPicture(page).evaluate((img: HTMLImageElement) => {
    const box = img.getBoundingClientRect();
    const fits = Math.abs(box.width - innerWidth) < 1.5 || Math.abs(box.height - innerHeight) < 1.5;
    const inside = box.width <= innerWidth + 1.5 && box.height <= innerHeight + 1.5;
    return {
      ratio: Math.round((box.width / box.height) * 100) / 100,
      natural: Math.round((img.naturalWidth / img.naturalHeight) * 100) / 100,
      contained: fits && inside,
    };
  });
}

async function currentScale(page: Page): Promise<number> {
  return page.evaluate(() => {
    const img = document.querySelector<HTMLImageElement>('.pswp__item[aria-hidden="false"] img.pswp__img')!;
    const box = img.getBoundingClientRect();
    return box.width / innerWidth;
  });
}

test('shows the four photos as two rows of two square tiles, in configuration order', async ({ page }) => {
  await page.goto(gallery);
  await expect(tiles(page)).toHaveCount(4);
  const boxes = [];
  for (let i = 0; i < 4; i++) {
    const tile = tiles(page).nth(i);
    await expect(tile.getByRole('img', { name: titles[i] })).toBeVisible();
    await expect
      .poll(() =>
        tile.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
      )
      .toBe(true);
    boxes.push((await tile.boundingBox())!);
  }
  const [a, b, c, d] = boxes.map((box) => ({ ...box, x: Math.round(box.x), y: Math.round(box.y) }));
  expect([a!.y === b!.y, c!.y === d!.y, a!.y < c!.y, a!.x < b!.x, a!.x === c!.x]).toEqual([
    true,
    true,
    true,
    true,
    true,
  ]);
  for (const box of boxes) expect(Math.abs(box.width - box.height)).toBeLessThan(1);
  await screenshot(page, 'gallery_grid');
});

test('pull down reloads the grid and ends the indicator', async ({ page }) => {
  await page.goto(gallery);
  await expect(tiles(page)).toHaveCount(4);
  const grid = galleryPage(page).getByRole('list', { name: 'Photos' });
  const box = (await grid.boundingBox())!;
  await touchDrag(
    page,
    { x: box.x + box.width / 2, y: box.y + 20 },
    { x: box.x + box.width / 2, y: box.y + 300 },
  );
  // The refresh of shipped pictures completes at once: the indicator goes and the same photos stay.
  await expect(page.locator('[data-refresh-indicator]')).toHaveCount(0);
  await expect(tiles(page)).toHaveCount(4);
  expect(await grid.evaluate((el) => el.scrollTop)).toBe(0);
});

test('the third tile opens "47336"; swiping changes the title; back returns to the grid', async ({
  page,
}) => {
  await openViewer(page, 2);
  await screenshot(page, 'gallery_viewer');
  const { width, height } = page.viewportSize()!;
  await touchDrag(page, { x: width * 0.8, y: height / 2 }, { x: width * 0.1, y: height / 2 });
  await expect(viewerTitle(page)).toHaveText('473');
  await touchDrag(page, { x: width * 0.2, y: height / 2 }, { x: width * 0.9, y: height / 2 });
  await expect(viewerTitle(page)).toHaveText('47336');
  await page.goBack();
  await expect(tiles(page)).toHaveCount(4);
  await expect(galleryPage(page)).toBeVisible();
});

test('a tap hides the controls on black, a second brings them back', async ({ page }) => {
  await openViewer(page, 0);
  const { width, height } = page.viewportSize()!;
  const background = () => page.locator('.pswp__bg').evaluate((el) => getComputedStyle(el).backgroundColor);
  const themed = await background();
  await page.touchscreen.tap(width / 2, height / 2);
  await expect(page.getByTestId('viewer-app-bar')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Share' })).toHaveCount(0);
  await expect.poll(background).toBe('rgb(0, 0, 0)');
  await screenshot(page, 'gallery_viewer_hidden');
  await page.touchscreen.tap(width / 2, height / 2);
  await expect(viewerTitle(page)).toHaveText('images');
  await expect.poll(background).toBe(themed);
});

test('double tap fills the screen, and again shows the whole picture', async ({ page }) => {
  await openViewer(page, 1);
  const { width, height } = page.viewportSize()!;
  const initial = await currentScale(page);
  expect(initial).toBeCloseTo(1, 1); // landscape picture contained: full width
  const doubleTap = async () => {
    await page.touchscreen.tap(width / 2, height / 2);
    await page.touchscreen.tap(width / 2, height / 2);
  };
  await doubleTap();
  // Covering: the picture's height fills the screen.
  const coveredHeight = () =>
    page.evaluate(() => {
      const img = document.querySelector<HTMLImageElement>('.pswp__item[aria-hidden="false"] img.pswp__img')!;
      return Math.round((img.getBoundingClientRect().height / innerHeight) * 100) / 100;
    });
  await expect.poll(coveredHeight).toBe(1);
  expect(await currentScale(page)).toBeGreaterThan(1.5);
  await doubleTap();
  await expect.poll(() => currentScale(page)).toBeCloseTo(initial, 2);
});

test('sharing the second photo offers "file_1738783327212.jpg" as a download', async ({ page }) => {
  await openViewer(page, 1);
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Share' }).tap();
  const file = await download;
  expect(file.suggestedFilename()).toBe('file_1738783327212.jpg');
  const shared = await readFile((await file.path())!);
  const shipped = await readFile(
    `apps/dorvik_tunes/public/downloaded_assets/photogallery_1738783271_6bd184cc4e/file_1738783327212.jpg`,
  );
  expect(shared.equals(shipped)).toBe(true);
  await expect(page.getByRole('heading', { name: 'Sharing' })).toHaveCount(0);
  await expect(viewerTitle(page)).toHaveText('472889167_11');
});

test('opens at once on a loaded picture while another hangs; the held one shows its progress', async ({
  page,
}) => {
  const held = await holdPicture(page, 2);
  await page.goto(gallery);
  const second = tiles(page).nth(1).getByRole('img', { name: titles[1] });
  await expect.poll(() => second.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(tiles(page).nth(2).getByRole('progressbar', { name: 'Loading 47336' })).toBeVisible();
  await tiles(page).nth(1).getByRole('button').tap();
  await expect(viewerTitle(page)).toHaveText(titles[1]!);
  await expect(currentPicture(page)).toBeVisible();
  await expect(page.locator('[data-opened]')).toHaveCount(1);
  expect(await pictureFit(page)).toMatchObject({ contained: true });
  await screenshot(page, 'gallery_viewer_neighbour_held');

  const { width, height } = page.viewportSize()!;
  await touchDrag(page, { x: width * 0.8, y: height / 2 }, { x: width * 0.1, y: height / 2 });
  await expect(viewerTitle(page)).toHaveText('47336');
  await expect(page.getByRole('progressbar', { name: 'Loading 47336' })).toBeVisible();
  await screenshot(page, 'gallery_viewer_held_progress');

  expect(held.requests()).toBeGreaterThan(0);
  await held.release();
  await expect(page.getByRole('progressbar', { name: 'Loading 47336' })).toHaveCount(0);
  await expect(currentPicture(page)).toBeVisible();
  // Measured when it arrived: shown in its own proportions, contained in the screen.
  await expect.poll(() => pictureFit(page).then((f) => f.contained && f.ratio === f.natural)).toBe(true);
});

test.describe('with the picture answering 503', () => {
  // The browser logs each 503 this test provokes.
  test.afterEach(({ pageErrors }) => {
    const rest = pageErrors.filter((e) => !/status of 503/.test(e));
    pageErrors.splice(0, pageErrors.length, ...rest);
  });

  test.beforeEach(async ({ page }) => {
    await page.route(`**/${assetDir}/${pictureFiles[3]}`, (route) =>
      route.fulfill({ status: 503, body: 'busy' }),
    );
    await page.goto(gallery);
    await expect(tiles(page).nth(3).getByRole('img', { name: '473 could not be loaded' })).toBeVisible();
    await tiles(page).nth(3).getByRole('button').tap();
    await expect(viewerTitle(page)).toHaveText('473');
  });

  test('SET AS WALLPAPER ends in the error text, with no spinner left', async ({ page }) => {
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    await expect(page.getByText('An error has occurred while trying to set wallpaper.')).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Preparing the wallpaper' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
    await screenshot(page, 'gallery_wallpaper_503');
  });

  test('Share closes its dialog and shares nothing', async ({ page }) => {
    const downloads: string[] = [];
    page.on('download', (d) => downloads.push(d.suggestedFilename()));
    await page.getByRole('button', { name: 'Share' }).tap();
    await expect(page.getByRole('heading', { name: 'Sharing' })).toHaveCount(0);
    await expect(viewerTitle(page)).toHaveText('473');
    expect(downloads).toEqual([]);
  });
});

test.describe('on a 360 × 640 screen', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('the crop frame has the screen proportions; closing writes no file', async ({ page }) => {
    await openViewer(page, 3);
    const downloads: string[] = [];
    page.on('download', (d) => downloads.push(d.suggestedFilename()));
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    const frame = page.getByTestId('crop-frame');
    await expect(frame).toBeVisible();
    await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible();
    await expect
      .poll(() =>
        frame.evaluate((el: HTMLElement & { width: number; height: number }) => el.width / el.height),
      )
      .toBeCloseTo(0.5625, 3);
    await screenshot(page, 'gallery_crop');
    await page.getByRole('button', { name: 'Close' }).tap();
    await expect(frame).toHaveCount(0);
    await expect(viewerTitle(page)).toHaveText('473');
    expect(downloads).toEqual([]);
  });

  test('the web asks for no location: it saves the crop as a PNG download and says so', async ({ page }) => {
    await openViewer(page, 3);
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    await expect(page.getByTestId('crop-frame')).toBeVisible();
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
    const file = await download;
    const name = file.suggestedFilename();
    expect(name).toMatch(/^cropped_image_\d+\.png$/);
    const bytes = await readFile((await file.path())!);
    expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
    await expect(
      page.getByText(
        `This browser can't set wallpapers. The picture was saved as ${name}: set it from your downloads.`,
      ),
    ).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Set wallpaper' })).toHaveCount(0);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await screenshot(page, 'gallery_wallpaper_result');
  });
});
