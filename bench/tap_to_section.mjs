// Dashboard tile tap → the section's first frame painted (its page in the
// document) and → its content painted (the section's own part, not the frame
// or its loading spinner: what the tap asked for), for each section tile, and
// the same for the drawer's button and a gallery picture (the photo viewer:
// also → the tapped picture drawn, which PhotoSwipe's opening flight shows
// from its tile's copy of the same file, before it swaps in its own element),
// under 4× CPU throttling, a new profile per run (first visit), the tap made
// once the dashboard has settled, with a finger that rests on the glass as a
// real one does, and counted from its lift. An optional argument names another
// build folder, to compare two builds on the same machine.
import path from 'node:path';
import {
  atMost,
  dist,
  guarded,
  hasBuild,
  hostSpeed,
  hostSpeedNote,
  launch,
  median,
  ms,
  phone,
  row,
  serve,
} from './chromium.mjs';

// A single tap's frame ranges from 55 to 180 ms on a shared machine: five left the median to chance.
const repetitions = 9;
const goal = 100;
// A finger's tap rests on the glass about a tenth of a second. Playwright's `tap()` lifts it at
// once, so the touch-down's own work ran back to back with the tap's and was counted in it.
const holdMs = 100;

const dashboard = (page) => page.getByRole('region', { name: 'Dashboard page', exact: true });
const tileOf = (name) => (page) => dashboard(page).getByRole('button', { name, exact: true });
const section = (label, content) => ({
  frame: `section[aria-label="${label}"]`,
  content: `section[aria-label="${label}"] ${content}`,
});
const taps = [
  { name: 'radio', target: tileOf('Radio'), ...section('Radio page', '[aria-label="Playlist"]') },
  { name: 'gallery', target: tileOf('Photo gallery'), ...section('Gallery page', '[aria-label="Photos"]') },
  {
    name: 'YouTube',
    target: tileOf('Dorvik tunes TV'),
    ...section('Youtube page', '[aria-label="Video details"]'),
  },
  { name: 'web page', target: tileOf('Actualité'), ...section('Web view page', 'iframe') },
  {
    name: 'drawer',
    target: (page) => dashboard(page).getByRole('button', { name: 'Open navigation menu' }),
    // The closed drawer is in the page already, built ahead and hidden: it counts once open.
    frame: '[data-drawer-open] nav[aria-label="Sections"]',
    content:
      '[data-drawer-open] nav[aria-label="Sections"] [data-drawer-entries] [role="button"], [data-drawer-open] nav[aria-label="Sections"] [data-drawer-entries] a',
  },
  {
    name: 'photo viewer',
    start: '/photogallery_1738783271_6bd184cc4e',
    target: (page) =>
      page
        .getByRole('region', { name: 'Gallery page', exact: true })
        .getByRole('listitem')
        .first()
        .getByRole('button'),
    frame: '[data-testid="viewer-app-bar"]',
    content: '.pswp__item[aria-hidden="false"] img.pswp__img:not(.pswp__img--placeholder)',
    picture: { selector: '.pswp__item[aria-hidden="false"] img.pswp__img', drawn: true },
  },
];
const parts = ['frame', 'content', 'picture'];

/**
 * Notes the first pointerup (the finger's lift, which a tap answers), then
 * for each target the frame after the one that first drew it: a selector in
 * the document, or (`drawn`) an image that has its pixels and is not faded out.
 *
 * For the first target (the section's frame), when the tap's events drew it
 * in their own next frame, that frame's presentation time as the browser
 * reports it (event timing) stands instead. The frame after the drawing one
 * waits for whatever the main thread does in between, such as the answers to
 * the section's first requests, which comes after the pixels are on screen.
 * Times count from the pointerup's listener; the tap's latency from its
 * events' own time stamp (which adds the wait for the main thread to take the
 * input) comes with the frame's figure.
 */
function watchTap(targets) {
  const w = window;
  const opaque = (el) => {
    for (let e = el; e; e = e.parentElement) if (Number(getComputedStyle(e).opacity) < 0.5) return false;
    return true;
  };
  const found = (t) =>
    typeof t === 'string'
      ? document.querySelector(t) !== null
      : [...document.querySelectorAll(t.selector)].some(
          (img) => img.complete && img.naturalWidth > 0 && opaque(img),
        );
  const events = [];
  new PerformanceObserver((list) => events.push(...list.getEntries())).observe({
    type: 'event',
    durationThreshold: 16,
    buffered: true,
  });
  /** The tap's event whose handlers ran before the drawing frame's callbacks and whose next frame it is. */
  const drewIt = (drawing) =>
    events.find(
      (e) => e.startTime >= w.__tapStamp && e.processingEnd <= drawing && drawing <= e.startTime + e.duration,
    );
  document.addEventListener(
    'pointerup',
    (event) => {
      if (w.__tap !== undefined) return;
      w.__tap = performance.now();
      w.__tapStamp = event.timeStamp;
      w.__shown = targets.map(
        (t, i) =>
          new Promise((resolve) => {
            // A part this tap does not measure (arguments arrive as JSON: null).
            if (t === null) return resolve(null);
            const poll = () => {
              if (!found(t)) return requestAnimationFrame(poll);
              const drawing = performance.now();
              requestAnimationFrame(() => {
                const after = performance.now();
                if (i > 0) return resolve(after);
                // Entries arrive a little after their frame is presented.
                setTimeout(() => {
                  const e = drewIt(drawing);
                  resolve({ at: e ? e.startTime + e.duration : after, after, latency: e?.duration });
                }, 100);
              });
            };
            requestAnimationFrame(poll);
          }),
      );
    },
    true,
  );
}

/**
 * Resolves after three idle periods in a row with nothing else scheduled
 * (almost all of the 50 ms an idle period offers), or after 5 s at most.
 */
function mainThreadQuiet() {
  return new Promise((resolve) => {
    const until = performance.now() + 5000;
    let quiet = 0;
    const check = (deadline) => {
      quiet = deadline.timeRemaining() >= 40 ? quiet + 1 : 0;
      if (quiet >= 3 || performance.now() > until) resolve();
      else requestIdleCallback(check);
    };
    requestIdleCallback(check);
  });
}

/** A touch on the middle of `target`, held for `holdMs`, then lifted. */
async function holdTap(cdp, target) {
  const box = await target.boundingBox();
  if (box === null) throw new Error('the tap target is not on screen');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await new Promise((resolve) => setTimeout(resolve, holdMs));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function tapToOpen(browser, url, t) {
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
    await page.addInitScript(
      watchTap,
      parts.map((part) => t[part] ?? null),
    );
    await page.goto(`${url}${t.start ?? '/'}`);
    const target = t.target(page);
    await target.scrollIntoViewIfNeeded();
    // A user looks before tapping: the page has finished loading, the network is quiet and
    // so is the main thread (the idle-time work ahead of taps is done).
    await page.waitForLoadState('networkidle');
    await page.evaluate(mainThreadQuiet);
    await holdTap(cdp, target);
    const [frame, ...rest] = await page.evaluate(() => Promise.all(window.__shown));
    const tap = await page.evaluate(() => window.__tap);
    const shown = [frame === null ? null : frame.at, ...rest];
    return {
      ...Object.fromEntries(parts.map((part, i) => [part, shown[i] === null ? NaN : shown[i] - tap])),
      presented: frame?.latency !== undefined,
      latency: frame?.latency,
      frameAfter: frame === null ? NaN : frame.after - tap,
    };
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
    const speedBefore = await hostSpeed(browser);
    const runs = Object.fromEntries(taps.map((t) => [t.name, []]));
    // Interleaved, so drift on the machine hits all alike.
    for (let i = 0; i < repetitions; i++)
      for (const t of taps) runs[t.name].push(await tapToOpen(browser, server.url, t));
    // The times are absolute: the host's speed before and after says what they are worth.
    console.log(hostSpeedNote(speedBefore, await hostSpeed(browser)));
    for (const part of parts)
      for (const s of taps.filter((t) => t[part] !== undefined)) {
        const times = runs[s.name].map((r) => r[part]);
        const m = median(times);
        row(
          `tap → ${s.name} ${part} (CPU ×4, from the lift, median of ${repetitions})`,
          ms(m),
          `≤ ${goal} ms`,
          atMost(m, goal),
        );
        const presented = runs[s.name].filter((r) => r.presented);
        const how =
          part === 'frame'
            ? ` (presentation time in ${presented.length} of ${repetitions}; ` +
              `from the events' time stamp ${ms(median(presented.map((r) => r.latency)))}; ` +
              `the frame after it ${ms(median(runs[s.name].map((r) => r.frameAfter)))})`
            : '';
        console.log(`${s.name} ${part}: ${times.map((t) => Math.round(t)).join(' ')} ms${how}`);
      }
  } finally {
    await browser.close();
    server.close();
  }
});
