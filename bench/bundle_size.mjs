// Gzip size of what the dashboard route loads first (entry, the main module it
// imports, their static imports and CSS), and of each lazily loaded chunk. Budget: 150 kB for the first.
// Run after `npm run build`. Prints figures; never fails the suite.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { fileURLToPath } from 'node:url';

const dist = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'dist');
const manifestPath = path.join(dist, '.vite', 'manifest.json');
if (!fs.existsSync(manifestPath)) {
  console.log('bundle | no build found | | run `npm run build` first');
  process.exit(0);
}
const manifest = JSON.parse(fs.readFileSync(manifestPath, 'utf8'));
const gz = (file) => zlib.gzipSync(fs.readFileSync(path.join(dist, file)), { level: 9 }).length;
const kb = (n) => `${(n / 1024).toFixed(1)} kB`;

function collect(key, seen) {
  if (seen.has(key)) return;
  seen.add(key);
  for (const dep of manifest[key]?.imports ?? []) collect(dep, seen);
}

// The first script is small and always imports the app's main module once the start screen is up.
const entry = Object.keys(manifest).find((k) => manifest[k].isEntry);
const firstLoad = [
  entry,
  ...(manifest[entry].dynamicImports ?? []).filter((k) => k === 'src/builder/main.tsx'),
];
const initial = new Set();
for (const key of firstLoad) collect(key, initial);
const files = new Set();
for (const k of initial) {
  files.add(manifest[k].file);
  for (const css of manifest[k].css ?? []) files.add(css);
}
let js = 0;
let css = 0;
for (const f of files) {
  if (f.endsWith('.css')) css += gz(f);
  else js += gz(f);
}

const rows = [['dashboard first load (JS)', kb(js), '≤ 150 kB', js <= 150 * 1024 ? 'ok' : 'OVER']];
rows.push(['dashboard first load (CSS)', kb(css), '', '']);
const lazy = Object.keys(manifest).filter((k) => manifest[k].isDynamicEntry && !firstLoad.includes(k));
for (const k of lazy) {
  const chunk = new Set();
  collect(k, chunk);
  let size = 0;
  for (const c of chunk) if (!initial.has(c)) size += gz(manifest[c].file);
  // Several chunks share a name (each Capacitor plugin's "web"): the file tells them apart.
  const name = manifest[k].name ?? k;
  const shared = lazy.filter((o) => manifest[o].name === name).length > 1;
  rows.push([`lazy: ${shared ? path.basename(manifest[k].file, '.js') : name}`, kb(size), '', '']);
}
// One row per figure, "name | value | goal | verdict", for run.mjs's table.
for (const [name, size, goal, verdict] of rows) console.log(`${name} | ${size} | ${goal} | ${verdict}`);
