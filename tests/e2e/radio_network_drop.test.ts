import type { IcecastSetup } from '../../scripts/local_icecast.mjs';
import { expect, test } from './support/radio_servers';
import {
  pauseButton,
  playButton,
  playingFirstOfTwo,
  playlistRows,
  region,
  snacksShown,
  untilPlaying,
} from './support/radio_page';

test.describe.configure({ timeout: 120_000 });

for (const setup of ['full', 'stock'] as IcecastSetup[]) {
  test.describe(`a network drop on Icecast with ${setup} CORS`, () => {
    test.beforeEach(async ({ page, icecastOf }) => {
      await playingFirstOfTwo(page, (await icecastOf(setup)).streamUrl);
      await region(page).getByRole('button', { name: 'Playlist' }).click();
    });

    test('of 5 s is bridged: the same station plays again, with no error', async ({ page, icecastOf }) => {
      const icecast = await icecastOf(setup);
      icecast.cut();
      await page.waitForTimeout(5000);
      icecast.restore();
      if (setup === 'stock') {
        // The element plays seconds it buffered before it sees the drop; the new connection
        // then buffers as long again before it plays.
        await page.waitForTimeout(20_000);
        await untilPlaying(page, 10_000);
      } else {
        expect(await untilPlaying(page, 10_000)).toBeLessThan(3000);
      }
      await expect(pauseButton(page)).toBeVisible();
      await expect(playlistRows(page)).toHaveText(['Local Icecast', 'Second']);
      expect(await snacksShown(page)).toEqual([]);
    });

    test('longer than the engine waits: the station is removed and playback pauses', async ({
      page,
      icecastOf,
    }) => {
      const icecast = await icecastOf(setup);
      icecast.cut();
      try {
        // The element plays what it buffered first (seconds of it), then the 12 s of trying again run.
        await expect(playlistRows(page)).toHaveText(['Second'], { timeout: 30_000 });
        await expect(playButton(page)).toBeVisible();
      } finally {
        icecast.restore();
      }
    });
  });
}
