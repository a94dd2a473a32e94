import { afterEach, describe, expect, it, vi } from 'vitest';
import { isTimeoutOrSocketError } from '../../src/audio_utilities/network_errors';
import { AssetNotFoundError } from '../../src/platform/asset_bundle/asset_bundle_port';
import { WebAssetBundle } from '../../src/platform/asset_bundle/web_asset_bundle';

afterEach(() => vi.unstubAllGlobals());

/** A host that ships `listed`, answers every other path with `answer`, and records what was asked. */
function host(listed: string[], answer: () => Response = () => new Response('bytes')) {
  const asked: string[] = [];
  vi.stubGlobal('fetch', async (url: string) => {
    asked.push(url);
    return url.endsWith('/shipped_files.json') ? Response.json(listed) : answer();
  });
  return asked;
}

describe('WebAssetBundle', () => {
  it('gives up on a stalled request with a network failure', async () => {
    // Never answers; only the request's own signal ends it.
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => {
      const signal = init.signal!;
      return new Promise((_resolve, reject) => signal.addEventListener('abort', () => reject(signal.reason)));
    });
    const failure = await new WebAssetBundle('/', 20).loadString('playlist.pls').catch((e: unknown) => e);
    expect(isTimeoutOrSocketError(failure)).toBe(true);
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
    await expect(new WebAssetBundle('/').loadString(key)).rejects.toBeInstanceOf(AssetNotFoundError);
  });

  it('reads the list once for all reads, and asks the host for listed files only', async () => {
    const asked = host(['pages/a.html', 'b.png']);
    const bundle = new WebAssetBundle('/app/');
    expect(await bundle.loadString('pages/a.html')).toBe('bytes');
    expect(await bundle.load('/b.png')).toEqual(new TextEncoder().encode('bytes'));
    await expect(bundle.load('c.png')).rejects.toBeInstanceOf(AssetNotFoundError);
    expect(await bundle.has('pages/a.html')).toBe(true);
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
    list = Response.json(['a.png']);
    expect(await bundle.has('a.png')).toBe(true);
    expect(asked).toEqual(['/shipped_files.json', '/shipped_files.json']);
  });
});
