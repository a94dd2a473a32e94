/*
 * Runs sharePicture against in-memory ports and follows the "Sharing" dialog through success,
 * failed sharing, failed reading, an unmounted screen and a missing asset. The share sheet double
 * records the files and keeps its promise pending, which gives a test time to inspect the open
 * dialog before calling finish. setUp builds the ports, the navigator and a ready context, and
 * individual tests swap parts of that context to force a failure. The length of the navigator's
 * stack shows whether the dialog's route is gone.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { sharePicture } from '../../src/builder_base/helpers/share_helper';
import { AssetNotFoundError, AssetReadError } from '../../src/platform/asset_bundle/asset_bundle_port';
import { MemoryAssetBundle } from '../../src/platform/asset_bundle/memory_asset_bundle';
import type { SharedFile, ShareSheetPort } from '../../src/platform/share_sheet/share_sheet_port';
import { MemoryTempDirectory } from '../../src/platform/temp_directory/memory_temp_directory';
import { Navigator } from '../../src/toolkit/navigator/navigator';
import { NavigatorView } from '../../src/toolkit/navigator/navigator_view';

/** Holds each share until the test lets it go. */
class HeldShareSheet implements ShareSheetPort {
  readonly shared: SharedFile[][] = [];
  /**
   * Set by shareFiles, so finish may be called only after a share has begun; the tests wait for
   * shared to reach length 1 first. It holds one share at a time: a second call would replace it
   * and leave the first promise pending.
   */
  private release!: (failure?: Error) => void;
  shareFiles(files: readonly SharedFile[]): Promise<void> {
    // Records a copy, so later changes to the caller's array do not alter what was seen. The
    // promise callback runs synchronously, so release is set in the same turn as this push.
    this.shared.push([...files]);
    return new Promise((resolve, reject) => {
      this.release = (failure) => (failure ? reject(failure) : resolve());
    });
  }
  finish(failure?: Error): void {
    this.release(failure);
  }
}

const pictures = ['a/zero.jpg', 'a/one.jpg', 'a/two.jpg', 'images/sub/sea.jpeg'];

async function setUp() {
  const shareSheet = new HeldShareSheet();
  const tempDirectory = new MemoryTempDirectory();
  // Each of the first three files holds one byte equal to its index, so a/two.jpg is [2]. Distinct
  // contents reveal which picture was read.
  const assets = Object.fromEntries(pictures.slice(0, 3).map((p, i) => [p, new Uint8Array([i])]));
  assets['images/sub/sea.jpeg'] = new Uint8Array([7, 7]);
  const ports = { shareSheet, tempDirectory, assetBundle: new MemoryAssetBundle(assets) };
  const navigator = new Navigator({ routes: { '/': () => <p>viewer</p> }, initialRoute: '/' });
  await render(<NavigatorView navigator={navigator} />);
  return {
    shareSheet,
    tempDirectory,
    navigator,
    ports,
    context: { navigator, ports, isMounted: () => true },
  };
}

const dialogTitle = () => page.getByRole('dialog').getByRole('heading', { name: 'Sharing' });

describe('sharing a picture', () => {
  it('shares the picture at the rounded position under a "Sharing" dialog, then closes it', async () => {
    const { shareSheet, tempDirectory, navigator, context } = await setUp();
    // 2.6 rounds to 3, which selects images/sub/sea.jpeg. The promise is not awaited yet because
    // it stays pending until finish is called.
    const done = sharePicture(pictures, 2.6, context);
    await expect.element(dialogTitle()).toBeVisible();
    await expect.element(page.getByRole('progressbar', { name: 'Sharing' })).toBeVisible();
    await expect.poll(() => shareSheet.shared.length).toBe(1);
    // Just the last path segment is kept, so images/sub disappears from both the temporary path
    // and the name.
    expect(shareSheet.shared[0]!.map(({ path, name, mimeType }) => ({ path, name, mimeType }))).toEqual([
      { path: '/tmp/sea.jpeg', name: 'sea.jpeg', mimeType: 'image/jpeg' },
    ]);
    expect(await tempDirectory.readFile('/tmp/sea.jpeg')).toEqual(new Uint8Array([7, 7]));
    // The barrier does not dismiss it.
    (
      page.getByRole('dialog').element().parentElement!.querySelector('[data-barrier]') as HTMLElement
    ).click();
    // Still visible after the barrier click, because the share has not finished.
    await expect.element(dialogTitle()).toBeVisible();
    shareSheet.finish();
    await done;
    await expect.element(dialogTitle()).not.toBeInTheDocument();
    expect(navigator.stack).toHaveLength(1);
  });

  it('ends quietly when the share fails', async () => {
    const { shareSheet, navigator, context } = await setUp();
    const done = sharePicture(pictures, 0, context);
    await expect.poll(() => shareSheet.shared.length).toBe(1);
    // A failure makes the share promise reject, yet sharePicture is expected to resolve and to
    // remove its dialog all the same.
    shareSheet.finish(new Error('no share target'));
    await expect(done).resolves.toBeUndefined();
    expect(navigator.stack).toHaveLength(1);
  });

  it.each([
    { name: 'an error status', error: () => new AssetReadError('a/zero.jpg', 503) },
    { name: 'a failed connection', error: () => new TypeError('Failed to fetch') },
  ])('closes the dialog and shares nothing when reading fails with $name', async ({ error }) => {
    const { shareSheet, navigator, context } = await setUp();
    // has answers true while both loads reject, which sets a read failure apart from an asset that
    // does not exist.
    const assetBundle = {
      load: () => Promise.reject(error()),
      loadString: () => Promise.reject(error()),
      has: async () => true,
    };
    // Overrides the bundle in copies, leaving the context from setUp unchanged.
    const failing = { ...context, ports: { ...context.ports, assetBundle } };
    await expect(sharePicture(pictures, 0, failing)).resolves.toBeUndefined();
    await expect.element(dialogTitle()).not.toBeInTheDocument();
    expect([shareSheet.shared, navigator.stack.length]).toEqual([[], 1]);
  });

  it('writes and shares nothing once the screen has gone', async () => {
    const { shareSheet, tempDirectory, navigator, ports } = await setUp();
    // Position 1 is a/one.jpg, a readable asset, so isMounted returning false is the only thing
    // here that can stop the share.
    await sharePicture(pictures, 1, { navigator, ports, isMounted: () => false });
    // readFile gives undefined for a path that was not written, so this covers both the temporary
    // file and the share sheet.
    expect([shareSheet.shared, await tempDirectory.readFile('/tmp/one.jpg')]).toEqual([[], undefined]);
    expect(navigator.stack).toHaveLength(1);
  });

  it('passes a missing asset on and leaves the dialog open for back to close', async () => {
    const { navigator, context } = await setUp();
    // Unlike a read failure, an unknown path makes the promise reject. The dialog's route is then
    // still on the stack, and maybePop removes it.
    await expect(sharePicture(['a/missing.jpg'], 0, context)).rejects.toBeInstanceOf(AssetNotFoundError);
    await expect.element(dialogTitle()).toBeVisible();
    await navigator.maybePop();
    await expect.element(dialogTitle()).not.toBeInTheDocument();
  });
});
