/** A shipped asset that does not exist. An error, not a recoverable exception. */
export class AssetNotFoundError extends Error {
  constructor(readonly key: string) {
    super(`Unable to load asset: "${key}"`);
    this.name = 'AssetNotFoundError';
  }
}

/**
 * The server answered a read of an asset with an error status other than
 * "not found" (an overloaded or failing server): the asset may well exist,
 * and a later try may get it.
 */
export class AssetReadError extends Error {
  constructor(
    readonly key: string,
    readonly status: number,
  ) {
    super(`Reading asset "${key}" failed with status ${status}`);
    this.name = 'AssetReadError';
  }
}

/** Bytes of an asset received so far; `total` when the size is known beforehand. */
export interface LoadProgress {
  readonly received: number;
  readonly total: number | undefined;
}

export interface LoadOptions {
  onProgress?: (progress: LoadProgress) => void;
  /** Ends the read early (with the signal's reason) when the caller no longer needs it. */
  signal?: AbortSignal;
}

/**
 * The assets shipped with the app, by key (their path under the app's base address).
 * A read fails with `AssetNotFoundError` for an asset that does not exist; with
 * `AssetReadError`, a `TimeoutError` or a socket error (`isSocketError`) when reading it failed.
 */
export interface AssetBundlePort {
  load(key: string, options?: LoadOptions): Promise<Uint8Array>;
  /** Text assets are cached by key. */
  loadString(key: string): Promise<string>;
  /** Whether the app ships an asset under `key`, as the build recorded it. */
  has(key: string): Promise<boolean>;
}
