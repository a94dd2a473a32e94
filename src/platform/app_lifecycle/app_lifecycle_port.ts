/**
 * Reports when the app comes to the front or leaves it, from the page's visibility or, in the
 * fake, from calls to `emit`. Neither implementation tells a new listener the current state: its
 * first call comes with the next change. The function returned by `listen` ends the subscription.
 */
export type AppLifecycleState = 'resumed' | 'paused';

/** Whether the app is in front of the user. */
export interface AppLifecyclePort {
  listen(listener: (state: AppLifecycleState) => void): () => void;
}

/** Page visibility stands for the app's lifecycle on the web. */
export class WebAppLifecycle implements AppLifecyclePort {
  listen(listener: (state: AppLifecycleState) => void): () => void {
    const onChange = () => listener(document.visibilityState === 'visible' ? 'resumed' : 'paused');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }
}

export class FakeAppLifecycle implements AppLifecyclePort {
  /**
   * A set holds the same function once, so adding it twice gives one call per `emit`, and either
   * returned function removes it.
   */
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();
  listen(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(state: AppLifecycleState): void {
    for (const l of this.listeners) l(state);
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
}
