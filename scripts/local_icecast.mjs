// A real Icecast 2 on a free loopback port fed a looping tone by ffmpeg, for
// the end-to-end tests and the benchmarks (plain Node, hence JavaScript with
// its types beside it in local_icecast.d.mts).
import { execFileSync, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

const mount = '/m.mp3';
const scratch = path.resolve(process.env.TMPDIR ?? os.tmpdir(), 'local_icecast');

export function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

export async function waitFor(what, probe, timeoutMs = 15_000) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      const value = await probe();
      if (value !== undefined) return value;
    } catch {
      // Not up yet.
    }
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** The file `name` in the scratch folder, made once by ffmpeg with `args` (output last). */
function madeOnce(name, args) {
  const file = path.join(scratch, name);
  if (!fs.existsSync(file)) {
    fs.mkdirSync(scratch, { recursive: true });
    const partial = `${file}.${process.pid}.mp3`;
    execFileSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args, partial]);
    fs.renameSync(partial, file);
  }
  return file;
}

/** A 30 s, 440 Hz, 128 kbit/s MP3, made once per machine. */
export function toneMp3() {
  return madeOnce('tone.mp3', ['-f', 'lavfi', '-i', 'sine=frequency=440:duration=30', '-b:a', '128k']);
}

/** The same tone as bare MP3 frames (no ID3 tag, no Xing frame), to loop byte by byte. */
export function toneFrames() {
  const file = madeOnce('tone_frames.mp3', [
    '-i',
    toneMp3(),
    '-c:a',
    'copy',
    '-write_xing',
    '0',
    '-id3v2_version',
    '0',
    '-f',
    'mp3',
  ]);
  return fs.readFileSync(file);
}

/** The response headers each setup has Icecast send (stock: none). */
const corsHeaders = {
  full: `
    <header name="Access-Control-Allow-Origin" value="*" />
    <header name="Access-Control-Allow-Headers" value="Icy-MetaData, Range" />
    <header name="Access-Control-Expose-Headers" value="icy-br, icy-genre, icy-name, icy-metaint, icy-url, icy-pub" />`,
  origin: `
    <header name="Access-Control-Allow-Origin" value="*" />`,
  stock: '',
};

function configXml(port, dir, sourcePassword, adminPassword, cors) {
  return `<icecast>
  <location>local</location><admin>local@127.0.0.1</admin>
  <limits><clients>50</clients><sources>4</sources><burst-size>16384</burst-size></limits>
  <authentication>
    <source-password>${sourcePassword}</source-password>
    <relay-password>${sourcePassword}</relay-password>
    <admin-user>admin</admin-user><admin-password>${adminPassword}</admin-password>
  </authentication>
  <hostname>127.0.0.1</hostname>
  <listen-socket><port>${port}</port><bind-address>127.0.0.1</bind-address></listen-socket>
  <http-headers>${corsHeaders[cors]}
  </http-headers>
  <paths>
    <basedir>/usr/share/icecast2</basedir>
    <logdir>${dir}/log</logdir>
    <webroot>/usr/share/icecast2/web</webroot>
    <adminroot>/usr/share/icecast2/admin</adminroot>
  </paths>
  <logging><accesslog>access.log</accesslog><errorlog>error.log</errorlog><loglevel>2</loglevel></logging>
  <security><chroot>0</chroot>${
    process.getuid?.() === 0 ? '<changeowner><user>nobody</user><group>nogroup</group></changeowner>' : ''
  }</security>
</icecast>`;
}

function stopProcess(child) {
  if (!child || child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
    setTimeout(() => child.kill('SIGKILL'), 3000).unref();
  });
}

// Icecast 2.4 closes the connection on OPTIONS, so no preflight (the "Icy-MetaData" request
// header needs one) passes it. Stations that serve inline titles to pages answer it in a
// front server; this one does the same.
const preflightAnswer = [
  'HTTP/1.1 204 No Content',
  'Access-Control-Allow-Origin: *',
  'Access-Control-Allow-Methods: GET, OPTIONS',
  'Access-Control-Allow-Headers: Icy-MetaData, Range',
  'Access-Control-Max-Age: 600',
  'Content-Length: 0',
  'Connection: close',
  '',
  '',
].join('\r\n');

/**
 * A TCP front on its own loopback port passing bytes to Icecast untouched; with
 * `preflight` it answers OPTIONS itself. `cut()` drops every open connection and
 * refuses new ones until `restore()`: a network drop the browser really meets.
 */
function startFront(targetPort, preflight) {
  const sockets = new Set();
  let refusing = false;
  const track = (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    socket.on('error', () => {});
  };
  const server = net.createServer((client) => {
    track(client);
    if (refusing) return client.destroy();
    client.once('data', (first) => {
      if (preflight && first.subarray(0, 8).toString('latin1') === 'OPTIONS ') {
        client.end(preflightAnswer);
        return;
      }
      const upstream = net.connect(targetPort, '127.0.0.1');
      track(upstream);
      upstream.write(first);
      client.pipe(upstream);
      upstream.pipe(client);
      upstream.on('close', () => client.destroy());
      client.on('close', () => upstream.destroy());
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () =>
      resolve({
        port: server.address().port,
        cut() {
          refusing = true;
          for (const s of sockets) s.destroy();
        },
        restore() {
          refusing = false;
        },
        close() {
          for (const s of sockets) s.destroy();
          return new Promise((r) => server.close(() => r()));
        },
      }),
    );
  });
}

/**
 * `cors`: "full" (CORS headers and preflights answered: inline titles), "origin"
 * (Access-Control-Allow-Origin only: the preflight fails, the status page is
 * readable) or "stock" (no CORS at all, as Icecast comes).
 * Started again on another port when it does not come up: a port taken in between, a slow machine.
 */
export async function startIcecast({ cors = 'full', attempts = 3 } = {}) {
  if (!(cors in corsHeaders)) throw new Error(`Unknown Icecast setup: ${cors}`);
  for (let i = 1; ; i++) {
    try {
      return await startOnce(cors);
    } catch (e) {
      if (i >= attempts) throw e;
    }
  }
}

async function startOnce(cors) {
  const port = await freePort();
  // Run as root, Icecast drops to nobody, who must reach its log folder: a scratch folder inside a
  // private one (a clone in a `mktemp -d` folder) is out of reach, so root's runs go under /tmp.
  const runs = process.getuid?.() === 0 ? '/tmp' : scratch;
  fs.mkdirSync(runs, { recursive: true });
  const dir = fs.mkdtempSync(path.join(runs, 'local_icecast-'));
  // Run as root, Icecast drops to nobody, who must still write its logs.
  fs.mkdirSync(path.join(dir, 'log'), { mode: 0o777 });
  fs.chmodSync(path.join(dir, 'log'), 0o777);
  fs.chmodSync(dir, 0o755);
  const sourcePassword = randomBytes(8).toString('hex');
  const adminPassword = randomBytes(8).toString('hex');
  const config = path.join(dir, 'icecast.xml');
  fs.writeFileSync(config, configXml(port, dir, sourcePassword, adminPassword, cors), { mode: 0o644 });
  const icecast = spawn('icecast2', ['-c', config], { stdio: 'ignore' });
  const base = `http://127.0.0.1:${port}`;
  let ffmpeg;
  let front;
  const stop = async () => {
    await front?.close();
    await stopProcess(ffmpeg);
    await stopProcess(icecast);
    fs.rmSync(dir, { recursive: true, force: true });
  };
  try {
    await waitFor('Icecast', async () => ((await fetch(`${base}/status-json.xsl`)).ok ? true : undefined));
    ffmpeg = spawn(
      'ffmpeg',
      [
        '-hide_banner',
        '-loglevel',
        'error',
        '-re',
        '-stream_loop',
        '-1',
        '-i',
        toneMp3(),
        '-c:a',
        'copy',
        '-content_type',
        'audio/mpeg',
        '-ice_name',
        'Local Icecast',
        '-ice_genre',
        'Test',
        '-f',
        'mp3',
        `icecast://source:${sourcePassword}@127.0.0.1:${port}${mount}`,
      ],
      { stdio: 'ignore' },
    );
    await waitFor('the Icecast mount', async () => {
      const status = await (await fetch(`${base}/status-json.xsl`)).json();
      const sources = [].concat(status.icestats?.source ?? []);
      return sources.some((s) => s.listenurl?.endsWith(mount)) ? true : undefined;
    });
    front = await startFront(port, cors === 'full');
  } catch (e) {
    await stop();
    throw e;
  }
  const auth = `Basic ${Buffer.from(`admin:${adminPassword}`).toString('base64')}`;
  return {
    port: front.port,
    streamUrl: `http://127.0.0.1:${front.port}${mount}`,
    async setTitle(song, { charset = true } = {}) {
      // Without a charset (what most source clients send) Icecast takes the bytes for Latin-1.
      const query = `mount=${encodeURIComponent(mount)}&mode=updinfo&song=${encodeURIComponent(song)}`;
      const url = `${base}/admin/metadata?${query}${charset ? '&charset=UTF-8' : ''}`;
      const response = await fetch(url, { headers: { Authorization: auth } });
      if (!response.ok) throw new Error(`Icecast refused the title: ${response.status}`);
    },
    cut: () => front.cut(),
    restore: () => front.restore(),
    stop,
  };
}
