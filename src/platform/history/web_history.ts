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
    window.history.go(delta);
  }

  onPopState(listener: (state: unknown) => void): () => void {
    const handle = (event: PopStateEvent): void => listener(event.state);
    window.addEventListener('popstate', handle);
    return () => window.removeEventListener('popstate', handle);
  }
}
