/*
 * Starts the production server as a child process over a temporary folder and checks its answers:
 * paths, headers, compression, revalidation, refused requests and behaviour under many
 * connections. One server started in beforeAll is shared by most tests, and those needing other
 * limits or flags start their own. Requests go through fetch, or through a bare socket where the
 * request must be malformed or left unfinished. Servers are noted in an array that afterAll kills
 * before deleting the folder.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

type Served = { base: string; port: number; pid: number; child: ChildProcess };

let served: Served;
/**
 * Filled in beforeAll, after the it.each tables have been evaluated; the tables therefore hold
 * paths, and the test bodies put base in front.
 */
let base = '';
/**
 * Collects the error output of each server started here, for exit messages and for the logging
 * test.
 */
let logs = '';
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'serve-'));
const running: ChildProcess[] = [];

/** Starts the server on a free port; `fdLimit` runs it with that few open files allowed. */
async function start(fdLimit?: number, ...flags: string[]): Promise<Served> {
  const argv = ['scripts/serve.mjs', '--port', '0', '--dir', dir, ...flags];
  // ulimit applies to the shell and to what it becomes. exec replaces the shell with Node, so the
  // child's pid is the server's own and kill reaches it directly. The first argument after the
  // script is $0, here the Node binary, and the rest are "$@".
  const child = fdLimit
    ? spawn('sh', ['-c', `ulimit -n ${fdLimit} && exec "$0" "$@"`, process.execPath, ...argv], {
        stdio: ['ignore', 'pipe', 'pipe'],
      })
    : spawn(process.execPath, argv, { stdio: ['ignore', 'pipe', 'pipe'] });
  running.push(child);
  child.stderr!.on('data', (d: Buffer) => (logs += d.toString()));
  const url = await new Promise<string>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`server exited with ${code}: ${logs}`)));
    child.stdout!.on('data', (d: Buffer) => {
      // The server prints its address once it has a port; with port 0 this is the only way to
      // learn it.
      const m = /(http:\/\/127\.0\.0\.1:\d+)\//.exec(d.toString());
      if (m) resolve(m[1]!);
    });
  });
  return { base: url, port: Number(new URL(url).port), pid: child.pid!, child };
}

/** Sends `head` as written (plus Host and Connection: close) and reads the answer. */
function raw(port: number, head: string): Promise<{ status: number; headers: Record<string, string> }> {
  return new Promise((resolve, reject) => {
    let text = '';
    const socket = net.connect(port, '127.0.0.1', () =>
      socket.write(`${head}\r\nHost: localhost\r\nConnection: close\r\n\r\n`),
    );
    // latin1 maps each byte to one character, so a chunk border cannot split a character.
    socket.on('data', (d) => (text += d.toString('latin1')));
    socket.on('error', reject);
    // The answer is complete when the server closes, which Connection: close asks for. After an
    // error the promise is already rejected and this resolve has no effect.
    socket.on('close', () => {
      // Only the part before the first blank line is parsed. "HTTP/1.1 404 Not Found" gives 404,
      // while an empty answer gives NaN, which matches no expected status.
      const [statusLine = '', ...lines] = text.split('\r\n\r\n')[0]!.split('\r\n');
      const headers: Record<string, string> = {};
      for (const line of lines) {
        // Splits at the first colon only, since values such as a policy with http: sources contain
        // colons too.
        const i = line.indexOf(':');
        headers[line.slice(0, i).trim().toLowerCase()] = line.slice(i + 1).trim();
      }
      resolve({ status: Number(statusLine.split(' ')[1]), headers });
    });
  });
}

/**
 * Counts a process's open descriptors through /proc; the test using it is skipped where that
 * folder does not exist.
 */
const openFiles = (pid: number) => fs.readdirSync(`/proc/${pid}/fd`).length;

beforeAll(async () => {
  fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>app</title>');
  fs.mkdirSync(path.join(dir, 'assets'));
  fs.writeFileSync(path.join(dir, 'assets', 'a.js'), 'export {}');
  fs.writeFileSync(path.join(dir, 'assets', 'a.js.map'), '{"version":3}');
  fs.mkdirSync(path.join(dir, '.vite'));
  fs.writeFileSync(path.join(dir, '.vite', 'manifest.json'), '{}');
  // At 512 KiB the body takes many writes, which gives clients time to leave in the middle of a
  // download.
  fs.writeFileSync(path.join(dir, 'picture.png'), Buffer.alloc(512 * 1024, 7));
  // A file every read of which fails (EIO), even for root.
  fs.symlinkSync('/proc/self/mem', path.join(dir, 'unreadable.txt'));
  fs.writeFileSync(
    path.join(dir, '_headers'),
    "/*\n  Content-Security-Policy: default-src 'self'; img-src 'self'\n  Referrer-Policy: no-referrer\n",
  );
  // Lies beside the served folder, as the target of the paths that try to climb out of it.
  fs.writeFileSync(path.join(path.dirname(dir), 'outside.txt'), 'secret');
  served = await start();
  base = served.base;
});
afterAll(() => {
  for (const child of running) child.kill();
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
    { path: '/.vite/manifest.json', status: 404, body: /Not found/ },
    { path: '/%2Evite/manifest.json', status: 404, body: /Not found/ },
    { path: '/assets/a.js.map', status: 404, body: /Not found/ },
    { path: '/_headers', status: 404, body: /Not found/ },
    { path: '/_headers/', status: 404, body: /Not found/ },
    { path: '/assets/%2e%2e/_headers', status: 404, body: /Not found/ },
  ])('$path → $status', async ({ path: p, status, body }) => {
    // fetch resolves %2e%2e segments before sending, so those rows arrive as /outside.txt and
    // /_headers. In /..%2foutside.txt the encoded slash makes it an ordinary segment, which
    // arrives as written.
    const res = await fetch(base + p);
    expect(res.status).toBe(status);
    expect(await res.text()).toMatch(body);
  });

  it('sends the build headers, admitting loopback peers, and caches hashed files for good', async () => {
    const page = await fetch(`${base}/`);
    // Loopback sources are added to img-src but not to default-src, which stays as written in
    // _headers.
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
    { accept: 'br;q=0, gzip', encoding: 'gzip' },
    { accept: 'gzip;q=0, *', encoding: 'br' },
    { accept: 'br;q=0.2, gzip;q=0.8', encoding: 'gzip' },
    { accept: '*;q=0', encoding: null },
  ])('answers "$accept" with $encoding, body intact', async ({ accept, encoding }) => {
    const res = await fetch(`${base}/assets/a.js`, { headers: { 'Accept-Encoding': accept } });
    // A coding with q=0 is refused, a higher q wins, and br is taken when both are equally
    // welcome. With "gzip;q=0, *" the star still admits br; with "*;q=0" the file goes out
    // unencoded.
    expect(res.headers.get('content-encoding')).toBe(encoding);
    // Expected on unencoded answers too, so that a cache keeps the variants apart.
    expect(res.headers.get('vary')).toBe('Accept-Encoding');
    expect(await res.text()).toBe('export {}');
  });

  it.each([
    { case: 'GET //a:x', head: 'GET //a:x HTTP/1.1', status: 400 },
    { case: 'GET http://[', head: 'GET http://[ HTTP/1.1', status: 400 },
    { case: 'GET http://%zz/', head: 'GET http://%zz/ HTTP/1.1', status: 400 },
    { case: 'GET http://', head: 'GET http:// HTTP/1.1', status: 400 },
    { case: 'a header line without a colon', head: 'GET / HTTP/1.1\r\nNo colon here', status: 400 },
    { case: 'DELETE /', head: 'DELETE / HTTP/1.1', status: 405 },
    { case: 'a missing asset', head: 'GET /assets/missing.js HTTP/1.1', status: 404 },
    {
      case: 'a file that cannot be read',
      head: 'GET /unreadable.txt HTTP/1.1\r\nAccept-Encoding: gzip',
      status: 500,
    },
  ])('answers $case with $status and the security headers, and lives on', async ({ head, status }) => {
    const res = await raw(served.port, head);
    expect(res.status).toBe(status);
    expect(res.headers).toMatchObject({
      'content-security-policy': expect.stringContaining("default-src 'self'"),
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
      'permissions-policy': expect.any(String),
    });
    // A second, ordinary request shows that the process survived the one before.
    expect((await fetch(`${base}/`)).status).toBe(200);
  });

  it.each([
    { started: 'by our own page', dest: 'iframe', site: 'same-origin', status: 200 },
    { started: 'by another site', dest: 'iframe', site: 'cross-site', status: 403 },
    { started: 'by another port of this host', dest: 'iframe', site: 'same-site', status: 403 },
    { started: 'by another site, as an object', dest: 'object', site: 'cross-site', status: 403 },
    { started: 'by a link on another site', dest: 'document', site: 'cross-site', status: 200 },
    { started: 'by a browser without fetch metadata', dest: undefined, site: undefined, status: 200 },
  ])('a document asked for $started → $status', async ({ dest, site, status }) => {
    const headers: Record<string, string> = {};
    // Left out when undefined, to act as a browser that sends no such headers; that request is
    // still answered. Of the requests from elsewhere, only embedding is refused, and a followed
    // link is not.
    if (dest) headers['Sec-Fetch-Dest'] = dest;
    if (site) headers['Sec-Fetch-Site'] = site;
    const res = await fetch(`${base}/radioplayer_1738784574_2b0043037b`, { headers });
    expect(res.status).toBe(status);
    expect(res.headers.get('content-security-policy')).toContain("default-src 'self'");
  });

  it('logs what made it answer 500', async () => {
    // Makes its own failing request, so it does not depend on the earlier test having run.
    await raw(served.port, 'GET /unreadable.txt HTTP/1.1\r\nAccept-Encoding: gzip');
    expect(logs).toContain('/unreadable.txt');
  });

  it.each([
    { path: '/', header: 'If-None-Match', from: 'etag', status: 304 },
    { path: '/elsewhere', header: 'If-None-Match', from: 'etag', status: 304 },
    { path: '/assets/a.js', header: 'If-Modified-Since', from: 'last-modified', status: 304 },
    { path: '/picture.png', header: 'If-None-Match', from: 'etag', status: 304 },
    { path: '/picture.png', header: 'If-None-Match', from: null, status: 200 },
  ])('revalidates $path by $header → $status', async ({ path: p, header, from, status }) => {
    const first = await fetch(base + p);
    await first.arrayBuffer();
    // A row without a source header sends an etag that matches nothing and must get the full file
    // again.
    const validator = from ? first.headers.get(from) : '"another-version"';
    expect(validator).toBeTruthy();
    const again = await fetch(base + p, { headers: { [header]: validator! } });
    expect(again.status).toBe(status);
    expect(again.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it.skipIf(!fs.existsSync('/proc/self/fd'))(
    'closes the file of every download the client walks away from',
    async () => {
      // One complete download first, so that descriptors opened by ordinary use are already in the
      // baseline.
      await (await fetch(`${base}/picture.png`)).arrayBuffer();
      const before = openFiles(served.pid);
      const abort = () =>
        new Promise<void>((resolve) => {
          const socket = net.connect(served.port, '127.0.0.1', () =>
            socket.write('GET /picture.png HTTP/1.1\r\nHost: localhost\r\n\r\n'),
          );
          // Leaves at the first bytes, while the server may still be sending. Waiting for close,
          // which also follows an error, lets each attempt finish.
          socket.once('data', () => socket.destroy());
          socket.on('error', () => {});
          socket.on('close', () => resolve());
        });
      // 40 rounds of 50 make 2000 abandoned downloads, far more than the slack of 5 could hide if
      // their files stayed open.
      for (let round = 0; round < 40; round++) await Promise.all(Array.from({ length: 50 }, abort));
      // Polled because the server notices a dropped connection only some time after the client has
      // gone.
      await expect.poll(() => openFiles(served.pid), { timeout: 10_000 }).toBeLessThanOrEqual(before + 5);
      expect((await fetch(`${base}/`)).status).toBe(200);
    },
    60_000,
  );

  it('answers an ordinary request while 300 slow clients hold connections open', async () => {
    // Few open files allowed, so the slow clients alone would use them all up.
    const tight = await start(256);
    const slow = await Promise.all(
      Array.from(
        { length: 300 },
        () =>
          new Promise<net.Socket>((resolve) => {
            const socket = net.connect(tight.port, '127.0.0.1', () => {
              // The blank line that ends the headers is held back, so the request stays incomplete
              // and the connection stays open.
              socket.write('GET / HTTP/1.1\r\nHost: localhost\r\n');
              resolve(socket);
            });
            // The server may drop these connections, and a socket error without a listener would
            // be thrown.
            socket.on('error', () => {});
          }),
      ),
    );
    try {
      const res = await fetch(`${tight.base}/`);
      expect(res.status).toBe(200);
      expect(await res.text()).toMatch(/app/);
    } finally {
      // Runs even when an expectation fails, so that neither the sockets nor the extra server
      // outlive this test.
      for (const socket of slow) socket.destroy();
      tight.child.kill();
    }
  });

  // With this flag a path without a file gets the page with status 200, even under assets, while a
  // source map that does exist is still refused.
  it.each([
    { path: '/assets/missing.js', status: 200, body: /app/ },
    { path: '/pages/missing.html', status: 200, body: /app/ },
    { path: '/assets/a.js', status: 200, body: /export/ },
    { path: '/assets/a.js.map', status: 404, body: /Not found/ },
  ])('with --spa-fallback, as static hosts do: $path → $status', async ({ path: p, status, body }) => {
    // The first argument is the descriptor limit; undefined leaves it at the system's own.
    const spa = await start(undefined, '--spa-fallback');
    try {
      const res = await fetch(spa.base + p);
      expect(res.status).toBe(status);
      expect(await res.text()).toMatch(body);
    } finally {
      spa.child.kill();
    }
  });
});
