// Dashboard tile tap → the section's first frame painted (its page in the
// document) and → its content painted (the section's own part, not the frame
// or its loading spinner: what the tap asked for), for each section tile,
// under 4× CPU throttling, a new profile per run (first visit), the tap made
// once the dashboard has settled. An optional argument names another build
// folder, to compare two builds on the same machine.
import path from 'node:path';
import { atMost, dist, guarded, hasBuild, launch, median, ms, phone, row, serve } from './chromium.mjs';

const repetitions = 5;
const goal = 100;

const sections = [
  { name: 'radio', tile: 'Radio', page: 'Radio page', content: '[aria-label="Playlist"]' },
  { name: 'gallery', tile: 'Photo gallery', page: 'Gallery page', content: '[aria-label="Photos"]' },
  { name: 'YouTube', tile: 'Dorvik tunes TV', page: 'Youtube page', content: '[aria-label="Video details"]' },
  { name: 'web page', tile: 'Actualité', page: 'Web view page', content: 'iframe' },
];

/** Notes the first pointerdown, then for each selector the frame after the one that first drew it. */
function watchTap(selectors) {
  const w = window;
  document.addEventListener(
    'pointerdown',
    () => {
      if (w.__tap !== undefined) return;
      w.__tap = performance.now();
      w.__shown = selectors.map(
        (selector) =>
          new Promise((resolve) => {
            const poll = () => {
              if (document.querySelector(selector)) requestAnimationFrame(() => resolve(performance.now()));
              else requestAnimationFrame(poll);
            };
            requestAnimationFrame(poll);
          }),
      );
    },
    true,
  );
}

async function tapToSection(browser, url, s) {
  const context = await browser.newContext({ ...phone, serviceWorkers: 'block' });
  // This machine only: the YouTube player's script and the web page's site stay out.
  await context.route(
    (u) => u.hostname !== '127.0.0.1',
    (route) => route.abort('blockedbyclient'),
  );
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const section = `section[aria-label="${s.page}"]`;
    await page.addInitScript(watchTap, [section, `${section} ${s.content}`]);
    await page.goto(url);
    const tile = page
      .getByRole('region', { name: 'Dashboard page', exact: true })
      .getByRole('button', { name: s.tile, exact: true });
    await tile.scrollIntoViewIfNeeded();
    // A user looks before tapping: the dashboard has finished loading and the network is quiet.
    await page.waitForLoadState('networkidle');
    await tile.tap();
    const [frame, content] = await page.evaluate(() => Promise.all(window.__shown));
    const tap = await page.evaluate(() => window.__tap);
    return { frame: frame - tap, content: content - tap };
  } finally {
    await context.close();
  }
}

await guarded('tap to section', async () => {
  const dir = process.argv[2] ? path.resolve(process.argv[2]) : dist;
  if (dir === dist && !hasBuild()) throw new Error('no build: run `npm run build` first');
  const server = await serve(dir);
  const browser = await launch();
  try {
    const runs = Object.fromEntries(sections.map((s) => [s.name, []]));
    // Sections interleaved, so drift on the machine hits all alike.
    for (let i = 0; i < repetitions; i++)
      for (const s of sections) runs[s.name].push(await tapToSection(browser, `${server.url}/`, s));
    for (const part of ['frame', 'content'])
      for (const s of sections) {
        const times = runs[s.name].map((r) => r[part]);
        const m = median(times);
        row(
          `tap → ${s.name} ${part} (CPU ×4, median of ${repetitions})`,
          ms(m),
          `≤ ${goal} ms`,
          atMost(m, goal),
        );
        console.log(`${s.name} ${part}: ${times.map((t) => Math.round(t)).join(' ')} ms`);
      }
  } finally {
    await browser.close();
    server.close();
  }
});
