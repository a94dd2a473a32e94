import http from 'node:http';
import { randomBytes } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import { toneFrames } from '../../../scripts/local_icecast.mjs';

/**
 * Our own stream server for what Icecast will not show: it answers the CORS
 * preflight (so inline ICY titles can be read) and serves broken stations.
 */
export interface StreamServer {
  base: string;
  /** The song title: inline at /inline.mp3, and in /status-json.xsl for /nopreflight.mp3. */
  setTitle(title: string): void;
  /** Requests seen, by path. */
  hits(path: string): number;
  stop(): Promise<void>;
}

const metaInt = 16000;
const bytesPerSecond = 16000; // 128 kbit/s
const cors = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Icy-MetaData, Range',
  'Access-Control-Expose-Headers': 'icy-br, icy-genre, icy-name, icy-metaint, icy-url, icy-pub',
};

function metadataBlock(title: string): Buffer {
  return metadataOf(Buffer.from(`StreamTitle='${title.replace(/'/g, '’')}';`, 'utf8'));
}

/** An ICY metadata block around `text`: a length byte (in 16-byte units, at most 255), then the padded text. */
function metadataOf(text: Buffer): Buffer {
  const blocks = Math.min(255, Math.ceil(text.length / 16));
  const out = Buffer.alloc(1 + blocks * 16);
  out[0] = blocks;
  text.copy(out, 1, 0, blocks * 16);
  return out;
}

/** The longest title a metadata block holds: 255 × 16 bytes in all. */
export const oversizedTitle = 'Long title '.repeat(400).slice(0, 255 * 16 - "StreamTitle='';".length);

/**
 * Broken stations, by path. Each starts as a good one (a burst, then real
 * time) and then goes wrong its own way.
 */
interface Fault {
  /** Ends every other connection (the first, third…) with a TCP reset once this many audio bytes went out. */
  resetAfter?: number;
  /** Sends nothing for `stallMs` once `stallAfter` audio bytes went out, then goes on. */
  stallAfter?: number;
  stallMs?: number;
  /** The metadata block sent in place of the title. */
  metadata?: () => Buffer;
  /** The interval announced in the header, when it is not the one kept. */
  announcedMetaInt?: number;
  /** The interval announced and kept, in place of the usual one. */
  metaInt?: number;
  /** The connection is taken and never answered. */
  silent?: boolean;
}

const faults: Record<string, Fault> = {
  '/reset.mp3': { resetAfter: bytesPerSecond * 3 },
  '/stall_20s.mp3': { stallAfter: bytesPerSecond * 3, stallMs: 20_000 },
  '/garbage_metadata.mp3': {
    // Binary noise, quotes and a key with no end: no title to find.
    metadata: () =>
      metadataOf(Buffer.concat([randomBytes(40), Buffer.from("StreamTitle='unterminated"), randomBytes(30)])),
  },
  '/oversized_metadata.mp3': { metadata: () => metadataBlock(oversizedTitle) },
  // The header says 8000: the player reads audio bytes as metadata lengths.
  '/lying_metaint.mp3': { announcedMetaInt: 8000 },
  // A metadata block after every byte.
  '/metaint_1.mp3': { metaInt: 1 },
  '/silent.mp3': { silent: true },
};

export async function startStreamServer(): Promise<StreamServer> {
  const frames = toneFrames();
  let title = 'First song';
  const counts = new Map<string, number>();
  let base = '';
  const server = http.createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0]!;
    if (req.method === 'OPTIONS' && path === '/nopreflight.mp3') {
      // As Icecast does: the preflight gets an empty reply.
      req.socket.destroy();
      return;
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { ...cors, 'Access-Control-Allow-Methods': 'GET' }).end();
      return;
    }
    const connection = (counts.get(path) ?? 0) + 1;
    counts.set(path, connection);
    switch (path) {
      case '/404.mp3':
        res.writeHead(404, { ...cors, 'Content-Type': 'text/plain' }).end('not found');
        return;
      case '/500.mp3':
        res.writeHead(500, { ...cors, 'Content-Type': 'text/plain' }).end('broken');
        return;
      case '/wrong_type.mp3':
        res.writeHead(200, { ...cors, 'Content-Type': 'text/html' }).end('<p>not audio</p>');
        return;
      case '/html_as_audio.mp3':
        // A captive portal's page, sent as the stream it replaced.
        res
          .writeHead(200, { ...cors, 'Content-Type': 'audio/mpeg' })
          .end(
            `<!doctype html><html><body>${'<p>Please log in to the network.</p>'.repeat(400)}</body></html>`,
          );
        return;
      case '/status-json.xsl': {
        const source = {
          listenurl: `${base}/nopreflight.mp3`,
          title,
          server_name: 'No preflight',
          genre: 'Test',
          bitrate: 128,
        };
        res
          .writeHead(200, { ...cors, 'Content-Type': 'application/json' })
          .end(JSON.stringify({ icestats: { source: [source] } }));
        return;
      }
      case '/nopreflight.mp3':
      case '/inline.mp3':
      case '/drop.mp3':
      case '/stall.mp3':
        break;
      default:
        if (faults[path]) break;
        res.writeHead(404, cors).end();
        return;
    }
    const fault = faults[path] ?? {};
    if (fault.silent) return;
    const withMetadata = req.headers['icy-metadata'] === '1';
    const interval = fault.metaInt ?? metaInt;
    res.writeHead(200, {
      ...cors,
      'Content-Type': 'audio/mpeg',
      'Cache-Control': 'no-cache',
      'icy-name': 'Inline station',
      'icy-br': '128',
      'icy-genre': 'Test',
      'icy-pub': '0',
      ...(withMetadata ? { 'icy-metaint': String(fault.announcedMetaInt ?? interval) } : {}),
    });
    let offset = 0;
    let sinceMeta = 0;
    let sent = 0;
    const send = (count: number) => {
      const parts: Buffer[] = [];
      while (count > 0) {
        const take = Math.min(count, frames.length - offset, withMetadata ? interval - sinceMeta : Infinity);
        parts.push(frames.subarray(offset, offset + take));
        offset = (offset + take) % frames.length;
        sinceMeta += take;
        sent += take;
        count -= take;
        if (withMetadata && sinceMeta === interval) {
          parts.push(fault.metadata?.() ?? metadataBlock(title));
          sinceMeta = 0;
        }
      }
      res.write(Buffer.concat(parts));
    };
    // A short burst, as real servers send, then real time.
    send(bytesPerSecond * 2);
    let stalledUntil = 0;
    const timer = setInterval(() => {
      if (path === '/stall.mp3') return;
      if (fault.resetAfter !== undefined && connection % 2 === 1 && sent >= fault.resetAfter) {
        clearInterval(timer);
        req.socket.resetAndDestroy();
        return;
      }
      if (fault.stallAfter !== undefined && sent >= fault.stallAfter && stalledUntil === 0)
        stalledUntil = Date.now() + (fault.stallMs ?? 0);
      if (Date.now() < stalledUntil) return;
      if (path === '/drop.mp3' && sent > bytesPerSecond * 4) {
        clearInterval(timer);
        res.end();
        return;
      }
      send(bytesPerSecond / 4);
    }, 250);
    const done = () => clearInterval(timer);
    res.on('close', done);
    req.on('close', done);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  base = `http://127.0.0.1:${port}`;
  return {
    base,
    setTitle: (t) => {
      title = t;
    },
    hits: (p) => counts.get(p) ?? 0,
    stop: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
