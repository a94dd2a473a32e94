// `npm start`: install when needed, build, then serve the app on 127.0.0.1.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const top = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const run = (cmd, args) => {
  const r = spawnSync(cmd, args, { cwd: top, stdio: 'inherit' });
  // A child killed by a signal, or one that never started, has a null status, which becomes exit
  // code 1.
  if (r.status !== 0) process.exit(r.status ?? 1);
};

// Only the vite launcher is checked, so an existing install with outdated dependencies is kept as
// it is.
if (!fs.existsSync(path.join(top, 'node_modules', '.bin', 'vite'))) run('npm', ['ci']);
run(process.execPath, [
  path.join(top, 'node_modules', 'vite', 'bin', 'vite.js'),
  'build',
  '--logLevel',
  'warn',
]);
run(process.execPath, [path.join(top, 'scripts', 'serve.mjs'), ...process.argv.slice(2)]);
