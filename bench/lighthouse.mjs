// Lighthouse mobile scores of the built app as `npm start` serves it:
// Lighthouse 12 for performance, accessibility and best practices; 11 for the
// installable-app (PWA) category, which 12 no longer has. Figures only.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import lighthousePwa from 'lighthouse-pwa';

const top = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const chromePath = process.env.CHROME_PATH ?? '/usr/bin/chromium';
const goals = { performance: 95, accessibility: 100, 'best-practices': 100 };

async function serve() {
  const server = spawn(process.execPath, [path.join(top, 'scripts/serve.mjs'), '--port', '0'], {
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

const app = await serve();
try {
  const main = await run(lighthouse, app.url, Object.keys(goals));
  // One row per figure, "name | value | goal | verdict", for run.mjs's table.
  for (const [id, goal] of Object.entries(goals)) {
    const score = Math.round((main.categories[id]?.score ?? 0) * 100);
    console.log(`lighthouse ${id} | ${score} | ≥ ${goal} | ${score >= goal ? 'ok' : 'BELOW'}`);
  }
  const failing = Object.values(main.audits).filter(
    (a) => a.score !== null && a.score < 0.9 && a.scoreDisplayMode !== 'informative',
  );
  for (const a of failing.slice(0, 8))
    console.log(`lighthouse audit ${a.id} | ${a.displayValue ?? a.score} |  | to look at`);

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
