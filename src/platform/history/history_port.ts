/**
 * The session history the navigator mirrors its stack into. `path` is the
 * location's path only; query and fragment are not part of a route.
 */
export interface HistoryPort {
  /** The state object of the current entry (null when the entry has none). */
  readonly state: unknown;
  readonly path: string;
  push(state: unknown, path: string): void;
  replace(state: unknown, path: string): void;
  /** Traversals are asynchronous: the move is reported later through `onPopState`. */
  back(): void;
  go(delta: number): void;
  /** Returns the cleanup that removes the listener. */
  onPopState(listener: (state: unknown) => void): () => void;
}
