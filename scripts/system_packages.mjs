// The system programs the browser tests need, installed on Debian when missing,
// so `npm test` alone sets up a fresh machine (as root, or with password-less sudo).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

/** Program → the Debian packages that bring it; `chromium` follows CHROME_PATH when set. */
export const systemPrograms = {
  chromium: { packages: ['chromium', 'chromium-driver'], gates: ['component', 'end-to-end'] },
  icecast2: { packages: ['icecast2'], gates: ['end-to-end'] },
  ffmpeg: { packages: ['ffmpeg'], gates: ['end-to-end'] },
};

function onPath(program) {
  if (path.isAbsolute(program)) return fs.existsSync(program);
  return (process.env.PATH ?? '')
    .split(path.delimiter)
    .some((dir) => dir && fs.existsSync(path.join(dir, program)));
}

/**
 * What to do for the gates about to run: nothing, install `packages` (with
 * `sudo` in front when not root), or stop with `message`.
 * @param {{ gates: string[], has: (program: string) => boolean, root: boolean,
 *   sudo: boolean, apt: boolean, chromium?: string }} machine
 */
export function installPlan({ gates, has, root, sudo, apt, chromium }) {
  const missing = Object.entries(systemPrograms).filter(
    ([program, need]) =>
      need.gates.some((g) => gates.includes(g)) &&
      !has(program === 'chromium' && chromium ? chromium : program),
  );
  if (missing.length === 0) return { action: 'none' };
  const packages = missing.flatMap(([, need]) => need.packages);
  const command = `sudo apt-get install -y ${packages.join(' ')}`;
  if (!apt) {
    return {
      action: 'stop',
      message: `Missing ${missing.map(([p]) => p).join(', ')}: install them (on Debian: ${command}).`,
    };
  }
  if (!root && !sudo) {
    return { action: 'stop', message: `Missing ${missing.map(([p]) => p).join(', ')}: run ${command}` };
  }
  return { action: 'install', packages, sudo: !root };
}

/** Installs what the gates need, or exits with one line naming the command. */
export function ensureSystemPackages(gates) {
  const plan = installPlan({
    gates,
    has: onPath,
    root: process.getuid?.() === 0,
    sudo: spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' }).status === 0,
    apt: onPath('apt-get'),
    chromium: process.env.CHROME_PATH,
  });
  if (plan.action === 'none') return;
  if (plan.action === 'stop') {
    console.error(plan.message);
    process.exit(1);
  }
  console.log(`\n== system packages: ${plan.packages.join(' ')} ==`);
  const run = (args) => {
    // sudo drops the environment, so the setting goes on the command line.
    const command = ['env', 'DEBIAN_FRONTEND=noninteractive', ...args];
    const [cmd, ...rest] = plan.sudo ? ['sudo', '-n', ...command] : command;
    const r = spawnSync(cmd, rest, { stdio: 'inherit' });
    if (r.status !== 0) {
      console.error(`${args.join(' ')} failed`);
      process.exit(r.status ?? 1);
    }
  };
  run(['apt-get', 'update', '-qq']);
  run(['apt-get', 'install', '-y', '-qq', ...plan.packages]);
}
