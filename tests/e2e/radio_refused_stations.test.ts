import { expect, test } from './support/radio_servers';
import {
  expectAdvancing,
  instrument,
  pauseButton,
  playButton,
  playlistRows,
  pls,
  radioRoute,
  region,
  ring,
  servePlaylist,
  stationTitle,
} from './support/radio_page';

test.describe.configure({ timeout: 90_000 });

// Addresses the engine refuses before any request: the start falls back to a station that loads.
for (const [kind, address] of <const>[
  ['clear-text http to another host', 'http://radio.example.com/live.mp3'],
  ['a script address', 'javascript:alert(1)'],
  ['a data address', 'data:audio/mpeg;base64,AAAA'],
  ['an empty address', ''],
]) {
  test(`a refused start station (${kind}) falls back to one that plays`, async ({ page, icecast }) => {
    await instrument(page);
    await servePlaylist(
      page,
      pls([
        { file: icecast.streamUrl, title: 'Good station' },
        { file: address, title: 'Refused station' },
      ]),
    );
    await page.goto(radioRoute);
    await region(page).getByRole('button', { name: 'Playlist' }).click();
    await playlistRows(page).nth(1).click();
    await expect(stationTitle(page)).toHaveText('Refused station');
    await playButton(page).click();
    await expect(ring(page)).toHaveAttribute('data-spinning', 'false', { timeout: 15_000 });
    await expect(stationTitle(page)).toHaveText('Good station');
    await expect(pauseButton(page)).toBeVisible();
    await expectAdvancing(page);
  });
}
