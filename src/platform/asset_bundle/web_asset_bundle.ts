import { TimeoutError } from '../host_lookup/network_errors';
import {
  AssetNotFoundError,
  AssetReadError,
  type AssetBundlePort,
  type LoadOptions,
  type LoadProgress,
} from './asset_bundle_port';
import { shippedFilesKey } from './shipped_files';

/** Statuses that say the asset is not there, as opposed to a failure to read it. */
const missingStatuses = new Set([404, 410]);

/**
 * Ends a request that has received nothing for `ms`, and forwards the
 * caller's own abort. Every chunk that arrives restarts the wait, so a slow
 * but moving download of a large picture is never cut off.
 */
class StallGuard {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;
  stalled = false;

  constructor(
    private readonly ms: number,
    private readonly outer: AbortSignal | undefined,
  ) {
    outer?.addEventListener('abort', this.forward);
    if (outer?.aborted) this.forward();
    this.touch();
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  touch(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.stalled = true;
      this.controller.abort(new TimeoutError('The asset request received nothing in time'));
    }, this.ms);
  }

  done(): void {
    clearTimeout(this.timer);
    this.outer?.removeEventListener('abort', this.forward);
  }

  /** The failure the caller sees for `error`, which the request or its body threw. */
  failure(error: unknown, key: string): unknown {
    if (this.stalled) return new TimeoutError(`Reading asset "${key}" timed out`, { cause: error });
    if (this.outer?.aborted) return this.outer.reason;
    // A failed connection stays fetch's own TypeError, which every caller already knows as a socket error.
    return error;
  }

  private readonly forward = (): void => this.controller.abort(this.outer?.reason);
}

/**
 * Assets served beside the app. Whether one exists is read from the build's
 * list, never from the answer: static hosts answer unknown paths with the
 * app's page, and that page is a file like any other.
 */
export class WebAssetBundle implements AssetBundlePort {
  private readonly strings = new Map<string, Promise<string>>();
  private shipped: Promise<ReadonlySet<string>> | undefined;

  /** `timeoutMs`: how long a request may receive nothing before it ends in a `TimeoutError`. */
  constructor(
    private readonly base: string = import.meta.env.BASE_URL,
    private readonly timeoutMs = 15_000,
  ) {}

  async load(key: string, options: LoadOptions = {}): Promise<Uint8Array> {
    const guard = new StallGuard(this.timeoutMs, options.signal);
    try {
      const response = await this.fetch(key, guard);
      return await readCounting(response, guard, options.onProgress);
    } catch (e) {
      throw guard.failure(e, key);
    } finally {
      guard.done();
    }
  }

  loadString(key: string): Promise<string> {
    let text = this.strings.get(key);
    if (!text) {
      text = this.load(key).then((bytes) => new TextDecoder().decode(bytes));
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
      const list = fetch(this.base + shippedFilesKey, { signal: AbortSignal.timeout(this.timeoutMs) }).then(
        async (r) => {
          if (!r.ok) throw new AssetReadError(shippedFilesKey, r.status);
          return new Set((await r.json()) as string[]);
        },
      );
      list.catch(() => {
        if (this.shipped === list) this.shipped = undefined;
      });
      this.shipped = list;
    }
    return this.shipped;
  }

  private async fetch(key: string, guard: StallGuard): Promise<Response> {
    if (!(await this.has(key))) throw new AssetNotFoundError(key);
    // The caller may have left while the list was read.
    guard.signal.throwIfAborted();
    const response = await fetch(this.base + key.replace(/^\/+/, ''), { signal: guard.signal });
    // A shipped file the host no longer has is missing; any other refusal is a failed read.
    if (missingStatuses.has(response.status)) throw new AssetNotFoundError(key);
    if (!response.ok) throw new AssetReadError(key, response.status);
    return response;
  }
}

/** The size the body will have once decoded, when the server says so. */
function decodedLength(response: Response): number | undefined {
  const encoding = response.headers.get('content-encoding');
  // A compressed body's length says nothing about the bytes the reader gets.
  if (encoding && encoding !== 'identity') return undefined;
  const length = Number(response.headers.get('content-length') ?? Number.NaN);
  return Number.isFinite(length) && length > 0 ? length : undefined;
}

async function readCounting(
  response: Response,
  guard: StallGuard,
  onProgress: ((progress: LoadProgress) => void) | undefined,
): Promise<Uint8Array> {
  const total = decodedLength(response);
  const reader = response.body?.getReader();
  if (!reader) return new Uint8Array(await response.arrayBuffer());
  // A body need not end when its request's signal aborts: the read races the signal.
  const aborted = new Promise<never>((_resolve, reject) => {
    const signal = guard.signal;
    if (signal.aborted) reject(signal.reason);
    signal.addEventListener('abort', () => reject(signal.reason), { once: true });
  });
  aborted.catch(() => reader.cancel().catch(() => undefined));
  const chunks: Uint8Array[] = [];
  let received = 0;
  onProgress?.({ received, total });
  for (;;) {
    const { done, value } = await Promise.race([reader.read(), aborted]);
    if (done) break;
    guard.touch();
    chunks.push(value);
    received += value.byteLength;
    onProgress?.({ received, total: total !== undefined && received <= total ? total : undefined });
  }
  const bytes = new Uint8Array(received);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}
