// Serves the built app from dist/ on 127.0.0.1. Paths that are not files get
// index.html, so an address that names a section opens the app there.
// --spa-fallback: every unknown path gets index.html, missing files included,
// as many static hosts answer; the app must still tell which files it ships.
import http from 'node:http';
import fs from 'node:fs';
import zlib from 'node:zlib';
import util from 'node:util';
import path from 'node:path';
import { pipeline } from 'node:stream';
import { fileURLToPath } from 'node:url';
import { securityHeaders } from './security_headers.mjs';

const args = process.argv.slice(2);
const flag = (name, fallback) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : fallback;
};
const root = path.resolve(
  flag('--dir', path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'dist')),
);
const port = Number(flag('--port', process.env.PORT ?? 4173));
const host = flag('--host', '127.0.0.1');
const spaFallback = args.includes('--spa-fallback');

const loopbackHost = ['127.0.0.1', 'localhost', '::1'].includes(host);

/**
 * The build's security headers (dist/_headers, made from its settings), with
 * the defaults filling any it leaves out. Served on loopback, the policy also
 * admits plain-http peers on this machine: local stream servers and test stand-ins.
 */
function loadSecurityHeaders() {
  const fromFile = {};
  try {
    for (const line of fs.readFileSync(path.join(root, '_headers'), 'utf8').split('\n')) {
      if (line.startsWith('/') && line !== '/*') break;
      const m = /^\s+([\w-]+):\s*(.+)$/.exec(line);
      if (m) fromFile[m[1]] = m[2];
    }
  } catch {
    // No file: the defaults alone.
  }
  const headers = {};
  const given = new Set(Object.keys(fromFile).map((k) => k.toLowerCase()));
  for (const [k, v] of Object.entries(securityHeaders())) if (!given.has(k.toLowerCase())) headers[k] = v;
  for (const [k, v] of Object.entries(fromFile)) {
    try {
      http.validateHeaderName(k);
      http.validateHeaderValue(k, v);
      headers[k] = v;
    } catch {
      // One bad line must not break every answer.
      console.warn(`_headers: ignored ${k}`);
    }
  }
  const cspName = Object.keys(headers).find((k) => k.toLowerCase() === 'content-security-policy');
  if (cspName && loopbackHost) {
    const peers = ' http://127.0.0.1:* http://localhost:*';
    headers[cspName] = headers[cspName].replace(
      /(img-src|media-src|connect-src|frame-src)([^;]*)/g,
      `$1$2${peers}`,
    );
  }
  return headers;
}
const security = loadSecurityHeaders();

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.eot': 'application/vnd.ms-fontobject',
  '.pls': 'audio/x-scpls',
  '.txt': 'text/plain; charset=utf-8',
};

/** Build files meant for tools and hosts, not visitors: kept on disk, never served. */
function isPrivate(file) {
  const rel = path.relative(root, file).split(path.sep).join('/').toLowerCase();
  return rel === '_headers' || rel === '.vite' || rel.startsWith('.vite/') || rel.endsWith('.map');
}

const compressible = /^(text\/|application\/(json|manifest\+json|javascript)|image\/svg)/;
const compressedCache = new Map();
const brotli = util.promisify(zlib.brotliCompress);
const gzip = util.promisify(zlib.gzip);

/**
 * Brotli or gzip of a static file, made once per version of the file and kept.
 * Compression runs off the event loop and is shared by concurrent requests, so
 * a large script never holds up the pictures and styles asked for beside it.
 */
function compressed(file, encoding, { mtimeMs, size }) {
  const key = `${encoding}:${file}:${mtimeMs}:${size}`;
  let body = compressedCache.get(key);
  if (!body) {
    body = fs.promises
      .readFile(file)
      .then((raw) =>
        encoding === 'br'
          ? brotli(raw, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 } })
          : gzip(raw, { level: 9 }),
      );
    body.catch(() => compressedCache.delete(key));
    compressedCache.set(key, body);
  }
  return body;
}

/** Compresses every compressible file once, so the first visitor waits for none. */
async function warmCompression(dir) {
  const entries = await fs.promises.readdir(dir, { recursive: true, withFileTypes: true });
  const files = entries
    .filter((e) => e.isFile())
    .map((e) => path.join(e.parentPath, e.name))
    .filter((file) => !isPrivate(file))
    .filter((file) => compressible.test(types[path.extname(file).toLowerCase()] ?? ''));
  await Promise.all(
    files.map(async (file) => {
      const stat = await fs.promises.stat(file);
      await Promise.all([compressed(file, 'br', stat), compressed(file, 'gzip', stat)]);
    }),
  );
}

/**
 * The encoding to send for an Accept-Encoding header: brotli or gzip by the
 * client's weights (brotli on a tie), none when both are weighted 0 or absent.
 */
function chooseEncoding(accepted) {
  const weights = new Map();
  for (const part of String(accepted ?? '').split(',')) {
    const [name = '', ...params] = part.split(';').map((s) => s.trim().toLowerCase());
    if (!name) continue;
    const q = params.map((p) => /^q\s*=\s*([\d.]+)$/.exec(p)).find(Boolean);
    const weight = q ? Number(q[1]) : 1;
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weight = (name) => weights.get(name) ?? weights.get('*') ?? 0;
  const br = weight('br');
  const gz = weight('gzip');
  if (br > 0 && br >= gz) return 'br';
  return gz > 0 ? 'gzip' : undefined;
}

/** True when the client's copy (by ETag, else by date) is the one on disk. */
function isFresh(req, etag, mtimeMs) {
  const tags = req.headers['if-none-match'];
  if (tags) {
    const bare = (t) => t.trim().replace(/^W\//, '');
    return tags.trim() === '*' || tags.split(',').some((t) => bare(t) === bare(etag));
  }
  const since = Date.parse(req.headers['if-modified-since'] ?? '');
  // HTTP dates have whole seconds.
  return !Number.isNaN(since) && Math.floor(mtimeMs / 1000) * 1000 <= since;
}

/** A regular file's stats, or null for anything else (missing, a folder, unreadable). */
async function regularFile(file) {
  try {
    const stat = await fs.promises.stat(file);
    return stat.isFile() ? stat : null;
  } catch {
    return null;
  }
}

/** The file under dist/ a URL path names, and whether it is private; null when it would leave dist/. */
function resolveFile(urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  // Resolve inside dist/ only: "..", encoded or not, never leaves it.
  const file = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  if (file !== root && !file.startsWith(root + path.sep)) return null;
  return { file, hidden: isPrivate(file) };
}

function sendText(res, status, text, extra = {}) {
  res
    .writeHead(status, {
      ...security,
      'Content-Type': 'text/plain; charset=utf-8',
      'Content-Length': Buffer.byteLength(text),
      ...extra,
    })
    .end(text);
}

const frameDestinations = new Set(['iframe', 'frame', 'embed', 'object']);

/**
 * A frame another origin steered here (a site in the web page section moving
 * its own frame, or redirecting it): that frame's sandbox may allow script
 * with the same-origin flag, which would give our document the app's powers.
 * Our pages go into frames only when a page of ours asks.
 */
function isFramedByAnotherOrigin(req) {
  const site = req.headers['sec-fetch-site'];
  return frameDestinations.has(req.headers['sec-fetch-dest']) && site !== undefined && site !== 'same-origin';
}

async function serve(req, res) {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    sendText(res, 405, 'Method not allowed', { Allow: 'GET, HEAD' });
    return;
  }
  if (isFramedByAnotherOrigin(req)) {
    sendText(res, 403, 'Forbidden', { Vary: 'Sec-Fetch-Dest, Sec-Fetch-Site' });
    return;
  }
  let url;
  try {
    url = new URL(req.url ?? '/', 'http://localhost');
  } catch {
    sendText(res, 400, 'Bad request');
    return;
  }
  const found = resolveFile(url.pathname);
  if (found?.hidden) {
    sendText(res, 404, 'Not found');
    return;
  }
  let file = found?.file;
  let stat = file && (await regularFile(file));
  const isAssetRequest = path.posix.extname(url.pathname) !== '';
  if (!stat && (!isAssetRequest || spaFallback)) {
    file = path.join(root, 'index.html');
    stat = await regularFile(file);
  }
  if (!stat) {
    sendText(res, 404, 'Not found');
    return;
  }

  const type = types[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  const canCompress = compressible.test(type);
  const etag = `W/"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
  const headers = {
    ...security,
    // Hashed build files never change; everything else is revalidated.
    'Cache-Control': url.pathname.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
    ETag: etag,
    'Last-Modified': new Date(stat.mtimeMs).toUTCString(),
    ...(canCompress && { Vary: 'Accept-Encoding' }),
  };
  if (isFresh(req, etag, stat.mtimeMs)) {
    res.writeHead(304, headers).end();
    return;
  }
  headers['Content-Type'] = type;

  const encoding = canCompress ? chooseEncoding(req.headers['accept-encoding']) : undefined;
  if (encoding) {
    const body = await compressed(file, encoding, stat);
    res.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': body.length });
    res.end(req.method === 'HEAD' ? undefined : body);
    return;
  }
  // Opened before the headers go out, so a file that cannot be opened still gets a 500.
  const handle = await fs.promises.open(file);
  let size;
  try {
    size = (await handle.stat()).size;
  } catch (e) {
    await handle.close();
    throw e;
  }
  res.writeHead(200, { ...headers, 'Content-Length': size });
  if (req.method === 'HEAD') {
    await handle.close();
    res.end();
    return;
  }
  // pipeline closes the file however the answer ends, the client leaving included.
  pipeline(handle.createReadStream(), res, (e) => {
    if (e && e.code !== 'ERR_STREAM_PREMATURE_CLOSE') console.error(`${req.url}: ${e.message}`);
  });
}

// Each connection may hold a socket and a file at once, and the process needs a
// few descriptors of its own: the open-file limit decides how many fit.
function connectionCap() {
  let limit = 256;
  try {
    const m = /^Max open files\s+(\d+)/m.exec(fs.readFileSync('/proc/self/limits', 'utf8'));
    if (m) limit = Number(m[1]);
  } catch {
    // Not Linux: assume a small limit.
  }
  return Math.max(8, Math.min(4096, Math.floor((limit - 64) / 2)));
}
const cap = connectionCap();
// Open connections, oldest first, each with its count of answers in progress.
const connections = new Map();

const server = http.createServer(
  {
    // Slow clients lose their connection instead of holding it.
    headersTimeout: 10_000,
    requestTimeout: 30_000,
    keepAliveTimeout: 5_000,
    connectionsCheckingInterval: 1_000,
  },
  (req, res) => {
    const socket = req.socket;
    if (connections.has(socket)) {
      connections.set(socket, connections.get(socket) + 1);
      res.on('close', () => {
        if (connections.has(socket)) connections.set(socket, connections.get(socket) - 1);
      });
    }
    serve(req, res).catch((e) => {
      console.error(`${req.method} ${req.url} failed:`, e);
      try {
        if (res.headersSent) res.destroy();
        else sendText(res, 500, 'Internal server error');
      } catch {
        res.destroy();
      }
    });
  },
);
// No answer for this long on a connection: it is dropped.
server.timeout = 30_000;

// At the cap, the oldest connection with no answer in progress (idle, or a
// client still dribbling its headers) makes room, so a flood of slow clients
// cannot shut out an ordinary one.
server.on('connection', (socket) => {
  if (connections.size >= cap) {
    const idle = [...connections].find(([, busy]) => busy === 0)?.[0];
    if (!idle) {
      socket.destroy();
      return;
    }
    connections.delete(idle);
    idle.destroy();
  }
  connections.set(socket, 0);
  socket.on('close', () => connections.delete(socket));
});

// Malformed HTTP never reaches the handler: answer it here, with the same headers.
server.on('clientError', (err, socket) => {
  if (err.code === 'ECONNRESET' || !socket.writable || connections.get(socket)) {
    socket.destroy();
    return;
  }
  const status =
    err.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : err.code === 'HPE_HEADER_OVERFLOW' ? 431 : 400;
  const lines = Object.entries(security).map(([k, v]) => `${k}: ${v}\r\n`);
  socket.end(
    `HTTP/1.1 ${status} ${http.STATUS_CODES[status]}\r\n${lines.join('')}Content-Length: 0\r\nConnection: close\r\n\r\n`,
  );
});

server.on('error', (e) => {
  console.error(`server: ${e.message}`);
  // Failing to listen is fatal; a refused accept (out of descriptors) is not.
  if (!server.listening) process.exit(1);
});

/** The served app's name, from its manifest: the server itself belongs to no app. */
function appName(dir) {
  try {
    const { name } = JSON.parse(fs.readFileSync(path.join(dir, 'manifest.webmanifest'), 'utf8'));
    if (typeof name === 'string' && name.trim() !== '') return name.trim();
  } catch {
    // No manifest, or not one of ours: say nothing of the app.
  }
  return 'The app';
}

await warmCompression(root).catch((e) => console.warn(`compression not prepared: ${e.message}`));
server.listen(port, host, () => {
  const { port: bound } = server.address();
  console.log(`${appName(root)} is served at http://${host}:${bound}/`);
});
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.close(() => process.exit(0)));
