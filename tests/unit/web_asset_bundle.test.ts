import { afterEach, describe, expect, it, vi } from 'vitest';
import { isTimeoutOrSocketError } from '../../src/audio_utilities/network_errors';
import { AssetNotFoundError } from '../../src/platform/asset_bundle/asset_bundle_port';
import { WebAssetBundle } from '../../src/platform/asset_bundle/web_asset_bundle';

afterEach(() => vi.unstubAllGlobals());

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
    ['a missing file', new Response('nope', { status: 404 })],
    ['the app page in its place', new Response('<html>', { headers: { 'content-type': 'text/html' } })],
  ])('reports %s as a missing asset', async (_case, response) => {
    vi.stubGlobal('fetch', async () => response);
    await expect(new WebAssetBundle('/').load('pictures/a.png')).rejects.toBeInstanceOf(AssetNotFoundError);
  });
});
