// Tap-to-playing on a local Icecast mount set up as most public stations are:
// the app's radio vs a minimal page driving icecast-metadata-player directly vs
// a bare <audio src>, runs alternating, medians compared (CORS for the origin
// only: the preflight for inline titles fails). Then the same, app vs bare, on
// a stock Icecast (no CORS: only the element's own `src` plays), and the delay
// from a title change on the server (admin metadata update) to the title on screen.
import fs from 'node:fs';
import path from 'node:path';
import {
  atMost,
  dist,
  guarded,
  hasBuild,
  launch,
  manifest,
  median,
  ms,
  phone,
  ratio,
  row,
  scratchSite,
  serve,
  top,
} from './chromium.mjs';
import { startIcecast } from '../scripts/local_icecast.mjs';

const repetitions = 5;
const titleChanges = 4;
const radioRoute = '/radioplayer_1738784574_2b0043037b';
const playlistPattern = '**/file_1738785248738.pls';

/** Notes the tap and the first advance of any media element's time. */
function instrument() {
  const w = window;
  document.addEventListener('pointerdown', () => (w.__tap ??= performance.now()), true);
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    this.addEventListener('timeupdate', () => {
      // The player library plays a silent data: stream of its own on elements it lets go.
      if (this.currentTime > 0 && !this.currentSrc.startsWith('data:')) w.__playing ??= performance.now();
    });
    return play.call(this);
  };
}

const fixture = (name) => fs.readFileSync(path.join(top, 'bench/fixtures', name), 'utf8');

async function tapToPlaying(browser, kind, pages, stream) {
  const context = await browser.newContext({ ...phone, serviceWorkers: 'block' });
  const page = await context.newPage();
  try {
    await page.addInitScript(instrument);
    let play;
    if (kind === 'app') {
      await page.route(playlistPattern, (route) =>
        route.fulfill({
          contentType: 'audio/x-scpls',
          body: `[playlist]\nNumberOfEntries=1\nFile1=${stream}\nTitle1=Local Icecast\nLength1=-1\nVersion=2\n`,
        }),
      );
      await page.goto(pages.app);
      play = page
        .getByRole('region', { name: 'Radio page', exact: true })
        .getByRole('button', { name: 'Play', exact: true });
    } else {
      await page.goto(`${pages[kind]}?src=${encodeURIComponent(stream)}`);
      play = page.getByRole('button', { name: 'Play' });
    }
    await play.waitFor();
    // Let the page settle so the tap measures starting, not loading.
    await page.waitForTimeout(300);
    await play.tap();
    await page.waitForFunction(() => window.__playing !== undefined, null, { timeout: 30_000 });
    const t = await page.evaluate(() => window.__playing - window.__tap);
    return { t, page, context };
  } catch (e) {
    await context.close();
    throw e;
  }
}

async function titleDelays(icecast, titleLocator, label) {
  const delays = [];
  for (let i = 0; i < titleChanges; i++) {
    const song = `${label} song ${i} ${Date.now()}`;
    const started = Date.now();
    await icecast.setTitle(song);
    await titleLocator.filter({ hasText: song }).waitFor({ timeout: 20_000 });
    delays.push(Date.now() - started);
  }
  return median(delays);
}

await guarded('radio start', async () => {
  if (!hasBuild()) throw new Error('no build: run `npm run build` first');
  const chunk = Object.values(manifest()).find((c) => c.name === 'IcecastMetadataPlayer')?.file;
  if (!chunk) throw new Error('no icecast-metadata-player chunk in the build');
  const site = scratchSite(dist, {
    'bench/radio_minimal.html': fixture('radio_minimal.html'),
    'bench/radio_minimal.js': fixture('radio_minimal.js').replace('__PLAYER__', `/${chunk}`),
    'bench/radio_bare.html': fixture('radio_bare.html'),
    'bench/radio_bare.js': fixture('radio_bare.js'),
  });
  const server = await serve(site.dir);
  const icecast = await startIcecast({ cors: 'origin' });
  const stock = await startIcecast({ cors: 'stock' });
  const browser = await launch();
  try {
    const pages = {
      app: `${server.url}${radioRoute}`,
      minimal: `${server.url}/bench/radio_minimal.html`,
      bare: `${server.url}/bench/radio_bare.html`,
    };
    /** Medians of each kind on `stream`, the kinds' order rotated so drift on the machine hits all alike. */
    const medians = async (kinds, stream) => {
      const runs = Object.fromEntries(kinds.map((k) => [k, []]));
      for (let i = 0; i < repetitions; i++) {
        for (let k = 0; k < kinds.length; k++) {
          const kind = kinds[(i + k) % kinds.length];
          const { t, context } = await tapToPlaying(browser, kind, pages, stream);
          runs[kind].push(t);
          await context.close();
        }
      }
      return Object.fromEntries(kinds.map((k) => [k, median(runs[k])]));
    };
    const m = await medians(['app', 'minimal', 'bare'], icecast.streamUrl);
    row('tap to playing: app', ms(m.app), `median of ${repetitions}`);
    row('tap to playing: minimal icecast-metadata-player page', ms(m.minimal), `median of ${repetitions}`);
    row('tap to playing: bare <audio src>', ms(m.bare), `median of ${repetitions}`);
    row('tap to playing: app / minimal', ratio(m.app / m.minimal), '≤ 1.2', atMost(m.app / m.minimal, 1.2));
    row('tap to playing: app / bare', ratio(m.app / m.bare), '≤ 0.3', atMost(m.app / m.bare, 0.3));

    const s = await medians(['app', 'bare'], stock.streamUrl);
    row('tap to playing, stock Icecast: app', ms(s.app), `median of ${repetitions}`);
    row('tap to playing, stock Icecast: bare <audio src>', ms(s.bare), `median of ${repetitions}`);
    row(
      'tap to playing, stock Icecast: app / bare',
      ratio(s.app / s.bare),
      '≤ 1.1',
      atMost(s.app / s.bare, 1.1),
    );

    const app = await tapToPlaying(browser, 'app', pages, icecast.streamUrl);
    const appTitle = app.page
      .getByRole('region', { name: 'Radio page', exact: true })
      .getByTestId('song-title');
    row(
      'title change to screen: app',
      ms(await titleDelays(icecast, appTitle, 'App')),
      `median of ${titleChanges}`,
    );
    await app.context.close();
  } finally {
    await browser.close();
    await icecast.stop();
    await stock.stop();
    server.close();
    site.remove();
  }
});
