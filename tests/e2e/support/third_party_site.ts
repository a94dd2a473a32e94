import http from 'node:http';
import type { AddressInfo } from 'node:net';

/** Where the site's `/links` page sends its link to another host (a test routes it). */
export const otherHostOfSite = 'https://www.example.com/';

/**
 * A website on an origin of its own, as the web page section meets real ones:
 * `/page/N` links to `/page/N+1` (ordinary links the frame follows natively), and
 * `/forward?to=…` moves its frame to the given address once it has loaded, and
 * `/links` links to another host of the site and to phone, mail and text addresses.
 */
export async function startThirdPartySite(): Promise<{ origin: string; close: () => void }> {
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://site');
    const page = /^\/page\/(\d+)$/.exec(url.pathname);
    let body: string;
    if (page) {
      const n = Number(page[1]);
      body = `<h1>Site page ${n}</h1><p><a id="next" href="/page/${n + 1}">Next page</a></p>`;
    } else if (url.pathname === '/forward') {
      body = `<h1>A site</h1><script>
        const to = new URL(location.href).searchParams.get('to');
        addEventListener('load', () => setTimeout(() => { location.href = to; }, 100));
      </script>`;
    } else if (url.pathname === '/links') {
      body = `<h1>A site</h1>
        <a id="other-host" href="${otherHostOfSite}">Our other host</a>
        <a id="tel" href="tel:+33123456789">Call</a>
        <a id="mailto" href="mailto:studio@example.com">Write</a>
        <a id="sms" href="sms:+33123456789">Text</a>`;
    } else {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end(`<!doctype html>${body}`);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () => server.close(),
  };
}
