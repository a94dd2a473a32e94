import { AssetNotFoundError, type AssetBundlePort } from './asset_bundle_port';
import { shippedFilesKey } from './shipped_files';

/**
 * Assets served beside the app. Whether one exists is read from the build's
 * list, never from the answer: static hosts answer unknown paths with the
 * app's page, and that page is a file like any other.
 */
export class WebAssetBundle implements AssetBundlePort {
  private readonly strings = new Map<string, Promise<string>>();
  private shipped: Promise<ReadonlySet<string>> | undefined;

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

  async has(key: string): Promise<boolean> {
    return (await this.shippedFiles()).has(key.replace(/^\/+/, ''));
  }

  /** Read once per session; a failed read is asked for again next time. */
  private shippedFiles(): Promise<ReadonlySet<string>> {
    if (!this.shipped) {
      const list = this.request(shippedFilesKey).then(async (r) => {
        if (!r.ok) throw new Error(`${shippedFilesKey}: status ${r.status}`);
        return new Set((await r.json()) as string[]);
      });
      list.catch(() => {
        if (this.shipped === list) this.shipped = undefined;
      });
      this.shipped = list;
    }
    return this.shipped;
  }

  private async fetch(key: string): Promise<Response> {
    if (!(await this.has(key))) throw new AssetNotFoundError(key);
    const response = await this.request(key);
    if (!response.ok) throw new AssetNotFoundError(key);
    return response;
  }

  private request(key: string): Promise<Response> {
    return fetch(this.base + key.replace(/^\/+/, ''), { signal: AbortSignal.timeout(this.timeoutMs) });
  }
}
