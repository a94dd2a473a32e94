/*
 * Serves assets from a record held in memory, converting between text and UTF-8 bytes when the
 * stored form differs from the one asked for.
 */
import { AssetNotFoundError, type AssetBundlePort } from './asset_bundle_port';

export class MemoryAssetBundle implements AssetBundlePort {
  readonly reads: string[] = [];
  constructor(private readonly assets: Readonly<Record<string, string | Uint8Array>>) {}

  async load(key: string): Promise<Uint8Array> {
    const v = this.get(key);
    return typeof v === 'string' ? new TextEncoder().encode(v) : v;
  }

  async loadString(key: string): Promise<string> {
    const v = this.get(key);
    return typeof v === 'string' ? v : new TextDecoder().decode(v);
  }

  async has(key: string): Promise<boolean> {
    return this.assets[key] !== undefined;
  }

  private get(key: string): string | Uint8Array {
    // Noted before the lookup, so failed reads are listed too; `has` adds nothing here.
    this.reads.push(key);
    const v = this.assets[key];
    if (v === undefined) throw new AssetNotFoundError(key);
    return v;
  }
}
