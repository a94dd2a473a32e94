// Time until the dashboard's four tile pictures are on screen: the built app vs
// a static page of ours with the same four pictures, under 4× CPU throttling,
// cold (new profile) and warm (the app's service worker installed and then
// stopped, as after a while away; the static page's HTTP cache filled). Runs
// alternate A/B in rounds; the ratio is the median of each round's own ratio,
// so a machine that speeds up or slows down between rounds hits both sides
// alike. An optional argument names another build folder, to compare two
// builds on the same machine.
//
// A third warm run splits the warm figure: the static page's own bytes served as
// the app's start page, under the app's worker. Against the static page it is
// what a page pays for being controlled by the worker; against the app, what the
// app's start page costs beyond four pictures.
import fs from 'node:fs';
import path from 'node:path';
import {
  atMost,
  guarded,
  hasBuild,
  launch,
  median,
  medianSpread,
  ms,
  phone,
  ratio,
  row,
  scratchSite,
  serve,
  top,
} from './chromium.mjs';

// One start on a shared machine varies by a fifth of its time, and single rounds'
// ratios range from 0.9 to 1.4: with 11 rounds the warm figure still moved by
// ±0.03 from one bench run to the next. A round takes about 3 s.
const repetitions = 25;
const staticPage = '/bench/static_tiles.html';
// The four pictures of both pages carry `elementtiming`.
const tilePictures = 'img[elementtiming]';

/**
 * Resolves `window.__tilesShown` with the time the frame holding all four
 * pictures was presented, as the browser reports it (element timing). A frame
 * callback would run late whenever the page keeps the main thread busy right
 * after its first frame, as the app does by design, and so count work that
 * comes after the pixels are on screen.
 */
function watchTiles(selector) {
  const w = window;
  w.__tilesShown = new Promise((resolve) => {
    const shown = new Map();
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (e.element instanceof HTMLImageElement) shown.set(e.element, e.renderTime || e.loadTime);
      }
      if (shown.size >= 4) resolve(Math.max(...shown.values()));
    }).observe({ type: 'element', buffered: true });
  });
  const poll = () => {
    if (document.querySelectorAll(selector).length >= 4) w.__tilesInserted = performance.now();
    else requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
}

async function measure(context, url) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(watchTiles, tilePictures);
  await page.goto(url, { waitUntil: 'commit' });
  const t = await page.evaluate(() =>
    Promise.race([
      window.__tilesShown,
      new Promise((resolve, reject) =>
        setTimeout(() => reject(new Error('the four tile pictures were not reported on screen')), 15000),
      ),
    ]),
  );
  const inserted = await page.evaluate(() => window.__tilesInserted);
  const parts = await page.evaluate(timeParts, tilePictures);
  await page.close();
  return { painted: t, inserted, parts };
}

/** Where the start's time went: the document's answer, the tile pictures' and the page background's. */
function timeParts(selector) {
  const [nav] = performance.getEntriesByType('navigation');
  const tiles = new Set([...document.querySelectorAll(selector)].map((i) => i.currentSrc));
  const resources = performance.getEntriesByType('resource');
  const pictures = resources.filter((e) => tiles.has(e.name));
  const last = pictures.reduce((a, e) => (a && a.responseEnd > e.responseEnd ? a : e), undefined);
  const background = resources.find((e) => e.initiatorType === 'css' && /\.(png|jpe?g|webp)$/.test(e.name));
  const from = (e) =>
    e?.workerStart > 0 ? e.workerFinalSourceType || 'worker' : e?.deliveryType || 'network';
  return {
    // Before the worker answers: starting it (or 0 when the browser routed around it).
    workerStart: nav.workerStart > 0 ? nav.fetchStart - nav.workerStart : 0,
    documentAnswered: nav.responseStart,
    documentFrom: from(nav),
    tilesAnswered: last?.responseEnd ?? NaN,
    tilesFrom: [...new Set(pictures.map(from))].join('+'),
    backgroundAnswered: background?.responseEnd ?? NaN,
  };
}

/**
 * One traced start: when the first frame with content was presented, and the
 * main thread's layout, style and parsing before it, the work the static page
 * hardly has.
 */
async function traced(browser, context, url) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await browser.startTracing(page, {
    categories: [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'loading',
      'blink.user_timing',
    ],
  });
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForTimeout(500);
  const { traceEvents } = JSON.parse((await browser.stopTracing()).toString());
  await page.close();
  const thread = new Map();
  for (const e of traceEvents) if (e.name === 'thread_name') thread.set(`${e.pid}:${e.tid}`, e.args.name);
  const nav = traceEvents
    .filter((e) => e.name === 'navigationStart' && (e.args?.data?.documentLoaderURL ?? '').startsWith('http'))
    .pop();
  const paint = traceEvents.find((e) => e.name === 'firstContentfulPaint' && nav && e.ts > nav.ts);
  if (!nav || !paint) return undefined;
  const before = traceEvents.filter(
    (e) =>
      e.ph === 'X' &&
      e.pid === nav.pid &&
      thread.get(`${e.pid}:${e.tid}`) === 'CrRendererMain' &&
      e.ts >= nav.ts &&
      e.ts < paint.ts,
  );
  const total = (name) => before.filter((e) => e.name === name).reduce((sum, e) => sum + e.dur, 0) / 1000;
  return {
    paint: (paint.ts - nav.ts) / 1000,
    layout: total('Layout'),
    style: total('UpdateLayoutTree'),
    parse: total('ParseHTML'),
  };
}

async function coldRun(browser, url, serviceWorkers) {
  const context = await browser.newContext({ ...phone, serviceWorkers });
  try {
    return await measure(context, url);
  } finally {
    await context.close();
  }
}

async function warmRun(browser, url, withWorker, { trace = false, register = false } = {}) {
  const context = await browser.newContext({ ...phone, serviceWorkers: withWorker ? 'allow' : 'block' });
  try {
    const first = await context.newPage();
    await first.goto(url);
    if (withWorker) {
      // The app registers its worker itself; a page of ours in its place has no script to.
      if (register) await first.evaluate(() => navigator.serviceWorker.register('/sw.js'));
      await first.evaluate(() => navigator.serviceWorker.ready);
      await first.reload();
      await first.waitForFunction(() => navigator.serviceWorker.controller !== null);
      // A start after a while away finds the worker asleep.
      const cdp = await context.newCDPSession(first);
      await cdp.send('ServiceWorker.enable');
      await cdp.send('ServiceWorker.stopAllWorkers');
    } else {
      await first.waitForLoadState('load');
    }
    await first.close();
    return await (trace ? traced(browser, context, url) : measure(context, url));
  } finally {
    await context.close();
  }
}

/**
 * The mean of the middle four fifths. The browser hands a page its paint times
 * in 4 ms steps (finer only when cross-origin isolated, which itself slows a
 * start): at 70 ms one step moves a round's ratio by 0.06, so the median of the
 * rounds' ratios sits on a few steps and jumps between them from run to run.
 * A mean is not held to the steps; trimming keeps a stray round out.
 */
function trimmedMean(values) {
  const v = values.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  const cut = Math.floor(v.length / 10);
  const kept = v.slice(cut, v.length - cut);
  return kept.reduce((a, b) => a + b, 0) / kept.length;
}

await guarded('dashboard paint', async () => {
  if (!process.argv[2] && !hasBuild()) throw new Error('no build: run `npm run build` first');
  const dir = process.argv[2] ? path.resolve(process.argv[2]) : undefined;
  const fixture = fs.readFileSync(path.join(top, 'bench/fixtures/static_tiles.html'));
  const site = scratchSite(dir, { 'bench/static_tiles.html': fixture });
  const server = await serve(site.dir);
  // The same build on a server of its own, with the static page in place of the app's start page.
  const standInSite = scratchSite(dir, { 'index.html': fixture });
  const standInServer = await serve(standInSite.dir);
  const browser = await launch();
  try {
    const app = `${server.url}/`;
    const still = `${server.url}${staticPage}`;
    const standIn = `${standInServer.url}/`;
    const appInserts = [];
    const warmParts = [];
    const runs = { appCold: [], staticCold: [], appWarm: [], staticWarm: [], standInWarm: [] };
    for (let i = 0; i < repetitions; i++) {
      // Alternate which goes first so drift on the machine hits both alike.
      const order = i % 2 === 0 ? ['app', 'static'] : ['static', 'app'];
      for (const which of order) {
        if (which === 'app') {
          const r = await coldRun(browser, app, 'allow');
          runs.appCold.push(r.painted);
          // When the four <img> elements were in the document: the start-up script's share.
          appInserts.push(r.inserted);
        } else runs.staticCold.push((await coldRun(browser, still, 'block')).painted);
      }
      const warmOrder = ['app', 'static', 'standIn'].map((_, k, all) => all[(i + k) % all.length]);
      for (const which of warmOrder) {
        if (which === 'app') {
          const r = await warmRun(browser, app, true);
          runs.appWarm.push(r.painted);
          warmParts.push(r.parts);
        } else if (which === 'static') runs.staticWarm.push((await warmRun(browser, still, false)).painted);
        else runs.standInWarm.push((await warmRun(browser, standIn, true, { register: true })).painted);
      }
    }
    const m = Object.fromEntries(Object.entries(runs).map(([k, v]) => [k, median(v)]));
    // Each round's app and static runs ran back to back: their ratio shares the machine's state.
    const paired = (ours, theirs) => ours.map((a, i) => a / theirs[i]);
    const coldRatios = paired(runs.appCold, runs.staticCold);
    const warmRatios = paired(runs.appWarm, runs.staticWarm);
    const cold = median(coldRatios);
    const warm = median(warmRatios);
    // A single round's ratio ranges from 0.9 to 1.5. The range says how far chance within this run
    // moves the median; a change in the host's speed between runs comes on top.
    const withSpread = (x, ratios) => {
      const [lo, hi] = medianSpread(ratios);
      return `${ratio(x)} (${ratio(lo)}–${ratio(hi)} in 90 % of resamples)`;
    };
    row('tiles painted, cold: app', ms(m.appCold), `median of ${repetitions}, CPU ×4`);
    row('tiles in the document, cold: app', ms(median(appInserts)), 'the start screen in index.html');
    row('tiles painted, cold: static page', ms(m.staticCold), `median of ${repetitions}, CPU ×4`);
    row('tiles painted, cold: app / static', withSpread(cold, coldRatios), '≤ 1.3', atMost(cold, 1.3));
    row('tiles painted, warm: app (service worker)', ms(m.appWarm), `median of ${repetitions}, CPU ×4`);
    row(
      'tiles painted, warm: static page (HTTP cache)',
      ms(m.staticWarm),
      `median of ${repetitions}, CPU ×4`,
    );
    row('tiles painted, warm: app / static', withSpread(warm, warmRatios), '≤ 1.1', atMost(warm, 1.1));
    // Where the warm figure's excess goes: controlled by the worker at all, and the app's start page itself.
    const workerRatios = paired(runs.standInWarm, runs.staticWarm);
    const pageRatios = paired(runs.appWarm, runs.standInWarm);
    row(
      "tiles painted, warm: static page as the app's start page",
      ms(m.standInWarm),
      `median of ${repetitions}, CPU ×4, under the app's worker`,
    );
    row(
      "warm, the worker's share: static page under it / static",
      withSpread(median(workerRatios), workerRatios),
      `trimmed mean ${ratio(trimmedMean(workerRatios))}`,
    );
    row(
      "warm, the start page's share: app / static page under the worker",
      withSpread(median(pageRatios), pageRatios),
      `trimmed mean ${ratio(trimmedMean(pageRatios))}`,
    );
    console.log(
      `ratios as medians of the rounds' own; as a ratio of the medians instead: ` +
        `cold ${ratio(m.appCold / m.staticCold)}, warm ${ratio(m.appWarm / m.staticWarm)}; ` +
        `as a trimmed mean of the rounds' own: cold ${ratio(trimmedMean(coldRatios))}, warm ${ratio(trimmedMean(warmRatios))}`,
    );
    const part = (k) => ms(median(warmParts.map((p) => p[k])));
    const kinds = (k) => [...new Set(warmParts.map((p) => p[k]))].join(', ');
    console.log(
      `warm app: worker start ${part('workerStart')}, document answered at ${part('documentAnswered')} ` +
        `(from ${kinds('documentFrom')}), tile pictures at ${part('tilesAnswered')} (from ${kinds('tilesFrom')}), ` +
        `page background at ${part('backgroundAnswered')}`,
    );
    // Traced apart from the timed runs: tracing slows a start down.
    const work = (t) =>
      t
        ? `first paint ${ms(t.paint)}; before it layout ${ms(t.layout)}, style ${ms(t.style)}, parsing ${ms(t.parse)}`
        : 'no trace';
    console.log(`warm app, traced once: ${work(await warmRun(browser, app, true, { trace: true }))}`);
    console.log(
      `warm static page, traced once: ${work(await warmRun(browser, still, false, { trace: true }))}`,
    );
    console.log(
      `warm runs: app ${runs.appWarm.map(Math.round).join(' ')}; static ${runs.staticWarm.map(Math.round).join(' ')} ms`,
    );
  } finally {
    await browser.close();
    server.close();
    standInServer.close();
    site.remove();
    standInSite.remove();
  }
});
