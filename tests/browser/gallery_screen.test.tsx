/*
 * Drives the gallery grid at a phone-sized viewport and checks layout, loading failures, paging,
 * refresh and thumbnails. Most tests pick a photo source that succeeds, fails a set number of
 * times or fails on demand, render it through the harness, then assert on what is visible. Photos
 * come from the real configuration, so titles and order in the assertions depend on it. Images are
 * decoded asynchronously and state changes arrive late, hence the polling assertions before any
 * direct read of the DOM. Synthetic touch events stand in for a finger where a pull gesture is
 * needed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { PhotosListContentSource } from '../../src/gallery_activity/photos_list_content_source';
import { Photo } from '../../src/gallery_utilities/photo';
import { SocketError } from '../../src/platform/host_lookup/network_errors';
import { WebAssetBundle } from '../../src/platform/asset_bundle/web_asset_bundle';
import { fakeAppServices } from '../support/fake_app_services';
import { ConnectivityKind } from '../../src/platform/connectivity/connectivity_port';
import { FakeConnectivity } from '../../src/platform/connectivity/fake_connectivity';
import { FakeHostLookup } from '../../src/platform/host_lookup/fake_host_lookup';
import { AssetReadError } from '../../src/platform/asset_bundle/asset_bundle_port';
import { diagnosticLog } from '../../src/foundation/logs';
import { configuredGallery, galleryWith, renderGallery } from './gallery_harness';
import { HeldAssetBundle } from './helpers/held_asset_bundle';

/** Fails its first reads, as a source behind a network would. */
class FlakySource extends PhotosListContentSource {
  constructor(
    photos: readonly Photo[],
    private failures: number,
  ) {
    super(photos);
  }
  override response() {
    // The count is tested before it is lowered: with failures = 1 the first read sees 1 and
    // throws, the second sees 0 and reaches the real response. Later reads push it below zero,
    // which still counts as spent.
    if (this.failures-- > 0) throw new SocketError('down');
    return super.response();
  }
}

/** Fails its reads while `failing` is set. */
class SwitchableSource extends PhotosListContentSource {
  /**
   * Read afresh on each response, so a test can let the first load succeed, break the refresh and
   * then mend the source without rendering again.
   */
  failing = false;
  override response() {
    if (this.failing) throw new SocketError('down');
    return super.response();
  }
}

/**
 * Mimics one finger: the identifier stays 1 across calls, so the events read as a single gesture.
 * On touchend the lifted finger appears in changedTouches while touches is empty, as in a real
 * browser. Bubbling lets listeners on ancestors of the target receive the events.
 */
function touch(target: Element, type: string, y: number): void {
  const point = new Touch({ identifier: 1, target, clientX: 100, clientY: y });
  target.dispatchEvent(
    new TouchEvent(type, {
      bubbles: true,
      touches: type === 'touchend' ? [] : [point],
      changedTouches: [point],
    }),
  );
}

async function pullDown(target: Element): Promise<void> {
  touch(target, 'touchstart', 20);
  // Eight moves of 40 px take the finger from y = 20 to 20 + 8 * 40 = 340, the same y at which
  // touchend lifts it.
  for (let step = 1; step <= 8; step++) {
    touch(target, 'touchmove', 20 + step * 40);
    // Yields to the event loop after each move, so work queued by the handlers can run before the
    // next one, as it would between real touch events.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  touch(target, 'touchend', 340);
}

/**
 * Each call builds the configured model again, so tests compare against the configuration and not
 * against a list another test may hold.
 */
const photos = () => configuredGallery().contentSource.photos;
const grid = () => page.getByRole('list', { name: 'Photos' });

describe('gallery screen', () => {
  beforeEach(async () => {
    await page.viewport(360, 640);
  });

  it('shows the photos as square tiles, two per row, in configuration order', async () => {
    await renderGallery();
    const tiles = grid().getByRole('button');
    await expect.element(tiles.nth(3)).toBeVisible();
    // Waiting for the fourth tile above matters here: elements() takes a snapshot and does not
    // retry, so measuring earlier could catch an incomplete grid.
    const boxes = tiles.elements().map((el) => el.getBoundingClientRect());
    expect(tiles.elements().map((el) => el.getAttribute('aria-label'))).toEqual(photos().map((p) => p.title));
    // Width minus height is zero for a square tile; the four zeros also pin the number of
    // configured photos at four.
    expect(boxes.map((b) => Math.round(b.width - b.height))).toEqual([0, 0, 0, 0]);
    expect([
      boxes[0]!.top === boxes[1]!.top,
      boxes[1]!.top < boxes[2]!.top,
      boxes[0]!.left < boxes[1]!.left,
    ]).toEqual([true, true, true]);
    // 4 px around the grid and between the tiles.
    const list = grid().element().getBoundingClientRect();
    expect([
      boxes[0]!.left - list.left,
      boxes[1]!.left - boxes[0]!.right,
      boxes[2]!.top - boxes[0]!.bottom,
    ]).toEqual([4, 4, 4]);
  });

  // The sources are created while the tests are being collected, not inside each run. The flaky
  // one has a single failure to spend, so the instance must not be shared with another case.
  it.each([
    {
      name: 'a first load that found nothing',
      source: new PhotosListContentSource([]),
      title: 'No pictures found',
    },
    { name: 'a first load that failed', source: new FlakySource(photos(), 1), title: 'Network error' },
  ])('shows the failure panel after $name', async ({ source, title }) => {
    await renderGallery(galleryWith(source));
    const panel = page.getByRole('alertdialog');
    await expect.element(panel.getByRole('heading', { name: title })).toBeVisible();
    await expect.element(panel.getByRole('button', { name: 'Try again' })).toBeVisible();
    await expect.element(grid()).not.toBeInTheDocument();
  });

  it('"Try again" loads again and shows the grid', async () => {
    // One failure is enough: the first load uses it up and brings the panel, and the load started
    // by the button then succeeds.
    await renderGallery(galleryWith(new FlakySource(photos(), 1)));
    const panel = page.getByRole('alertdialog');
    await expect.element(panel).toBeVisible();
    expect(panel.element().textContent).toContain(
      'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
    );
    await panel.getByRole('button', { name: 'Try again' }).click();
    // Names match by substring unless exact is set, and "473" is also the beginning of "47336", so
    // without it two tiles would match.
    await expect.element(grid().getByRole('button', { name: '473', exact: true })).toBeVisible();
    await expect.element(panel).not.toBeInTheDocument();
  });

  describe('with more photos than fit', () => {
    const lines: string[] = [];
    let stop: () => void;
    beforeEach(() => {
      // The array is shared by the tests of this block, and emptying it in place keeps the
      // reference that the listener and the assertions use. The listener is removed after each
      // test, so lines from one do not reach the next.
      lines.length = 0;
      stop = diagnosticLog.listen((line) => lines.push(line));
    });
    afterEach(() => stop());

    it('logs "onPaginationTriggered" when scrolled to the end, and the grid stays', async () => {
      // Repeats the four configured photos three times, which makes six rows at two per row,
      // enough to scroll in a 640 px viewport. Titles are therefore duplicated, and tiles are
      // found by position or count instead of by name.
      const many = Array.from({ length: 12 }, (_, i) => photos()[i % 4]!);
      await renderGallery(galleryWith(new PhotosListContentSource(many)));
      await expect.element(grid().getByRole('button').nth(0)).toBeVisible();
      const scroller = grid().element() as HTMLElement;
      const scrolled = () =>
        new Promise((resolve) => scroller.addEventListener('scroll', resolve, { once: true }));
      // The listener has to be attached before scrollTop changes, because the event is fired
      // later, on its own. Awaiting it guarantees that the scroll has been delivered before the
      // log is checked.
      let event = scrolled();
      scroller.scrollTop = 100;
      await event;
      // 100 px is short of the end, so nothing may be logged yet; this shows that the later line
      // comes from reaching the end and not from scrolling as such.
      expect(lines).toEqual([]);
      event = scrolled();
      // The browser clamps this to the largest possible offset, so the full scrollHeight lands
      // exactly at the end.
      scroller.scrollTop = scroller.scrollHeight;
      await event;
      await expect.poll(() => lines).toEqual(['onPaginationTriggered']);
      expect(grid().getByRole('listitem').elements()).toHaveLength(12);
    });
  });

  it('opens the viewer on the tapped photo, over the grid', async () => {
    const { navigator } = await renderGallery();
    await grid().getByRole('button', { name: '47336' }).click();
    await expect
      .element(page.getByTestId('viewer-app-bar').getByRole('heading', { name: '47336' }))
      .toBeVisible();
    // Two entries mean the viewer was pushed on top of the gallery and did not replace it; going
    // back must bring the count to one.
    expect(navigator.stack).toHaveLength(2);
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect.poll(() => navigator.stack.length).toBe(1);
  });

  describe('after a refresh that failed for the network', () => {
    it('keeps the grid, offers "REFRESH" once the network is back, and that reloads from the top', async () => {
      const connectivity = new FakeConnectivity();
      const hostLookup = new FakeHostLookup();
      const many = Array.from({ length: 12 }, (_, i) => photos()[i % 4]!);
      const source = new SwitchableSource(many);
      await renderGallery(galleryWith(source), fakeAppServices({ platform: { connectivity, hostLookup } }));
      await expect.element(grid().getByRole('button').nth(0)).toBeVisible();

      // Set after the first load has shown its tiles, so that the failure hits the refresh and not
      // the initial load, which would show the panel instead of the grid.
      source.failing = true;
      await pullDown(grid().element());
      // The failed refresh is expected to start listening for connectivity. Waiting for that
      // listener also matters for the events emitted below, which need someone to receive them.
      await expect.poll(() => connectivity.listenerCount).toBe(1);
      await expect.element(page.getByRole('progressbar', { name: 'Refreshing' })).not.toBeInTheDocument();
      expect(grid().getByRole('listitem').elements()).toHaveLength(12);

      // Mended before the connection events, so that the reload behind "REFRESH" finds a working
      // source.
      source.failing = false;
      connectivity.emit(ConnectivityKind.ethernet);
      connectivity.emit(ConnectivityKind.wifi);
      const restored = page.getByText('Network connection restored');
      await expect.element(restored).toBeVisible();
      // Two connection changes arrive back to back, yet one host lookup is expected for both.
      expect(hostLookup.hosts).toHaveLength(1);

      const scroller = grid().element() as HTMLElement;
      // Moves away from the top first; otherwise the later check for 0 would pass without any
      // reload having reset the position.
      scroller.scrollTop = 200;
      await expect.poll(() => scroller.scrollTop).toBe(200);
      await page.getByRole('button', { name: 'REFRESH' }).click();
      // The grid is looked up again on each poll, since the reload may put a new element in place
      // of the one held in scroller.
      await expect.poll(() => (grid().element() as HTMLElement).scrollTop).toBe(0);
      expect(grid().getByRole('listitem').elements()).toHaveLength(12);
    });
  });

  describe('thumbnails', () => {
    // Sets up services whose asset bundle holds back one photo's picture while the others load
    // normally. The tile is a locator, resolved when used, so it can be created before anything is
    // rendered.
    function holding(index: number) {
      const key = photos()[index]!.image;
      const bundle = new HeldAssetBundle(new WebAssetBundle(), [key]);
      const services = fakeAppServices({ platform: { assetBundle: bundle } });
      return {
        bundle,
        key,
        services,
        tile: grid().getByRole('button', { name: photos()[index]!.title, exact: true }),
      };
    }

    it('show the fraction received while the size is known, then the picture', async () => {
      const { bundle, key, tile, services } = holding(1);
      await renderGallery(undefined, services);
      // report does nothing for a key that is not held, and release and fail throw for one, so the
      // tile's read must have begun before the test steers it.
      await expect.poll(() => bundle.isHeld(key)).toBe(true);
      const progress = tile.getByRole('progressbar', { name: 'Loading 472889167_11' });
      await expect.element(progress).toBeVisible();
      bundle.report(key, { received: 30, total: 100 });
      await expect.element(progress).toHaveAttribute('aria-valuenow', '30');
      // The other tiles do not wait for it.
      await expect.element(grid().getByRole('img', { name: '473', exact: true })).toBeVisible();
      await bundle.release(key);
      await expect.element(progress).not.toBeInTheDocument();
      const img = tile.getByRole('img', { name: '472889167_11' });
      // An img element can be present before its data is decoded; a naturalWidth above zero shows
      // that the released bytes really are a picture.
      await expect.poll(() => (img.element() as HTMLImageElement).naturalWidth).toBeGreaterThan(0);
    });

    it('show the error icon when the picture cannot be read', async () => {
      const { bundle, key, tile, services } = holding(2);
      await renderGallery(undefined, services);
      await expect.poll(() => bundle.isHeld(key)).toBe(true);
      bundle.fail(key, new AssetReadError(key, 503));
      await expect.element(tile.getByRole('img', { name: '47336 could not be loaded' })).toBeVisible();
      await expect.element(tile.getByRole('progressbar')).not.toBeInTheDocument();
    });
  });
});
