// Lighthouse mobile scores of the built app as `npm start` serves it:
// Lighthouse 12 for performance, accessibility and best practices; 11 for the
// installable-app (PWA) category, which 12 no longer has. Performance is the
// median of three runs (all three printed), with the start's long tasks and
// the first load's unused code from the median run. An optional argument names
// another build folder. Figures only.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import lighthousePwa from 'lighthouse-pwa';

const top = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const chromePath = process.env.CHROME_PATH ?? '/usr/bin/chromium';
const goals = { performance: 95, accessibility: 100, 'best-practices': 100 };

const runs = 3;

async function serve(dir) {
  const args = [path.join(top, 'scripts/serve.mjs'), '--port', '0', ...(dir ? ['--dir', dir] : [])];
  const server = spawn(process.execPath, args, {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise((resolve, reject) => {
    server.once('exit', () => reject(new Error('server did not start')));
    server.stdout.on('data', (d) => {
      const m = /(http:\/\/127\.0\.0\.1:\d+\/)/.exec(d.toString());
      if (m) resolve(m[1]);
    });
  });
  return { url, close: () => server.kill() };
}

async function run(engine, url, categories) {
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: [
      '--headless=new',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  try {
    const result = await engine(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: categories,
    });
    return result.lhr;
  } finally {
    await chrome.kill();
  }
}

const app = await serve(process.argv[2] && path.resolve(process.argv[2]));
const score = (lhr, id) => Math.round((lhr.categories[id]?.score ?? 0) * 100);
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
try {
  const all = [];
  for (let i = 0; i < runs; i++) all.push(await run(lighthouse, app.url, Object.keys(goals)));
  const perf = all.map((lhr) => score(lhr, 'performance'));
  const main = all[perf.indexOf(median(perf))];
  const tbt = all.map((lhr) => lhr.audits['total-blocking-time']?.numericValue ?? NaN);
  // Lighthouse's own gauge of the host: its simulated CPU ×4 assumes an index above 1000.
  const speed = all.map((lhr) => Math.round(lhr.environment?.benchmarkIndex ?? NaN));
  console.log(
    `lighthouse performance, each run: ${perf.join(', ')}; TBT ${tbt.map(Math.round).join(', ')} ms; ` +
      `host benchmark index ${speed.join(', ')}${median(speed) <= 1000 ? ' (slower than Lighthouse expects)' : ''}`,
  );
  // One row per figure, "name | value | goal | verdict", for run.mjs's table.
  for (const [id, goal] of Object.entries(goals)) {
    const value = id === 'performance' ? median(perf) : score(main, id);
    const label = id === 'performance' ? `lighthouse ${id} (median of ${runs})` : `lighthouse ${id}`;
    console.log(`${label} | ${value} | ≥ ${goal} | ${value >= goal ? 'ok' : 'BELOW'}`);
  }
  const medianTbt = median(tbt);
  console.log(
    `lighthouse total blocking time (median of ${runs}) | ${Math.round(medianTbt)} ms | ≤ 200 ms | ${medianTbt <= 200 ? 'ok' : 'MISS'}`,
  );
  const failing = Object.values(main.audits).filter(
    (a) => a.score !== null && a.score < 0.9 && a.scoreDisplayMode !== 'informative',
  );
  for (const a of failing.slice(0, 8))
    console.log(`lighthouse audit ${a.id} | ${a.displayValue ?? a.score} |  | to look at`);
  // What holds the main thread at start, and the first load's code nobody ran.
  for (const t of (main.audits['long-tasks']?.details?.items ?? []).slice(0, 6))
    console.log(`long task at ${Math.round(t.startTime)} ms: ${Math.round(t.duration)} ms, ${t.url}`);
  for (const u of (main.audits['unused-javascript']?.details?.items ?? []).slice(0, 6))
    console.log(
      `unused JavaScript: ${Math.round(u.wastedBytes / 1024)} KiB of ${Math.round(u.totalBytes / 1024)} KiB in ${u.url}`,
    );

  const pwa = await run(lighthousePwa, app.url, ['pwa']);
  const installable = pwa.audits['installable-manifest']?.score === 1;
  console.log(
    `lighthouse pwa | ${Math.round((pwa.categories.pwa?.score ?? 0) * 100)} | installable | ${installable ? 'ok' : 'NO'}`,
  );
} catch (e) {
  console.log(`lighthouse | could not run | | ${String(e instanceof Error ? e.message : e).split('\n')[0]}`);
} finally {
  app.close();
}
