/*
 * Gives the radio page broken stations and broken playlists and checks that the rest of the app
 * carries on. Each streamFaults row becomes one test: its path is served as the first station with
 * a good one behind it, and its outcome picks which checks run. openRadio registers the playlist
 * before loading the app and enters through the dashboard. The playlist group breaks the list
 * itself by size or with bytes from junk. Each test ends with expectBackWorks, whatever happened
 * to playback.
 */
import type { Page } from '@playwright/test';
import { oversizedTitle } from './support/stream_server';
import { expect, test } from './support/radio_servers';
import {
  expectAdvancing,
  instrument,
  pauseButton,
  playButton,
  playlistRows,
  pls,
  region,
  servePlaylist,
  songTitle,
  stationTitle,
} from './support/radio_page';

/** The same bytes on every run: a small linear congruential generator. */
function junk(length: number, seed: number): Buffer {
  const out = Buffer.alloc(length);
  let x = seed;
  for (let i = 0; i < length; i++) {
    // Seed 7 gives 7724619060, which >>> 0 wraps to the 32-bit value 3429651764; its top byte,
    // 204, is the first one written. Larger products pass 2^53 and are rounded, but in the same
    // way on each run.
    x = (x * 1103515245 + 12345) >>> 0;
    out[i] = x >>> 24;
  }
  return out;
}

async function openRadio(page: Page, playlist: string | Buffer) {
  await servePlaylist(page, playlist);
  await page.goto('/');
  await page.getByText('Radio', { exact: true }).first().click();
}

/** However broken the station, the app's own back button answers at once. */
async function expectBackWorks(page: Page) {
  await region(page).getByRole('button', { name: 'Back', exact: true }).tap();
  await expect(region(page, 'Dashboard page')).toBeVisible({ timeout: 1_000 });
}

// Has to exceed the longest wait below, 70 seconds for a station to be removed, plus the steps
// around it.
test.describe.configure({ timeout: 120_000 });

/**
 * The plays flag tells the two shapes apart, so song and reconnects exist just for stations that
 * go on playing. Leaving song out skips the title check, while an empty song demands that no title
 * is shown.
 */
type Outcome =
  /** Playback goes on (reconnecting where needed); both stations stay. */
  | { plays: true; song?: string; reconnects?: boolean }
  /** The station is removed from the playlist and playback pauses. */
  | { plays: false };

const streamFaults: { fault: string; path: string; outcome: Outcome }[] = [
  { fault: 'connection reset mid-stream', path: '/reset.mp3', outcome: { plays: true, reconnects: true } },
  // The stream is reconnected after 8 s without progress, well inside the 20 s stall.
  { fault: 'a stall of 20 s', path: '/stall_20s.mp3', outcome: { plays: true, reconnects: true } },
  { fault: '404', path: '/404.mp3', outcome: { plays: false } },
  { fault: '500', path: '/500.mp3', outcome: { plays: false } },
  { fault: 'HTML instead of audio', path: '/wrong_type.mp3', outcome: { plays: false } },
  { fault: 'HTML sent as audio', path: '/html_as_audio.mp3', outcome: { plays: false } },
  { fault: 'garbage ICY metadata', path: '/garbage_metadata.mp3', outcome: { plays: true, song: '' } },
  {
    fault: 'oversized ICY metadata',
    path: '/oversized_metadata.mp3',
    outcome: { plays: true, song: oversizedTitle },
  },
  { fault: 'a metadata interval that lies', path: '/lying_metaint.mp3', outcome: { plays: true } },
  // Played without inline titles rather than parsing a block after every byte.
  { fault: 'a metadata interval of 1 byte', path: '/metaint_1.mp3', outcome: { plays: true, song: '' } },
  // Each way in gets its time, then the station fails.
  { fault: 'a server that never answers', path: '/silent.mp3', outcome: { plays: false } },
];

test.describe('a broken station', () => {
  for (const { fault, path, outcome } of streamFaults) {
    test(`${fault}: ${outcome.plays ? 'playback goes on' : 'the station is removed and playback pauses'}`, async ({
      page,
      streams,
    }) => {
      await instrument(page);
      // Counted before the page opens, so requests from earlier tests to the same path don't
      // matter.
      const before = streams.hits(path);
      await openRadio(
        page,
        pls([
          { file: `${streams.base}${path}`, title: 'Broken station' },
          { file: `${streams.base}/inline.mp3`, title: 'Good station' },
        ]),
      );
      await expect(stationTitle(page)).toHaveText('Broken station');
      await playButton(page).click();
      await region(page).getByRole('button', { name: 'Playlist' }).click();
      if (outcome.plays) {
        // Waiting for the repeated request first makes the checks below apply to playback after
        // the reconnect.
        if (outcome.reconnects)
          await expect.poll(() => streams.hits(path), { timeout: 30_000 }).toBeGreaterThanOrEqual(before + 2);
        await expectAdvancing(page);
        // The second call asks for further progress, so a short burst of sound followed by silence
        // is not enough.
        await expectAdvancing(page);
        await expect(pauseButton(page)).toBeVisible();
        await expect(playlistRows(page)).toHaveText(['Broken station', 'Good station']);
        await expect(stationTitle(page)).toHaveText('Broken station');
        // Compared with undefined because an empty string is falsy and its check would otherwise
        // be skipped.
        if (outcome.song !== undefined) await expect(songTitle(page)).toHaveText(outcome.song);
      } else {
        // The long limit is for the server that never answers, where each way in has to use up its
        // time.
        await expect(playlistRows(page)).toHaveText(['Good station'], { timeout: 70_000 });
        await expect(stationTitle(page)).toHaveText('Good station');
        await expect(playButton(page)).toBeVisible();
      }
      await expectBackWorks(page);
    });
  }
});

test.describe('a broken playlist', () => {
  test('500 entries: all listed, the first plays', async ({ page, streams }) => {
    await instrument(page);
    // The n parameter gives each entry its own address: i = 0 makes Station 1 with n=1, i = 499
    // makes Station 500 with n=500.
    const stations = Array.from({ length: 500 }, (_, i) => ({
      file: `${streams.base}/inline.mp3?n=${i + 1}`,
      title: `Station ${i + 1}`,
    }));
    await openRadio(page, pls(stations));
    await expect(stationTitle(page)).toHaveText('Station 1');
    await region(page).getByRole('button', { name: 'Playlist' }).click();
    await expect(playlistRows(page).first()).toHaveText('Station 1');
    // The list draws the rows in view: scrolled to its end, it shows the last station.
    await region(page)
      .getByTestId('audio-playlist')
      .locator('ul')
      .evaluate((list) => (list.scrollTop = list.scrollHeight));
    await expect(playlistRows(page).last()).toHaveText('Station 500');
    await expect(playlistRows(page).last()).toBeInViewport();
    await playButton(page).click();
    await expectAdvancing(page);
    await expectBackWorks(page);
  });

  test('binary junk only: the failure panel', async ({ page }) => {
    await openRadio(page, junk(4096, 7));
    const panel = region(page).getByRole('alertdialog');
    await expect(panel).toContainText('No radio links found');
    await expect(panel).toContainText('No radio links have been added yet. Please, contact the developer.');
    await expect(panel.getByRole('button', { name: 'Try again' })).toBeVisible();
    await expectBackWorks(page);
  });

  test('binary junk between the entries: the entries still count', async ({ page, streams }) => {
    await instrument(page);
    // Each text piece after junk starts with a newline, so its first key begins a line whatever
    // byte came before. The seeds differ to vary the noise, and ?second keeps the two addresses
    // apart.
    const body = Buffer.concat([
      Buffer.from('[playlist]\n'),
      junk(700, 11),
      Buffer.from(`\nNumberOfEntries=2\nFile1=${streams.base}/inline.mp3\nTitle1=Good station\n`),
      junk(900, 13),
      Buffer.from(`\nFile2=${streams.base}/inline.mp3?second\nTitle2=Second station\n`),
      junk(300, 17),
    ]);
    await openRadio(page, body);
    await region(page).getByRole('button', { name: 'Playlist' }).click();
    await expect(playlistRows(page)).toHaveText(['Good station', 'Second station']);
    await playButton(page).click();
    await expectAdvancing(page);
    await expectBackWorks(page);
  });
});
