import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

let server: ChildProcess;
let base = '';
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'serve-'));

beforeAll(async () => {
  fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>app</title>');
  fs.mkdirSync(path.join(dir, 'assets'));
  fs.writeFileSync(path.join(dir, 'assets', 'a.js'), 'export {}');
  fs.writeFileSync(
    path.join(dir, '_headers'),
    "/*\n  Content-Security-Policy: default-src 'self'; img-src 'self'\n  Referrer-Policy: no-referrer\n",
  );
  fs.writeFileSync(path.join(path.dirname(dir), 'outside.txt'), 'secret');
  server = spawn(process.execPath, ['scripts/serve.mjs', '--port', '0', '--dir', dir], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  base = await new Promise<string>((resolve) => {
    server.stdout!.on('data', (d: Buffer) => {
      const m = /(http:\/\/127\.0\.0\.1:\d+)\//.exec(d.toString());
      if (m) resolve(m[1]!);
    });
  });
});
afterAll(() => {
  server.kill();
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('the production server', () => {
  it.each([
    { path: '/', status: 200, body: /app/ },
    { path: '/radioplayer_1738784574_2b0043037b', status: 200, body: /app/ },
    { path: '/assets/a.js', status: 200, body: /export/ },
    { path: '/assets/missing.js', status: 404, body: /Not found/ },
    { path: '/..%2foutside.txt', status: 404, body: /Not found/ },
    { path: '/%2e%2e/outside.txt', status: 404, body: /Not found/ },
  ])('$path → $status', async ({ path: p, status, body }) => {
    const res = await fetch(base + p);
    expect(res.status).toBe(status);
    expect(await res.text()).toMatch(body);
  });

  it('sends the build headers, admitting loopback peers, and caches hashed files for good', async () => {
    const page = await fetch(`${base}/`);
    expect(page.headers.get('content-security-policy')).toBe(
      "default-src 'self'; img-src 'self' http://127.0.0.1:* http://localhost:*",
    );
    expect(page.headers.get('referrer-policy')).toBe('no-referrer');
    expect(page.headers.get('cache-control')).toBe('no-cache');
    expect((await fetch(`${base}/assets/a.js`)).headers.get('cache-control')).toContain('immutable');
  });

  it.each([
    { accept: 'gzip, deflate, br', encoding: 'br' },
    { accept: 'gzip', encoding: 'gzip' },
    { accept: 'identity', encoding: null },
  ])('answers "$accept" with $encoding, body intact', async ({ accept, encoding }) => {
    const res = await fetch(`${base}/assets/a.js`, { headers: { 'Accept-Encoding': accept } });
    expect(res.headers.get('content-encoding')).toBe(encoding);
    expect(await res.text()).toBe('export {}');
  });
});
