import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface IngestedEvent {
  release?: string;
  environment?: string;
  user?: { id?: string };
  tags?: Record<string, string>;
  extra?: Record<string, unknown>;
  exception?: { values?: { type?: string; value?: string }[] };
}

/** A stand-in for the error-reporting service: accepts envelope posts on loopback and keeps their events. */
export async function startSentryIngest(): Promise<{
  port: number;
  events: IngestedEvent[];
  close: () => Promise<void>;
}> {
  const events: IngestedEvent[] = [];
  const server = http.createServer((req, res) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', '*');
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      // An envelope: a header line, then item-header / payload line pairs.
      const lines = Buffer.concat(chunks).toString('utf8').split('\n').filter(Boolean);
      for (let i = 1; i + 1 < lines.length; i += 2) {
        const item = JSON.parse(lines[i]!) as { type?: string };
        if (item.type === 'event') events.push(JSON.parse(lines[i + 1]!) as IngestedEvent);
      }
      res.writeHead(200, { 'Content-Type': 'application/json' }).end('{}');
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  return {
    port: (server.address() as AddressInfo).port,
    events,
    close: () => new Promise((r) => server.close(() => r())),
  };
}
