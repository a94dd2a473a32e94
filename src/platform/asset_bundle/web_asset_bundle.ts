import { AssetNotFoundError, type AssetBundlePort } from './asset_bundle_port';

/** Assets served beside the app. */
export class WebAssetBundle implements AssetBundlePort {
  private readonly strings = new Map<string, Promise<string>>();

  /** `timeoutMs`: a stalled link ends in a "TimeoutError" (a network failure), never in a wait without end. */
  constructor(
    private readonly base: string = import.meta.env.BASE_URL,
    private readonly timeoutMs = 15_000,
  ) {}

  async load(key: string): Promise<Uint8Array> {
    return new Uint8Array(await (await this.fetch(key)).arrayBuffer());
  }

  loadString(key: string): Promise<string> {
    let text = this.strings.get(key);
    if (!text) {
      text = this.fetch(key).then((r) => r.text());
      // A failed read is not cached: the next try asks again.
      text.catch(() => this.strings.delete(key));
      this.strings.set(key, text);
    }
    return text;
  }

  private async fetch(key: string): Promise<Response> {
    const response = await fetch(this.base + key.replace(/^\/+/, ''), {
      signal: AbortSignal.timeout(this.timeoutMs),
    });
    // Servers with a single-page fallback answer unknown paths with the app's page.
    const isPageFallback =
      (response.headers.get('content-type') ?? '').includes('text/html') && !/\.html?$/i.test(key);
    if (!response.ok || isPageFallback) throw new AssetNotFoundError(key);
    return response;
  }
}
