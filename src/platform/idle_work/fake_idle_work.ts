import type { IdleWorkPort } from './idle_work_port';

/** Idle time a test hands out by hand; `saveData` plays the user's data saver. */
export class FakeIdleWork implements IdleWorkPort {
  saveData = false;
  private readonly waiting = new Set<() => void>();

  whenIdle(task: () => void): () => void {
    // Wrapped, so the same task asked for twice runs twice.
    const own = () => task();
    this.waiting.add(own);
    return () => this.waiting.delete(own);
  }

  /** Runs the tasks waiting now; those they ask for wait for the next call. */
  idle(): void {
    const now = Array.from(this.waiting);
    this.waiting.clear();
    for (const task of now) task();
  }

  savesData(): boolean {
    return this.saveData;
  }
}
