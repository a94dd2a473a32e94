// Gzip size of what the dashboard route loads first (entry, the main module it
// imports, their static imports and CSS), and of each lazily loaded chunk. Budget: 150 kB for the first.
// Run after `npm run build`. Prints figures; never fails the suite.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  collectImports,
  firstLoadBudget,
  firstLoadChunks,
  firstLoadSize,
  gzipSize,
  kb,
} from '../scripts/first_load.mjs';

const dist = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'dist');
const manifestPath = path.join(dist, '.vite', 'manifest.json');
if (!fs.existsSync(manifestPath)) {
  console.log('bundle | no build found | | run `npm run build` first');
  process.exit(0);
}
const manifest = JSON.parse(fs.readFileSync(manifestPath, 'utf8'));
const read = (file) => fs.readFileSync(path.join(dist, file));

const { roots: firstLoad, chunks: initial } = firstLoadChunks(manifest);
const { js, css } = firstLoadSize(manifest, read);
const rows = [
  [
    'dashboard first load (JS)',
    kb(js),
    `≤ ${firstLoadBudget / 1024} kB`,
    js <= firstLoadBudget ? 'ok' : 'OVER',
  ],
];
rows.push(['dashboard first load (CSS)', kb(css), '', '']);
const lazy = Object.keys(manifest).filter((k) => manifest[k].isDynamicEntry && !firstLoad.includes(k));
for (const k of lazy) {
  const chunk = new Set();
  collectImports(manifest, k, chunk);
  let size = 0;
  for (const c of chunk) if (!initial.has(c)) size += gzipSize(read(manifest[c].file));
  // Several chunks share a name (each Capacitor plugin's "web"): the file tells them apart.
  const name = manifest[k].name ?? k;
  const shared = lazy.filter((o) => manifest[o].name === name).length > 1;
  rows.push([`lazy: ${shared ? path.basename(manifest[k].file, '.js') : name}`, kb(size), '', '']);
}
// One row per figure, "name | value | goal | verdict", for run.mjs's table.
for (const [name, size, goal, verdict] of rows) console.log(`${name} | ${size} | ${goal} | ${verdict}`);
