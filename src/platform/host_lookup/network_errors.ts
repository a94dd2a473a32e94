/** The network could not be reached (no route, refused, reset, name not resolved). */
export class SocketError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'SocketError';
  }
}

/** A request that got no answer in time. */
export class TimeoutError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'TimeoutError';
  }
}

/**
 * Ours, or what `fetch` throws when the network fails: a TypeError ("Failed
 * to fetch", "NetworkError when attempting to fetch resource", "Load failed",
 * "The Internet connection appears to be offline").
 */
export function isSocketError(error: unknown): boolean {
  if (error instanceof SocketError) return true;
  if (error instanceof DOMException) return error.name === 'NetworkError';
  return error instanceof TypeError && /fetch|network|load failed|connection/i.test(error.message);
}

/** Ours, or an aborted `AbortSignal.timeout`. */
export function isTimeoutError(error: unknown): boolean {
  if (error instanceof TimeoutError) return true;
  return error instanceof DOMException && error.name === 'TimeoutError';
}

/** The connection's fault rather than the server's or the app's: a socket error or a time-out. */
export function isTimeoutOrSocketError(error: unknown): boolean {
  return isTimeoutError(error) || isSocketError(error);
}
