import { afterEach, describe, expect, it, vi } from 'vitest';
import { isTimeoutOrSocketError } from '../../src/audio_utilities/network_errors';
import {
  AssetNotFoundError,
  AssetReadError,
  type LoadProgress,
} from '../../src/platform/asset_bundle/asset_bundle_port';
import { WebAssetBundle } from '../../src/platform/asset_bundle/web_asset_bundle';
import { isSocketError, isTimeoutError } from '../../src/platform/host_lookup/network_errors';

afterEach(() => vi.unstubAllGlobals());

/** A fetch that never answers; only the request's own signal ends it. */
const stalledFetch = (_url: string, init: RequestInit) => {
  const signal = init.signal!;
  return new Promise((_resolve, reject) => signal.addEventListener('abort', () => reject(signal.reason)));
};

/** A body that sends `chunks`, then either ends or stays open. */
function streamed(chunks: number[][], headers: Record<string, string>, end = true): Response {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const chunk of chunks) controller.enqueue(new Uint8Array(chunk));
      if (end) controller.close();
    },
  });
  return new Response(body, { headers });
}

describe('WebAssetBundle', () => {
  it('gives up on a stalled request with a network failure', async () => {
    vi.stubGlobal('fetch', stalledFetch);
    const failure = await new WebAssetBundle('/', 20).loadString('playlist.pls').catch((e: unknown) => e);
    expect(isTimeoutOrSocketError(failure)).toBe(true);
  });

  it.each([
    { name: 'a missing file', response: () => new Response('nope', { status: 404 }) },
    { name: 'a file that is gone', response: () => new Response('', { status: 410 }) },
    {
      name: 'the app page in its place',
      response: () => new Response('<html>', { headers: { 'content-type': 'text/html' } }),
    },
  ])('reports $name as a missing asset', async ({ response }) => {
    vi.stubGlobal('fetch', async () => response());
    await expect(new WebAssetBundle('/').load('pictures/a.png')).rejects.toBeInstanceOf(AssetNotFoundError);
  });

  it.each([503, 500, 429, 403])('reports status %i as a failed read, not a missing asset', async (status) => {
    vi.stubGlobal('fetch', async () => new Response('busy', { status }));
    const failure = await new WebAssetBundle('/').load('pictures/a.png').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AssetReadError);
    expect((failure as AssetReadError).status).toBe(status);
  });

  it.each([
    {
      name: 'a refused connection is a socket error',
      fetch: async () => Promise.reject(new TypeError('Failed to fetch')),
      is: isSocketError,
    },
    { name: 'no answer is a time-out', fetch: stalledFetch, is: isTimeoutError },
    {
      name: 'a body that stops arriving is a time-out',
      fetch: async () => streamed([[1, 2]], { 'content-length': '4' }, false),
      is: isTimeoutError,
    },
  ])('$name', async ({ fetch, is }) => {
    vi.stubGlobal('fetch', fetch);
    const failure = await new WebAssetBundle('/', 20).load('pictures/a.png').catch((e: unknown) => e);
    expect(is(failure)).toBe(true);
  });

  it('counts the bytes of a body whose size is known', async () => {
    vi.stubGlobal('fetch', async () => streamed([[1, 2], [3], [4, 5, 6]], { 'content-length': '6' }));
    const seen: LoadProgress[] = [];
    const bytes = await new WebAssetBundle('/').load('a.png', { onProgress: (p) => seen.push(p) });
    expect(bytes).toEqual(new Uint8Array([1, 2, 3, 4, 5, 6]));
    expect(seen.map((p) => `${p.received}/${p.total}`)).toEqual(['0/6', '2/6', '3/6', '6/6']);
  });

  it('knows no total for a compressed body, whose length counts other bytes', async () => {
    vi.stubGlobal('fetch', async () =>
      streamed([[1, 2, 3]], { 'content-length': '2', 'content-encoding': 'gzip' }),
    );
    const seen: LoadProgress[] = [];
    await new WebAssetBundle('/').load('a.png', { onProgress: (p) => seen.push(p) });
    expect(seen.map((p) => p.total)).toEqual([undefined, undefined]);
  });

  it('ends with the caller’s reason when the caller aborts', async () => {
    vi.stubGlobal('fetch', stalledFetch);
    const caller = new AbortController();
    const load = new WebAssetBundle('/').load('a.png', { signal: caller.signal });
    caller.abort(new Error('tile gone'));
    await expect(load).rejects.toThrow('tile gone');
  });
});
