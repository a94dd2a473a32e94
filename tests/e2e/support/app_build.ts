import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import net from 'node:net';

const top = path.resolve(import.meta.dirname, '..', '..', '..');

export async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = net.createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as net.AddressInfo;
      s.close(() => resolve(port));
    });
  });
}

const lock = path.join(top, '.tmp', 'e2e-build.lock');
let builds = 0;

/** Test workers build in parallel; builds of one project must not overlap, so they take turns. */
async function oneBuildAtATime<T>(build: () => T): Promise<T> {
  fs.mkdirSync(path.dirname(lock), { recursive: true });
  for (const started = Date.now(); ;) {
    try {
      fs.mkdirSync(lock);
      break;
    } catch {
      // A lock older than any build is left over from a killed run.
      const age = Date.now() - (fs.statSync(lock, { throwIfNoEntry: false })?.mtimeMs ?? Date.now());
      if (age > 120_000) fs.rmSync(lock, { recursive: true, force: true });
      if (Date.now() - started > 300_000) throw new Error('waited too long for another test build');
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  try {
    return build();
  } finally {
    fs.rmSync(lock, { recursive: true, force: true });
  }
}

/** Builds the app into `outDir` with extra environment (deployment settings, `APP`). */
export function buildInto(outDir: string, env: Record<string, string>): void {
  fs.rmSync(outDir, { recursive: true, force: true });
  const built = spawnSync(
    process.execPath,
    [path.join(top, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', outDir, '--logLevel', 'error'],
    {
      cwd: top,
      env: { ...process.env, ...env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
      encoding: 'utf8',
    },
  );
  if (built.status !== 0) throw new Error(`build failed: ${built.stderr}`);
}

/**
 * Builds the app with extra deployment settings into its own folder and serves
 * it on loopback, for tests of settings the default build leaves off.
 */
export async function serveBuildWith(name: string, env: Record<string, string>) {
  // Each worker builds its own copy: workers of one file run side by side.
  const outDir = path.join(top, '.tmp', `dist-${name}-${process.pid}-${++builds}`);
  await oneBuildAtATime(() => buildInto(outDir, env));
  const served = await serveDir(outDir);
  return {
    url: served.url,
    close: () => {
      served.close();
      fs.rmSync(outDir, { recursive: true, force: true });
    },
  };
}

/** Serves the default build on a port of its own with extra server flags (`--spa-fallback`). */
export function serveDistWith(...flags: string[]) {
  return serveDir(path.join(top, 'dist'), flags);
}

/** Serves a built folder as `npm start` serves the app, on a port of its own. */
export async function serveDir(dir: string, flags: readonly string[] = []) {
  const port = await freePort();
  const server = spawn(
    process.execPath,
    [path.join(top, 'scripts/serve.mjs'), '--port', String(port), '--dir', dir, ...flags],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  await new Promise<void>((resolve, reject) => {
    server.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
    server.stdout!.on('data', (d: Buffer) => {
      if (d.toString().includes('served at')) resolve();
    });
  });
  return { url: `http://127.0.0.1:${port}`, close: () => server.kill() };
}
