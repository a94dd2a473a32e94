import type { IdleWorkPort } from './idle_work_port';

/** @see https://developer.mozilla.org/docs/Web/API/NetworkInformation */
interface NetworkInformationLike {
  readonly saveData?: boolean;
  readonly effectiveType?: string;
}

const slowLinks = new Set(['slow-2g', '2g']);

/** Idle time only: a tap or a scroll always goes first. */
export class WebIdleWork implements IdleWorkPort {
  constructor(
    /** Without `requestIdleCallback` (Safari), a pause long enough for start-up to have finished. */
    private readonly fallbackDelayMs = 1000,
  ) {}

  /** @see https://developer.mozilla.org/docs/Web/API/Window/requestIdleCallback */
  whenIdle(task: () => void): () => void {
    if (typeof window.requestIdleCallback === 'function') {
      const id = window.requestIdleCallback(() => task());
      return () => window.cancelIdleCallback(id);
    }
    const id = window.setTimeout(task, this.fallbackDelayMs);
    return () => window.clearTimeout(id);
  }

  savesData(): boolean {
    const connection = (navigator as { connection?: NetworkInformationLike }).connection;
    if (connection === undefined) return false;
    return connection.saveData === true || slowLinks.has(connection.effectiveType ?? '');
  }
}
