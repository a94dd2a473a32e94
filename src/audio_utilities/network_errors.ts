/** Time-outs and socket errors, told apart from other failures of a load. */
export function isTimeoutOrSocketError(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  if (error.name === 'TimeoutError' || error.name === 'NetworkError') return true;
  // fetch rejects with a TypeError when the connection fails, whatever the browser's wording.
  return error instanceof TypeError && /fetch|network|load failed|connection/i.test(error.message);
}
