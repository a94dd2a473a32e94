// `npm test`: each gate in order, stopping at the first that fails.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureSystemPackages } from './system_packages.mjs';

const top = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// Browser profiles and caches stay inside the project instead of piling up in /tmp.
const tmp = path.join(top, '.tmp');
fs.mkdirSync(tmp, { recursive: true });
const env = { ...process.env, TMPDIR: tmp, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' };

const gates = [
  ['type-check', 'npm', ['run', '-s', 'typecheck']],
  ['lint', 'npm', ['run', '-s', 'lint']],
  ['unit', 'npm', ['run', '-s', 'test:unit']],
  ['component', 'npm', ['run', '-s', 'test:browser']],
  ['build', 'npm', ['run', '-s', 'build']],
  ['end-to-end', 'npm', ['run', '-s', 'test:e2e']],
];
const only = process.argv.slice(2);
// A fresh clone: the dependencies first, as `npm start` does.
if (!fs.existsSync(path.join(top, 'node_modules', '.bin', 'vitest'))) {
  const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: top, stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}
ensureSystemPackages(gates.map(([name]) => name).filter((name) => !only.length || only.includes(name)));
for (const [name, cmd, args] of gates) {
  if (only.length && !only.includes(name)) continue;
  console.log(`\n== ${name} ==`);
  const started = Date.now();
  const r = spawnSync(cmd, args, { cwd: top, stdio: 'inherit', env });
  const secs = ((Date.now() - started) / 1000).toFixed(1);
  if (r.status !== 0) {
    console.error(`\n${name} failed after ${secs}s`);
    process.exit(r.status ?? 1);
  }
  console.log(`${name} passed in ${secs}s`);
}
