import type { ConnectivityKind, ConnectivityListener, ConnectivityPort } from './connectivity_port';

/** Connectivity changes a test sends by hand. */
export class FakeConnectivity implements ConnectivityPort {
  private readonly listeners = new Set<ConnectivityListener>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  onConnectivityChanged(listener: ConnectivityListener): () => void {
    // Wrapped, so the same function subscribed twice counts twice.
    const own: ConnectivityListener = (kind) => listener(kind);
    this.listeners.add(own);
    return () => this.listeners.delete(own);
  }

  emit(kind: ConnectivityKind): void {
    for (const listener of Array.from(this.listeners)) listener(kind);
  }
}
