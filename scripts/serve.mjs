// Serves the built app from dist/ on 127.0.0.1. Paths that are not files get
// index.html, so an address that names a section opens the app there.
import http from 'node:http';
import fs from 'node:fs';
import zlib from 'node:zlib';
import util from 'node:util';
import path from 'node:path';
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

const loopbackHost = ['127.0.0.1', 'localhost', '::1'].includes(host);

/**
 * The build's security headers (dist/_headers, made from its settings). Served
 * on loopback, the policy also admits plain-http peers on this machine: local
 * stream servers and test stand-ins.
 */
function loadSecurityHeaders() {
  const headers = {};
  try {
    for (const line of fs.readFileSync(path.join(root, '_headers'), 'utf8').split('\n')) {
      if (line.startsWith('/') && line !== '/*') break;
      const m = /^\s+([\w-]+):\s*(.+)$/.exec(line);
      if (m) headers[m[1]] = m[2];
    }
  } catch {
    Object.assign(headers, securityHeaders());
  }
  const csp = headers['Content-Security-Policy'];
  if (csp && loopbackHost) {
    const peers = ' http://127.0.0.1:* http://localhost:*';
    headers['Content-Security-Policy'] = csp.replace(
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
  '.map': 'application/json',
};

const compressible = /^(text\/|application\/(json|manifest\+json|javascript)|image\/svg)/;
const compressedCache = new Map();
const brotli = util.promisify(zlib.brotliCompress);
const gzip = util.promisify(zlib.gzip);

/**
 * Brotli or gzip of a static file, made once per version of the file and kept.
 * Compression runs off the event loop and is shared by concurrent requests, so
 * a large script never holds up the pictures and styles asked for beside it.
 */
function compressed(file, encoding) {
  const { mtimeMs, size } = fs.statSync(file);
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
  await Promise.all(
    entries
      .filter((e) => e.isFile())
      .map((e) => path.join(e.parentPath, e.name))
      .filter((file) => compressible.test(types[path.extname(file).toLowerCase()] ?? ''))
      .flatMap((file) => [compressed(file, 'br'), compressed(file, 'gzip')]),
  );
}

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
  try {
    return fs.statSync(file).isFile() ? file : null;
  } catch {
    return null;
  }
}

const server = http.createServer((req, res) => {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { Allow: 'GET, HEAD' }).end();
    return;
  }
  const url = new URL(req.url ?? '/', 'http://localhost');
  let file = resolveFile(url.pathname);
  const isAssetRequest = path.posix.extname(url.pathname) !== '';
  if (!file && !isAssetRequest) file = path.join(root, 'index.html');
  if (!file || !fs.existsSync(file)) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
    return;
  }
  const headers = {
    ...security,
    'Content-Type': types[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
    // Hashed build files never change; everything else is revalidated.
    'Cache-Control': url.pathname.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
  };
  const accepted = String(req.headers['accept-encoding'] ?? '');
  const encoding = !compressible.test(headers['Content-Type'])
    ? undefined
    : /\bbr\b/.test(accepted)
      ? 'br'
      : /\bgzip\b/.test(accepted)
        ? 'gzip'
        : undefined;
  if (encoding) {
    compressed(file, encoding).then(
      (body) => {
        res.writeHead(200, {
          ...headers,
          'Content-Encoding': encoding,
          Vary: 'Accept-Encoding',
          'Content-Length': body.length,
        });
        res.end(req.method === 'HEAD' ? undefined : body);
      },
      () => res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Could not read file'),
    );
    return;
  }
  res.writeHead(200, headers);
  if (req.method === 'HEAD') res.end();
  else fs.createReadStream(file).pipe(res);
});

await warmCompression(root).catch((e) => console.warn(`compression not prepared: ${e.message}`));
server.listen(port, host, () => {
  const { port: bound } = server.address();
  console.log(`Dorvik Tunes is served at http://${host}:${bound}/`);
});
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.close(() => process.exit(0)));
