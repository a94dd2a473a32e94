/*
 * These tests drive WebAssetBundle against a stubbed global fetch and check how it sorts outcomes
 * into bytes, a missing asset, a failed read, or a time-out or socket error. The bundle first
 * fetches the build's list, shipped_files.json, and then requests a key if the list names it, so a
 * stub has to answer both kinds of request. The helpers supply those stubs: one stalls, one
 * streams a body in chunks, and two answer the list and pass other paths to a given answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  AssetNotFoundError,
  AssetReadError,
  type LoadProgress,
} from '../../src/platform/asset_bundle/asset_bundle_port';
import { WebAssetBundle } from '../../src/platform/asset_bundle/web_asset_bundle';
import {
  isSocketError,
  isTimeoutError,
  isTimeoutOrSocketError,
} from '../../src/platform/host_lookup/network_errors';

afterEach(() => vi.unstubAllGlobals());

/** A fetch that never answers; only the request's own signal ends it. */
const stalledFetch = (_url: string, init: RequestInit) => {
  // The bundle has to pass a signal with its request. The promise below settles through that
  // signal alone, and rejects with the signal's own reason, so the error class the tests see is
  // the one the abort carried.
  const signal = init.signal!;
  return new Promise((_resolve, reject) => signal.addEventListener('abort', () => reject(signal.reason)));
};

/** A body that sends `chunks`, then either ends or stays open. */
function streamed(chunks: number[][], headers: Record<string, string>, end = true): Response {
  const body = new ReadableStream<Uint8Array>({
    // The chunks are queued at once. With `end` false the stream stays open after them, so a
    // reader gets the queued bytes and then waits on a read that doesn't settle.
    start(controller) {
      for (const chunk of chunks) controller.enqueue(new Uint8Array(chunk));
      if (end) controller.close();
    },
  });
  return new Response(body, { headers });
}

/** Answers the build's list with `listed` and every other request with `answer`. */
const listing =
  (
    answer: (url: string, init: RequestInit) => Promise<unknown>,
    listed = ['playlist.pls', 'pictures/a.png', 'a.png'],
  ) =>
  async (url: string, init: RequestInit) =>
    url.endsWith('/shipped_files.json') ? Response.json(listed) : answer(url, init);

/** A host that ships `listed`, answers every other path with `answer`, and records what was asked. */
function host(listed: string[], answer: () => Response = () => new Response('bytes')) {
  const asked: string[] = [];
  vi.stubGlobal('fetch', async (url: string) => {
    // The list request is recorded too, so tests can count how often it is made.
    asked.push(url);
    return url.endsWith('/shipped_files.json') ? Response.json(listed) : answer();
  });
  return asked;
}

describe('WebAssetBundle', () => {
  it('gives up on a stalled request with a network failure', async () => {
    vi.stubGlobal('fetch', listing(stalledFetch));
    // No caller signal is given here, so the rejection has to come from a time limit that the
    // bundle sets itself.
    const failure = await new WebAssetBundle('/', 20).loadString('playlist.pls').catch((e: unknown) => e);
    expect(isTimeoutOrSocketError(failure)).toBe(true);
  });

  it.each([
    { name: 'a missing file', response: () => new Response('nope', { status: 404 }) },
    { name: 'a file that is gone', response: () => new Response('', { status: 410 }) },
  ])('reports $name as a missing asset', async ({ response }) => {
    vi.stubGlobal(
      'fetch',
      listing(async () => response()),
    );
    // The key is in the default list of `listing`, so the request really goes out and the status
    // alone decides the error.
    await expect(new WebAssetBundle('/').load('pictures/a.png')).rejects.toBeInstanceOf(AssetNotFoundError);
  });

  it.each([
    {
      case: 'a listed file the host no longer has',
      listed: ['pages/gone.html'],
      key: 'pages/gone.html',
      answer: () => new Response('nope', { status: 404 }),
    },
    {
      // Static hosts with a single-page fallback answer this way, for .html names too.
      case: 'a page the build did not ship, answered with the app’s page',
      listed: ['pages/a.html'],
      key: 'pages/missing.html',
      answer: () => new Response('<html>app</html>', { headers: { 'content-type': 'text/html' } }),
    },
  ])('reports $case as a missing asset', async ({ listed, key, answer }) => {
    host(listed, answer);
    // Both rows end in the same error by different routes. gone.html is listed, so the host's 404
    // decides; missing.html is not listed, so the 200 answer with HTML must not be taken for its
    // content.
    await expect(new WebAssetBundle('/').loadString(key)).rejects.toBeInstanceOf(AssetNotFoundError);
  });

  it('reads the list once for all reads, and asks the host for listed files only', async () => {
    const asked = host(['pages/a.html', 'b.png']);
    const bundle = new WebAssetBundle('/app/');
    expect(await bundle.loadString('pages/a.html')).toBe('bytes');
    expect(await bundle.load('/b.png')).toEqual(new TextEncoder().encode('bytes'));
    await expect(bundle.load('c.png')).rejects.toBeInstanceOf(AssetNotFoundError);
    expect(await bundle.has('pages/a.html')).toBe(true);
    // Three loads and one `has` make three requests. The list is fetched once, c.png is refused
    // from the list without a request, `has` is answered from the list, and the leading slash of
    // '/b.png' does not double the one in the base.
    expect(asked).toEqual(['/app/shipped_files.json', '/app/pages/a.html', '/app/b.png']);
  });

  it('asks for the list again after a failed read of it', async () => {
    let list = new Response('', { status: 503 });
    const asked: string[] = [];
    vi.stubGlobal('fetch', async (url: string) => {
      asked.push(url);
      return url.endsWith('.json') ? list : new Response('bytes');
    });
    const bundle = new WebAssetBundle('/');
    await expect(bundle.has('a.png')).rejects.toThrow(/503/);
    // The stub reads `list` at call time, so this swap changes the next answer. If the bundle kept
    // the failed first read, the second `has` would reject again and the list would be asked for
    // once instead of twice.
    list = Response.json(['a.png']);
    expect(await bundle.has('a.png')).toBe(true);
    expect(asked).toEqual(['/shipped_files.json', '/shipped_files.json']);
  });

  it.each([503, 500, 429, 403])('reports status %i as a failed read, not a missing asset', async (status) => {
    vi.stubGlobal(
      'fetch',
      listing(async () => new Response('busy', { status })),
    );
    const failure = await new WebAssetBundle('/').load('pictures/a.png').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AssetReadError);
    expect((failure as AssetReadError).status).toBe(status);
  });

  it.each([
    {
      name: 'a refused connection is a socket error',
      // A browser's fetch rejects with a TypeError when the connection itself fails, so there is
      // no status to judge by.
      fetch: async () => Promise.reject(new TypeError('Failed to fetch')),
      is: isSocketError,
    },
    { name: 'no answer is a time-out', fetch: stalledFetch, is: isTimeoutError },
    {
      name: 'a body that stops arriving is a time-out',
      // The headers promise 4 bytes, 2 arrive and the stream stays open. The time limit must
      // therefore cover reading the body as well as waiting for the response.
      fetch: async () => streamed([[1, 2]], { 'content-length': '4' }, false),
      is: isTimeoutError,
    },
  ])('$name', async ({ fetch, is }) => {
    vi.stubGlobal('fetch', listing(fetch));
    const failure = await new WebAssetBundle('/', 20).load('pictures/a.png').catch((e: unknown) => e);
    expect(is(failure)).toBe(true);
  });

  it('counts the bytes of a body whose size is known', async () => {
    vi.stubGlobal(
      'fetch',
      listing(async () => streamed([[1, 2], [3], [4, 5, 6]], { 'content-length': '6' })),
    );
    const seen: LoadProgress[] = [];
    const bytes = await new WebAssetBundle('/').load('a.png', { onProgress: (p) => seen.push(p) });
    expect(bytes).toEqual(new Uint8Array([1, 2, 3, 4, 5, 6]));
    // A report comes before the first chunk and one after each chunk: 0, then 2, 2+1=3 and 3+3=6,
    // against the 6 from content-length.
    expect(seen.map((p) => `${p.received}/${p.total}`)).toEqual(['0/6', '2/6', '3/6', '6/6']);
  });

  it('knows no total for a compressed body, whose length counts other bytes', async () => {
    vi.stubGlobal(
      'fetch',
      listing(async () => streamed([[1, 2, 3]], { 'content-length': '2', 'content-encoding': 'gzip' })),
    );
    const seen: LoadProgress[] = [];
    await new WebAssetBundle('/').load('a.png', { onProgress: (p) => seen.push(p) });
    // fetch hands out decoded bytes while content-length counts the encoded ones, so using it
    // would report 3 of 2 here. The two entries are the report at the start and the one after the
    // single chunk.
    expect(seen.map((p) => p.total)).toEqual([undefined, undefined]);
  });

  it('ends with the caller’s reason when the caller aborts', async () => {
    vi.stubGlobal('fetch', listing(stalledFetch));
    const caller = new AbortController();
    const load = new WebAssetBundle('/').load('a.png', { signal: caller.signal });
    // The load has not been awaited, so the abort reaches it while it is under way. The error must
    // be the caller's own reason and not a time-out.
    caller.abort(new Error('tile gone'));
    await expect(load).rejects.toThrow('tile gone');
  });
});
