/*
 * Wraps an asset bundle so that a test decides when chosen reads finish and how. load parks the
 * promise callbacks of a chosen key in a map; report, release and fail then act on that entry from
 * outside. Keys that are not chosen go straight to the inner bundle.
 */
import type {
  AssetBundlePort,
  LoadOptions,
  LoadProgress,
} from '../../../src/platform/asset_bundle/asset_bundle_port';

interface Held {
  options: LoadOptions | undefined;
  resolve: (bytes: Uint8Array) => void;
  reject: (error: unknown) => void;
}

/** Reads through `inner`, but holds the reads of `keys` until the test reports, releases or fails them. */
export class HeldAssetBundle implements AssetBundlePort {
  private readonly held = new Map<string, Held>();

  constructor(
    private readonly inner: AssetBundlePort,
    private readonly keys: readonly string[],
  ) {}

  load(key: string, options?: LoadOptions): Promise<Uint8Array> {
    if (!this.keys.includes(key)) return this.inner.load(key, options);
    // The promise stays pending until release or fail settles it. The map has one slot per key, so
    // a newer read of the same key takes the place of the older entry.
    return new Promise((resolve, reject) => this.held.set(key, { options, resolve, reject }));
  }

  loadString(key: string): Promise<string> {
    return this.inner.loadString(key);
  }

  has(key: string): Promise<boolean> {
    return this.inner.has(key);
  }

  isHeld(key: string): boolean {
    return this.held.has(key);
  }

  report(key: string, progress: LoadProgress): void {
    // Quietly does nothing when the key is not held or the reader passed no progress callback.
    this.held.get(key)?.options?.onProgress?.(progress);
  }

  async release(key: string): Promise<void> {
    const held = this.take(key);
    // The entry is already taken out before the inner read starts, so isHeld is false from here on
    // and a second release throws.
    held.resolve(await this.inner.load(key));
  }

  fail(key: string, error: unknown): void {
    this.take(key).reject(error);
  }

  /**
   * Removing the entry along with returning it ensures that a held read is settled once. The error
   * makes a test that acts too early fail with the key's name.
   */
  private take(key: string): Held {
    const held = this.held.get(key);
    if (!held) throw new Error(`No read of ${key} is held`);
    this.held.delete(key);
    return held;
  }
}
