// `npm run bench`: every benchmark under bench/, one after another. Figures only.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const top = path.resolve(here, '..');
spawnSync(
  process.execPath,
  [path.join(top, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--logLevel', 'warn'],
  {
    cwd: top,
    stdio: 'inherit',
  },
);
const scripts = fs
  .readdirSync(here)
  .filter((f) => f.endsWith('.mjs') && f !== 'run.mjs')
  .sort();
for (const s of scripts) spawnSync(process.execPath, [path.join(here, s)], { stdio: 'inherit' });
