/** What Capacitor's `addListener` answers: the removal arrives asynchronously. */
export interface ListenerHandle {
  remove(): Promise<void>;
}

/** A synchronous cleanup for an asynchronously added listener; a cleanup before it is added still removes it. */
export function removeWhenAdded(handle: Promise<ListenerHandle>): () => void {
  let removed = false;
  return () => {
    if (removed) return;
    removed = true;
    void handle.then((h) => h.remove()).catch(() => undefined);
  };
}
