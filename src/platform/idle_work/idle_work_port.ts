/** When optional work (fetching code ahead of need) may run, and whether it should run at all. */
export interface IdleWorkPort {
  /** Calls `task` once, when the main thread is idle; returns the cleanup that cancels it. */
  whenIdle(task: () => void): () => void;
  /** The user asked to save data, or the link is too slow for bytes nobody asked for yet. */
  savesData(): boolean;
}
