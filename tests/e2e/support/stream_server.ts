import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { toneFrames } from './tone';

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
  const text = Buffer.from(`StreamTitle='${title.replace(/'/g, '’')}';`, 'utf8');
  const blocks = Math.ceil(text.length / 16);
  const out = Buffer.alloc(1 + blocks * 16);
  out[0] = blocks;
  text.copy(out, 1);
  return out;
}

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
    counts.set(path, (counts.get(path) ?? 0) + 1);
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
        res.writeHead(404, cors).end();
        return;
    }
    const withMetadata = req.headers['icy-metadata'] === '1';
    res.writeHead(200, {
      ...cors,
      'Content-Type': 'audio/mpeg',
      'Cache-Control': 'no-cache',
      'icy-name': 'Inline station',
      'icy-br': '128',
      'icy-genre': 'Test',
      'icy-pub': '0',
      ...(withMetadata ? { 'icy-metaint': String(metaInt) } : {}),
    });
    let offset = 0;
    let sinceMeta = 0;
    let sent = 0;
    const send = (count: number) => {
      const parts: Buffer[] = [];
      while (count > 0) {
        const take = Math.min(count, frames.length - offset, withMetadata ? metaInt - sinceMeta : Infinity);
        parts.push(frames.subarray(offset, offset + take));
        offset = (offset + take) % frames.length;
        sinceMeta += take;
        sent += take;
        count -= take;
        if (withMetadata && sinceMeta === metaInt) {
          parts.push(metadataBlock(title));
          sinceMeta = 0;
        }
      }
      res.write(Buffer.concat(parts));
    };
    // A short burst, as real servers send, then real time.
    send(bytesPerSecond * 2);
    const timer = setInterval(() => {
      if (path === '/stall.mp3') return;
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
