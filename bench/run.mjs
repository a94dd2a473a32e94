// `npm run bench`: builds, runs every benchmark under bench/ one after another,
// then prints their figures as one table. Figures only: it never fails.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const top = path.resolve(here, '..');
spawnSync(
  process.execPath,
  [path.join(top, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--logLevel', 'warn'],
  { cwd: top, stdio: 'inherit', env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' } },
);
// Shared helpers, not benchmarks.
const helpers = new Set(['run.mjs', 'chromium.mjs']);
const scripts = fs
  .readdirSync(here)
  .filter((f) => f.endsWith('.mjs') && !helpers.has(f))
  .sort();

const isRow = (line) => line.split(' | ').length === 4;

function runScript(file) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [path.join(here, file)], {
      cwd: top,
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const rows = [];
    let rest = '';
    child.stdout.on('data', (d) => {
      const lines = (rest + d.toString()).split('\n');
      rest = lines.pop() ?? '';
      for (const line of lines) {
        if (isRow(line)) rows.push(line.split(' | ').map((c) => c.trim()));
        else if (line.trim()) console.log(`  [${file}] ${line}`);
      }
    });
    // A benchmark that hangs is cut off; its rows so far still count.
    const limit = setTimeout(() => {
      rows.push([file, 'cut off after 10 min', '', 'n/a']);
      child.kill('SIGKILL');
    }, 600_000);
    child.on('close', () => {
      clearTimeout(limit);
      if (isRow(rest)) rows.push(rest.split(' | ').map((c) => c.trim()));
      resolve(rows);
    });
  });
}

const table = [];
// Ratios hold up on a busy machine, absolute times do not: the load says which this was.
const load = () => os.loadavg()[0].toFixed(1);
for (const s of scripts) {
  const started = Date.now();
  console.log(`running ${s} … (load ${load()})`);
  const rows = await runScript(s);
  console.log(
    `  ${s}: ${rows.length} figures in ${((Date.now() - started) / 1000).toFixed(0)} s (load ${load()})`,
  );
  table.push(...rows.map((r) => [s.replace(/\.mjs$/, ''), ...r]));
}

const head = ['bench', 'figure', 'value', 'goal', 'verdict'];
const widths = head.map((h, i) => Math.max(h.length, ...table.map((r) => (r[i] ?? '').length)));
const line = (cells) => cells.map((c, i) => (c ?? '').padEnd(widths[i])).join(' | ');
console.log('');
console.log(line(head));
console.log(widths.map((w) => '-'.repeat(w)).join('-|-'));
for (const r of table) console.log(line(r));
