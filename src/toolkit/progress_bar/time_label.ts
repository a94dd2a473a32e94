const two = (n: number): string => String(n).padStart(2, '0');

/** "m:ss", or "h:mm:ss" from an hour on; `ms` in milliseconds, cut to whole seconds. */
export function formatTimeLabel(ms: number): string {
  const total = Math.max(0, Math.trunc((Number.isFinite(ms) ? ms : 0) / 1000));
  const hours = Math.trunc(total / 3600);
  const minutes = Math.trunc((total % 3600) / 60);
  const seconds = total % 60;
  return hours > 0 ? `${hours}:${two(minutes)}:${two(seconds)}` : `${minutes}:${two(seconds)}`;
}
