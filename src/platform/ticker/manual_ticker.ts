import type { TickCallback, Ticker } from './ticker';

interface Session {
  elapsed: number;
  onTick: TickCallback;
}

/** A ticker for tests: time moves only when `elapse` is called. */
export class ManualTicker implements Ticker {
  private readonly sessions = new Set<Session>();

  start(onTick: TickCallback): () => void {
    const session: Session = { elapsed: 0, onTick };
    this.sessions.add(session);
    return () => this.sessions.delete(session);
  }

  /** Sessions still running. */
  get activeCount(): number {
    return this.sessions.size;
  }

  /**
   * Advances every running session by `ms` and delivers one frame to each.
   * Sessions started or stopped by a callback take effect from the next call.
   */
  elapse(ms: number): void {
    for (const session of Array.from(this.sessions)) {
      if (!this.sessions.has(session)) continue;
      session.elapsed += ms;
      session.onTick(session.elapsed);
    }
  }

  /** Delivers frames of `frameMs` until `totalMs` have passed. */
  elapseFrames(totalMs: number, frameMs = 16): void {
    for (let t = 0; t < totalMs; t += frameMs) this.elapse(Math.min(frameMs, totalMs - t));
  }
}
