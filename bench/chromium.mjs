// What every browser benchmark shares: Chromium started as the tests start it
// (the flags of chromium_flags.ts), the phone the tests emulate, the built app
// served as `npm start` serves it, medians and the table rows run.mjs collects.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { pageFunctions } from 'lighthouse/core/lib/page-functions.js';
import { chromium, devices } from 'playwright';

export const top = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const dist = path.join(top, 'dist');

export const chromiumPath = process.env.CHROME_PATH ?? '/usr/bin/chromium';
export const chromiumArgs = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
  '--disable-gpu',
  '--autoplay-policy=no-user-gesture-required',
];

export const phone = devices['Pixel 7'];

export function launch() {
  return chromium.launch({ executablePath: chromiumPath, args: chromiumArgs });
}

/**
 * The build copied into a scratch folder with our own pages beside it, so the
 * app and the pages it is measured against come from one server alike.
 */
export function scratchSite(build = dist, extra = {}) {
  const dir = fs.mkdtempSync(path.join(process.env.TMPDIR ?? os.tmpdir(), 'bench-site-'));
  fs.cpSync(build ?? dist, dir, { recursive: true });
  for (const [name, body] of Object.entries(extra)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), body);
  }
  return { dir, remove: () => fs.rmSync(dir, { recursive: true, force: true }) };
}

/** scripts/serve.mjs on a free port, serving `dir`. */
export async function serve(dir = dist) {
  const server = spawn(process.execPath, [path.join(top, 'scripts/serve.mjs'), '--port', '0', '--dir', dir], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise((resolve, reject) => {
    server.once('exit', () => reject(new Error('server did not start')));
    server.stdout.on('data', (d) => {
      const m = /(http:\/\/127\.0\.0\.1:\d+)\//.exec(d.toString());
      if (m) resolve(m[1]);
    });
  });
  return { url, close: () => server.kill() };
}

/**
 * Lighthouse's gauge of the host's speed, taken in a page of its own, unthrottled:
 * its CPU ×4 stands for a mid-range phone on a host above 1000. Absolute times
 * read against it; on a shared machine it moves from hour to hour.
 */
export async function hostSpeed(browser) {
  const page = await browser.newPage();
  try {
    return Math.round(await page.evaluate(pageFunctions.computeBenchmarkIndex));
  } finally {
    await page.close();
  }
}

/** "host benchmark index 900 → 1200 (…)": the host's speed at a benchmark's start and end. */
export function hostSpeedNote(before, after) {
  const slow = Math.min(before, after) <= 1000 ? ' (slower than CPU ×4 assumes)' : '';
  return `host benchmark index ${before} → ${after}${slow}`;
}

export function hasBuild() {
  return fs.existsSync(path.join(dist, '.vite', 'manifest.json'));
}

export function manifest() {
  return JSON.parse(fs.readFileSync(path.join(dist, '.vite', 'manifest.json'), 'utf8'));
}

export function median(values) {
  const v = values.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (v.length === 0) return NaN;
  const mid = Math.floor(v.length / 2);
  return v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2;
}

/**
 * Where the median of `values` would land on a rerun: the middle `share` of the
 * medians of resamples (bootstrap). Seeded, so the same values print the same range.
 */
export function medianSpread(values, share = 0.9, resamples = 2000) {
  const v = values.filter((x) => Number.isFinite(x));
  if (v.length === 0) return [NaN, NaN];
  let seed = 0x9e3779b9;
  const random = () => {
    // mulberry32
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const medians = [];
  for (let r = 0; r < resamples; r++) medians.push(median(v.map(() => v[Math.floor(random() * v.length)])));
  medians.sort((a, b) => a - b);
  const cut = Math.floor(((1 - share) / 2) * resamples);
  return [medians[cut], medians[resamples - 1 - cut]];
}

export const ms = (x) => (Number.isFinite(x) ? `${Math.round(x)} ms` : 'n/a');
export const ratio = (x) => (Number.isFinite(x) ? x.toFixed(2) : 'n/a');

/** One figure for the combined table: "name | value | goal | verdict". */
export function row(name, value, goal = '', verdict = '') {
  console.log(`${name} | ${value} | ${goal} | ${verdict}`);
}

/** "ok" or the given miss word for a figure against an upper bound. */
export const atMost = (x, goal, miss = 'MISS') => (!Number.isFinite(x) ? 'n/a' : x <= goal ? 'ok' : miss);

/** Runs `body`, and on a failure prints a row saying so: benchmarks never fail the suite. */
export async function guarded(name, body) {
  try {
    await body();
  } catch (e) {
    row(name, 'could not run', '', String(e instanceof Error ? e.message : e).split('\n')[0]);
  }
  // Chromium helpers or servers left by a failure must not keep the script alive.
  setTimeout(() => process.exit(0), 500).unref();
}
