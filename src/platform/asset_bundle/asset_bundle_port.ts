/** A shipped asset that does not exist. An error, not a recoverable exception. */
export class AssetNotFoundError extends Error {
  constructor(readonly key: string) {
    super(`Unable to load asset: "${key}"`);
    this.name = 'AssetNotFoundError';
  }
}

/** The assets shipped with the app, by key (their path under the app's base address). */
export interface AssetBundlePort {
  load(key: string): Promise<Uint8Array>;
  /** Text assets are cached by key. */
  loadString(key: string): Promise<string>;
  /** Whether the app ships an asset under `key`, as the build recorded it. */
  has(key: string): Promise<boolean>;
}
