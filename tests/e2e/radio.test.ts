/*
 * Drives the radio screen against local servers, an Icecast and a stream server whose paths
 * misbehave in set ways, and checks what a listener sees and whether the sound moves on. Each test
 * hands the page its own playlist before it opens the app, since the stations shown come from that
 * read. The first test walks one long session in which every step starts from the state the last
 * one left; the others each take one failure. Hosts under `radio.invalid` can never resolve, so
 * those entries only fill the list.
 */
import { expect, test } from './support/radio_servers';
import {
  expectAdvancing,
  instrument,
  mediaAction,
  mediaTime,
  playlistRows,
  pls,
  radioRoute,
  region,
  ring,
  servePlaylist,
  sessionArtist,
  songTitle,
  stationTitle,
} from './support/radio_page';

// Playwright's usual 30 s would not do: single checks below wait up to 20 s, and the first test
// chains many of them.
test.describe.configure({ timeout: 90_000 });

test('plays the chosen station from Icecast with live titles and system controls', async ({
  page,
  icecast,
  streams,
}) => {
  // Comes before the first navigation, like the playlist, so both are in place when the page
  // starts.
  await instrument(page);
  streams.setTitle('First song');
  await servePlaylist(
    page,
    pls([
      { file: `${streams.base}/inline.mp3`, title: 'Inline station' },
      { file: icecast.streamUrl, title: 'Local Icecast' },
      { file: 'https://radio.invalid/never.mp3', title: 'Third station' },
    ]),
  );
  await page.goto('/');
  await page.getByText('Radio', { exact: true }).first().click();
  // With nothing chosen yet, the first entry of the playlist is the selected one.
  await expect(stationTitle(page)).toHaveText('Inline station');

  // Choose the second station while inactive: only the selection moves.
  await region(page).getByRole('button', { name: 'Playlist' }).click();
  await expect(playlistRows(page)).toHaveText(['Inline station', 'Local Icecast', 'Third station']);
  await playlistRows(page).nth(1).click();
  await expect(stationTitle(page)).toHaveText('Local Icecast');
  // Next is off because nothing plays, not because the list ends: a third station follows, and the
  // same button is enabled for this same station once it plays.
  await expect(region(page).getByRole('button', { name: 'Next' })).toBeDisabled();

  await region(page).getByRole('button', { name: 'Play', exact: true }).click();
  await expect(region(page).getByRole('button', { name: 'Pause' })).toBeVisible();
  // The Pause button shows that play was asked for, not that sound has come. The ring coming to
  // rest and the advancing media time show that.
  await expect(ring(page)).toHaveAttribute('data-spinning', 'false', { timeout: 10_000 });
  await expectAdvancing(page);
  await expect(region(page).getByRole('button', { name: 'Next' })).toBeEnabled();

  // The dash and the accented letter would come out garbled if the title were read in the wrong
  // encoding.
  await icecast.setTitle('Admin song – Café');
  await expect(songTitle(page)).toHaveText('Admin song – Café', { timeout: 10_000 });
  // The system controls are filled apart from the page's text, so their value is polled rather
  // than read once.
  await expect.poll(() => sessionArtist(page)).toBe('Admin song – Café');

  // Lock-screen pause and play.
  await mediaAction(page, 'pause');
  await expect(region(page).getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  const paused = await mediaTime(page);
  await page.waitForTimeout(1000);
  // Allows for a clock that runs on briefly after the pause: from 12.0 it may reach 12.3 in this
  // second, while a stream still playing would be near 13.0.
  expect(await mediaTime(page)).toBeLessThanOrEqual(paused + 0.3);
  await mediaAction(page, 'play');
  await expect(region(page).getByRole('button', { name: 'Pause' })).toBeVisible();
  await expectAdvancing(page);

  // Our own server's inline titles, entities decoded and markup kept as text.
  await region(page).getByRole('button', { name: 'Previous' }).click();
  await expect(stationTitle(page)).toHaveText('Inline station');
  streams.setTitle('Rock &amp; Roll <img src=x onerror=alert(1)>');
  await expect(songTitle(page)).toHaveText('Rock & Roll <img src=x onerror=alert(1)>', { timeout: 15_000 });
  // The text check shows the tag as characters; this one shows that no element was made from it as
  // well.
  await expect(region(page).locator('img[src="x"]')).toHaveCount(0);
  await expectAdvancing(page);

  // Back to the second station, this time through the system controls instead of the page's
  // buttons.
  await mediaAction(page, 'nexttrack');
  await expect(stationTitle(page)).toHaveText('Local Icecast');
  await expectAdvancing(page);

  // Leaving keeps playing; coming back attaches without a new start.
  await page.goBack();
  await expect(page.getByRole('region', { name: 'Dashboard page', exact: true })).toBeVisible();
  // Checked on the dashboard, so playback does not depend on the radio screen being open.
  await expectAdvancing(page);
  await page.getByText('Radio', { exact: true }).first().click();
  await expect(stationTitle(page)).toHaveText('Local Icecast');
  // Pause is there without a click on Play: the screen has picked up the running playback and the
  // station chosen before.
  await expect(region(page).getByRole('button', { name: 'Pause' })).toBeVisible();

  // Stop from the notification: inactive, and the next play starts anew.
  await mediaAction(page, 'stop');
  await expect(region(page).getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  // Next being off again tells stop from a mere change of button: the player is back in the state
  // it had before the first play.
  await expect(region(page).getByRole('button', { name: 'Next' })).toBeDisabled();
  await region(page).getByRole('button', { name: 'Play', exact: true }).click();
  await expect(region(page).getByRole('button', { name: 'Pause' })).toBeVisible();
  await expectAdvancing(page);
});

// Each value is the path on the stream server as well as part of the test's name: `500` plays
// `/500.mp3`. A new one needs a path there that fails.
for (const fault of ['404', '500', 'wrong_type']) {
  test(`a station whose stream fails (${fault}) is removed and playback pauses`, async ({
    page,
    icecast,
    streams,
  }) => {
    await instrument(page);
    await servePlaylist(
      page,
      pls([
        { file: `${streams.base}/${fault}.mp3`, title: 'Broken station' },
        { file: icecast.streamUrl, title: 'Local Icecast' },
      ]),
    );
    await page.goto(radioRoute);
    await expect(stationTitle(page)).toHaveText('Broken station');
    await region(page).getByRole('button', { name: 'Play', exact: true }).click();
    await region(page).getByRole('button', { name: 'Playlist' }).click();
    await expect(playlistRows(page)).toHaveText(['Local Icecast'], { timeout: 20_000 });
    // Play, not Pause: the player does not start the remaining station on its own.
    await expect(region(page).getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    // The next station plays when asked.
    await region(page).getByRole('button', { name: 'Play', exact: true }).click();
    await expectAdvancing(page);
  });
}

test.describe('streams that need another way in', () => {
  test('a server that refuses the preflight still plays, with titles from its status page', async ({
    page,
    streams,
  }) => {
    await instrument(page);
    streams.setTitle('Before');
    await servePlaylist(page, pls([{ file: `${streams.base}/nopreflight.mp3`, title: 'No preflight' }]));
    await page.goto(radioRoute);
    await region(page).getByRole('button', { name: 'Play', exact: true }).click();
    await expectAdvancing(page);
    // Changed only once the stream plays, so the text expected next must have been read during
    // playback and cannot be left from the start.
    streams.setTitle('From the status page');
    await expect(songTitle(page)).toHaveText('From the status page', { timeout: 10_000 });
  });

  test('a stream that ends cleanly is reconnected', async ({ page, streams }) => {
    await instrument(page);
    // Taken first so that earlier hits do not count. With 3 before, 5 are needed: the first
    // connection and at least one more.
    const before = streams.hits('/drop.mp3');
    await servePlaylist(page, pls([{ file: `${streams.base}/drop.mp3`, title: 'Dropping' }]));
    await page.goto(radioRoute);
    await region(page).getByRole('button', { name: 'Play', exact: true }).click();
    await expect
      .poll(() => streams.hits('/drop.mp3'), { timeout: 20_000 })
      .toBeGreaterThanOrEqual(before + 2);
    // After the reconnect the sound still moves on and the button still offers Pause, so the
    // listener has nothing to do.
    await expectAdvancing(page);
    await expect(region(page).getByRole('button', { name: 'Pause' })).toBeVisible();
  });

  test('a stream that stalls is reconnected', async ({ page, streams }) => {
    await instrument(page);
    // Counted as for the dropped stream: a single hit would mean the player is still waiting on
    // its first connection.
    const before = streams.hits('/stall.mp3');
    await servePlaylist(page, pls([{ file: `${streams.base}/stall.mp3`, title: 'Stalling' }]));
    await page.goto(radioRoute);
    await region(page).getByRole('button', { name: 'Play', exact: true }).click();
    await expect
      .poll(() => streams.hits('/stall.mp3'), { timeout: 20_000 })
      .toBeGreaterThanOrEqual(before + 2);
    await expectAdvancing(page);
    await expect(region(page).getByRole('button', { name: 'Pause' })).toBeVisible();
  });
});

test.describe('playlist failures', () => {
  test('an empty playlist shows the failure panel', async ({ page }) => {
    // This read succeeds but yields no entries, so the panel shows texts of its own, not the
    // network ones of the next test.
    await servePlaylist(page, '[playlist]\nNumberOfEntries=0\n');
    await page.goto(radioRoute);
    const panel = region(page).getByRole('alertdialog');
    await expect(panel).toContainText('No radio links found');
    await expect(panel).toContainText('No radio links have been added yet. Please, contact the developer.');
    await expect(panel.getByRole('button', { name: 'Try again' })).toBeVisible();
  });

  test('an unreachable playlist shows the network texts; "Try again" reads it again', async ({ page }) => {
    // The handler below reads this at each request, so one route serves both the failure and the
    // recovery.
    let reachable = false;
    await servePlaylist(
      page,
      (route) =>
        reachable
          ? route.fulfill({
              body: pls([{ file: 'https://radio.invalid/a.mp3', title: 'Back again' }]),
              contentType: 'audio/x-scpls',
            })
          : route.abort('connectionrefused'),
      // Every read: the page's, the dashboard's read ahead beneath it, and the retry's.
      'always',
    );
    await page.goto(radioRoute);
    const panel = region(page).getByRole('alertdialog');
    await expect(panel).toContainText('Network error');
    await expect(panel).toContainText('Failed to get radio links. Is the device online?');
    // Set before the click, or the retry would be refused as well.
    reachable = true;
    await panel.getByRole('button', { name: 'Try again' }).click();
    // The title comes from the playlist alone; nothing is played, so the station's address is
    // never needed.
    await expect(stationTitle(page)).toHaveText('Back again');
  });
});
