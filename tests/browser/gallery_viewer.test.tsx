/*
 * Walks through the full-screen photo viewer and the wallpaper flow that starts from it. Each test
 * opens the viewer by tapping a tile in the gallery, so the route from grid to viewer is exercised
 * too. The wallpaper tests go on from there through cropper, temporary file, location dialog and
 * result message. The wallpaper and temp directory fakes are rebuilt before each test and reach
 * the app through the shared services variable, which must hold its final value before openViewer
 * is called. Assertions then inspect both the screen and what the fakes recorded.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import type { AppServices } from '../../src/builder_base/services/app_services';
import { croppedFileName } from '../../src/gallery_activity/crop_cubit';
import { wallpaperOfferedText } from '../../src/gallery_activity/set_wallpaper_cubit';
import { MemoryTempDirectory } from '../../src/platform/temp_directory/memory_temp_directory';
import { FakeWallpaper } from '../../src/platform/wallpaper/fake_wallpaper';
import { WallpaperServiceLocation } from '../../src/platform/wallpaper/wallpaper_port';
import { fakeAppServices } from '../support/fake_app_services';
import { configuredGallery, renderGallery } from './gallery_harness';

let services: AppServices;
const viewerTitle = () => page.getByTestId('viewer-app-bar').getByRole('heading');

async function openViewer(title: string) {
  const rendered = await renderGallery(undefined, services);
  // An exact name is needed because "473" is also a prefix of "47336".
  await page.getByRole('list', { name: 'Photos' }).getByRole('button', { name: title, exact: true }).click();
  await expect.element(viewerTitle()).toHaveTextContent(title);
  // The heading appears before the viewer has necessarily finished opening. Waiting for the
  // data-opened marker keeps later taps and measurements from landing in the middle of it.
  await expect.poll(() => document.querySelector('[data-opened]')).not.toBeNull();
  return rendered;
}

/**
 * PhotoSwipe keeps neighbouring slides in the DOM as well, so the slide that is not aria-hidden
 * identifies the one on screen. The result can be null while the picture is still being set up,
 * despite the declared type; callers that may run that early should poll and use optional
 * chaining.
 */
function currentPicture(): HTMLImageElement {
  return document.querySelector<HTMLImageElement>('.pswp__item[aria-hidden="false"] img.pswp__img')!;
}

describe('photo viewer', () => {
  let wallpaper: FakeWallpaper;
  let temp: MemoryTempDirectory;

  beforeEach(async () => {
    await page.viewport(360, 640);
    // This answer makes the service report success; single tests replace it when they need a
    // refusal.
    wallpaper = new FakeWallpaper(async () => true);
    temp = new MemoryTempDirectory();
    services = fakeAppServices({ platform: { wallpaper, tempDirectory: temp } });
  });

  it('starts at the tapped photo, with its picture on screen', async () => {
    await openViewer('473');
    // Index 3 is the configured position of the photo titled "473", so the tapped title and this
    // index have to change together.
    const photo = configuredGallery().contentSource.photos[3]!;
    await expect.poll(() => currentPicture()?.getAttribute('src')).toContain(photo.image);
  });

  it('a tap hides the app bar and buttons on black; a second brings them back', async () => {
    await openViewer('images');
    const pager = page.getByTestId('photo-pager');
    // Reads the style on each call, which lets the polls below follow the background while it
    // changes.
    const background = () => getComputedStyle(document.querySelector('.pswp__bg')!).backgroundColor;
    await pager.click();
    await expect.element(page.getByTestId('viewer-app-bar')).not.toBeInTheDocument();
    await expect.element(page.getByRole('button', { name: 'Share' })).not.toBeInTheDocument();
    await expect.poll(background).toBe('rgb(0, 0, 0)');
    await pager.click();
    await expect.element(viewerTitle()).toHaveTextContent('images');
    await expect.poll(background).not.toBe('rgb(0, 0, 0)');
  });

  it('the zoom button fills the screen and hides the controls', async () => {
    await openViewer('47336');
    await page.getByRole('button', { name: 'Fill the screen' }).click();
    await expect.element(page.getByTestId('viewer-app-bar')).not.toBeInTheDocument();
    // 640 is the viewport height set before each test. Polling covers the time the zoom takes, and
    // rounding absorbs fractions of a pixel.
    await expect.poll(() => Math.round(currentPicture().getBoundingClientRect().height)).toBe(640);
  });

  describe('wallpaper', () => {
    it('shows the cropper with a frame in the screen proportions; closing writes no file', async () => {
      await openViewer('473');
      await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
      const frame = page.getByTestId('crop-frame');
      await expect.element(frame).toBeVisible();
      const el = frame.element() as HTMLElement & { width: number; height: number };
      // 360 / 640 is 0.5625, and three digits of precision allow a deviation below 0.0005. Polled
      // because the frame may get its size after it becomes visible.
      await expect.poll(() => el.width / el.height).toBeCloseTo(360 / 640, 3);
      await expect.element(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible();
      await page.getByRole('button', { name: 'Close' }).click();
      await expect.element(frame).not.toBeInTheDocument();
      await expect.element(viewerTitle()).toHaveTextContent('473');
      const image = configuredGallery().contentSource.photos[3]!.image;
      // An undefined read means that the path holds no file, so closing the cropper left nothing
      // behind.
      expect(await temp.readFile(`/tmp/${croppedFileName(image)}`)).toBeUndefined();
    });

    it('crops, asks where, sets it there, removes the file and says so', async () => {
      await openViewer('473');
      const image = configuredGallery().contentSource.photos[3]!.image;
      await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
      await expect.element(page.getByTestId('crop-frame')).toBeVisible();
      await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
      await expect.element(page.getByRole('heading', { name: 'Set wallpaper' })).toBeVisible();
      const path = `/tmp/${croppedFileName(image)}`;
      // Read while the location dialog is still open: by then the crop has been written, and it is
      // removed again once the wallpaper has been set.
      const stored = await temp.readFile(path);
      // A PNG file starts with the byte 0x89 followed by the letters P, N and G, so bytes 1 to 3
      // identify the format without decoding the picture.
      expect(Array.from(stored!.subarray(1, 4), (c) => String.fromCharCode(c)).join('')).toBe('PNG');
      await page.getByRole('button', { name: 'Lock screen' }).click();
      await expect.element(page.getByText('😊 Wallpaper applied successfully.')).toBeVisible();
      expect(wallpaper.calls).toEqual([
        { path, location: WallpaperServiceLocation.lockScreen, goToHome: false },
      ]);
      expect(await temp.readFile(path)).toBeUndefined();
    });

    it('says so and leaves the viewer usable when the crop cannot be stored', async () => {
      // Replaces the method on this instance alone; the next test gets a new directory from
      // beforeEach. The rejection strikes after cropping and before any location is asked for.
      temp.writeFile = () => Promise.reject(new Error('disk full'));
      await openViewer('images');
      await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
      await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
      await expect
        .element(page.getByText('An error has occurred while trying to set wallpaper.'))
        .toBeVisible();
      await expect
        .element(page.getByRole('progressbar', { name: 'Preparing the wallpaper' }))
        .not.toBeInTheDocument();
      // Cropper and progress indicator must both be gone, since either would cover the viewer and
      // keep the user from trying again.
      await expect.element(page.getByTestId('crop-frame')).not.toBeInTheDocument();
      await expect.element(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
      expect(wallpaper.calls).toEqual([]);
    });

    it('without a wallpaper service, asks for no location and says where the picture went', async () => {
      const web = new FakeWallpaper(
        async () => false,
        false,
        async () => 'cropped_image_1.png',
      );
      // Replaces the services from beforeEach. It has to happen before openViewer, which reads the
      // variable when it renders.
      services = fakeAppServices({ platform: { wallpaper: web, tempDirectory: temp } });
      await openViewer('473');
      await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
      await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
      await expect.element(page.getByText(wallpaperOfferedText('cropped_image_1.png'))).toBeVisible();
      expect(document.body.textContent).not.toContain('Set wallpaper');
      const image = configuredGallery().contentSource.photos[3]!.image;
      // The cropped file is handed over through offered, while calls stays empty because no
      // location was chosen and nothing was set.
      expect([web.offered, web.calls]).toEqual([[`/tmp/${croppedFileName(image)}`], []]);
    });

    it('sets nothing when the location dialog is dismissed', async () => {
      await openViewer('images');
      await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
      await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
      await expect.element(page.getByRole('heading', { name: 'Set wallpaper' })).toBeVisible();
      // The barrier is found by its attribute and clicked through the DOM, which triggers its
      // handler without depending on a free spot beside the dialog.
      (document.querySelector('[data-barrier]') as HTMLElement).click();
      await expect.element(page.getByRole('heading', { name: 'Set wallpaper' })).not.toBeInTheDocument();
      expect(wallpaper.calls).toEqual([]);
    });

    it('shows the error result when the service does not apply it', async () => {
      // Swapped before the viewer opens, so the service is still called, as the recorded location
      // shows, but answers that nothing was applied.
      wallpaper.answer = async () => false;
      await openViewer('images');
      await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
      await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
      await page.getByRole('button', { name: 'Both' }).click();
      await expect.element(page.getByText('😢 Wallpaper could not be applied.')).toBeVisible();
      expect(wallpaper.calls.map((c) => c.location)).toEqual([WallpaperServiceLocation.both]);
    });
  });
});
