import type { HistoryPort } from './history_port';

/** @see https://developer.mozilla.org/docs/Web/API/History_API */
export class WebHistory implements HistoryPort {
  constructor() {
    // Every page of the stack stays mounted and keeps its own scroll offsets, so
    // the browser must not move the document when an entry is traversed.
    window.history.scrollRestoration = 'manual';
  }

  get state(): unknown {
    return window.history.state;
  }

  get path(): string {
    return window.location.pathname;
  }

  push(state: unknown, path: string): void {
    window.history.pushState(state, '', path);
  }

  replace(state: unknown, path: string): void {
    window.history.replaceState(state, '', path);
  }

  back(): void {
    window.history.back();
  }

  go(delta: number): void {
    // history.go counts the steps frames took as well (pages of a site browsed in
    // the web page section); once that frame is gone such a step shows nothing and
    // tells this window nothing. The navigation list holds this window's entries only.
    const navigation = (window as Window & { navigation?: Navigation }).navigation;
    const current = navigation?.currentEntry;
    const target = current && delta !== 0 ? navigation.entries()[current.index + delta] : undefined;
    if (navigation && target) {
      const { committed, finished } = navigation.traverseTo(target.key);
      // A later traversal may cut this one short; it reports through popstate either way.
      committed?.catch(() => undefined);
      finished?.catch(() => undefined);
      return;
    }
    window.history.go(delta);
  }

  onPopState(listener: (state: unknown) => void): () => void {
    const handle = (event: PopStateEvent): void => listener(event.state);
    window.addEventListener('popstate', handle);
    return () => window.removeEventListener('popstate', handle);
  }
}
