import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { bootLoaderSource } from '../../scripts/boot_loader.mjs';

const top = path.resolve(import.meta.dirname, '..', '..');
const running: { kill(): void }[] = [];
const folders: string[] = [];
afterAll(() => {
  for (const child of running) child.kill();
  for (const dir of folders) fs.rmSync(dir, { recursive: true, force: true });
});

/** Builds the app of `config` into a folder of its own. */
function build(config: string): string {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'policy-'));
  folders.push(outDir);
  const built = spawnSync(
    process.execPath,
    [path.join(top, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', outDir, '--logLevel', 'error'],
    {
      cwd: top,
      env: { ...process.env, APP_CONFIG: config, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
      encoding: 'utf8',
    },
  );
  if (built.status !== 0) throw new Error(`build failed: ${built.stderr}`);
  return outDir;
}

/** The policy the production server sends for the build in `dir`. */
async function servedPolicy(dir: string): Promise<string> {
  const child = spawn(process.execPath, ['scripts/serve.mjs', '--port', '0', '--dir', dir], {
    cwd: top,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  running.push(child);
  const base = await new Promise<string>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
    child.stdout.on('data', (d: Buffer) => {
      const m = /(http:\/\/127\.0\.0\.1:\d+)\//.exec(d.toString());
      if (m) resolve(m[1]!);
    });
  });
  return (await fetch(`${base}/`)).headers.get('content-security-policy') ?? '';
}

const directive = (policy: string, name: string): string[] =>
  policy
    .split(';')
    .map((d) => d.trim().split(/\s+/))
    .find(([n]) => n === name)
    ?.slice(1) ?? [];

const youtube = ['https://www.youtube.com', 'https://www.youtube-nocookie.com'];
const handOver = ['tel:', 'mailto:', 'sms:'];
const loopback = ['http://127.0.0.1:*', 'http://localhost:*'];

describe('the security policy of a build follows its configured sections', () => {
  it.each([
    {
      app: 'with a web page and a YouTube section',
      config: 'apps/dorvik_tunes/config.ts',
      frames: ["'self'", ...youtube, 'https:', ...handOver],
      scripts: ["'self'", 'https://www.youtube.com', 'https://s.ytimg.com', bootLoaderSource],
      images: ["'self'", 'data:', 'blob:', 'https://i.ytimg.com'],
    },
    {
      app: 'with neither',
      config: 'tests/fixtures/configs/radio_gallery_config.ts',
      frames: ["'self'"],
      scripts: ["'self'", bootLoaderSource],
      images: ["'self'", 'data:', 'blob:'],
    },
  ])('$app, in _headers and as served on loopback', { timeout: 60_000 }, async (row) => {
    const dir = build(path.join(top, row.config));
    const built = /Content-Security-Policy: (.*)/.exec(
      fs.readFileSync(path.join(dir, '_headers'), 'utf8'),
    )![1]!;
    expect({
      frames: directive(built, 'frame-src'),
      scripts: directive(built, 'script-src'),
      images: directive(built, 'img-src'),
    }).toEqual({ frames: row.frames, scripts: row.scripts, images: row.images });
    // The radio streams from any https host in both.
    expect(directive(built, 'connect-src')).toContain('https:');

    const served = await servedPolicy(dir);
    expect(directive(served, 'frame-src')).toEqual([...row.frames, ...loopback]);
    expect(directive(served, 'script-src')).toEqual(row.scripts);
  });
});
