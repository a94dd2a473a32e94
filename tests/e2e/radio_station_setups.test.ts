import type { IcecastSetup } from '../../scripts/local_icecast.mjs';
import { expect, test } from './support/radio_servers';
import {
  audioContextsMade,
  expectAdvancing,
  pauseButton,
  playingFirstOfTwo,
  playlistRows,
  region,
  sessionArtist,
  songTitle,
} from './support/radio_page';

const song = 'Café & Co – 日本';

test.describe.configure({ timeout: 120_000 });

// Public stations come in these shapes: CORS for inline titles, CORS for the
// origin only (the status page gives the titles), and none at all.
for (const setup of ['full', 'origin', 'stock'] as IcecastSetup[]) {
  test(`plays Icecast with ${setup} CORS, keeps playing and keeps the station`, async ({
    page,
    icecastOf,
  }) => {
    const icecast = await icecastOf(setup);
    await icecast.setTitle('Before');
    await playingFirstOfTwo(page, icecast.streamUrl);

    if (setup !== 'stock') {
      // With and without a charset, as source clients send them.
      for (const charset of [false, true]) {
        await icecast.setTitle(song, { charset });
        await expect(songTitle(page)).toHaveText(song, { timeout: 15_000 });
        await expect.poll(() => sessionArtist(page)).toBe(song);
        await icecast.setTitle('Interlude');
        await expect(songTitle(page)).toHaveText('Interlude', { timeout: 15_000 });
      }
    }

    for (let waited = 0; waited < 15_000; waited += 3000) {
      await page.waitForTimeout(3000);
      await expectAdvancing(page);
    }
    await expect(pauseButton(page)).toBeVisible();
    await region(page).getByRole('button', { name: 'Playlist' }).click();
    await expect(playlistRows(page)).toHaveText(['Local Icecast', 'Second']);
    // No Web Audio graph left running after taps, as the player library would keep one.
    expect(await audioContextsMade(page)).toBe(0);
  });
}
