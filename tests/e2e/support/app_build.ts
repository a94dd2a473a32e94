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

/**
 * Builds the app with extra deployment settings into its own folder and serves
 * it on loopback, for tests of settings the default build leaves off.
 */
export async function serveBuildWith(name: string, env: Record<string, string>) {
  const outDir = path.join(top, '.tmp', `dist-${name}`);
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
  const port = await freePort();
  const server = spawn(
    process.execPath,
    [path.join(top, 'scripts/serve.mjs'), '--port', String(port), '--dir', outDir],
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
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => {
      server.kill();
      fs.rmSync(outDir, { recursive: true, force: true });
    },
  };
}
