/**
 * Full screen and orientation for the player frame.
 * @see https://developer.mozilla.org/docs/Web/API/Fullscreen_API
 * @see https://developer.mozilla.org/docs/Web/API/ScreenOrientation/lock
 */
export interface FullScreenPort {
  isFullScreen(element: HTMLElement): boolean;
  /** Shows `element` full screen, turned to landscape where the browser lets pages lock it. */
  enter(element: HTMLElement): Promise<void>;
  exit(): Promise<void>;
  /** Calls `listener` with `true` on turning to landscape and `false` on turning back; returns its cleanup. */
  onOrientationChange(listener: (landscape: boolean) => void): () => void;
  /** Calls `listener` whenever full screen starts or ends; returns its cleanup. */
  onFullScreenChange(listener: () => void): () => void;
}

type Lockable = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

async function lockOrientation(orientation: 'landscape' | 'portrait' | undefined): Promise<void> {
  const o = screen.orientation as Lockable | undefined;
  try {
    if (orientation) await o?.lock?.(orientation);
    else o?.unlock?.();
  } catch {
    // Browsers refuse locks outside full screen or installed apps; the page then follows the device.
  }
}

export class WebFullScreen implements FullScreenPort {
  isFullScreen(element: HTMLElement): boolean {
    const current = element.ownerDocument.fullscreenElement;
    return current !== null && (current === element || current.contains(element));
  }

  async enter(element: HTMLElement): Promise<void> {
    if (this.isFullScreen(element)) return;
    try {
      await element.requestFullscreen({ navigationUI: 'hide' });
    } catch {
      // Refused (no user gesture, or not allowed here): stay in the page.
      return;
    }
    await lockOrientation('landscape');
  }

  async exit(): Promise<void> {
    // Back to upright first, then let the device turn freely again.
    await lockOrientation('portrait');
    await lockOrientation(undefined);
    if (document.fullscreenElement) await document.exitFullscreen().catch(() => undefined);
  }

  onOrientationChange(listener: (landscape: boolean) => void): () => void {
    const query = matchMedia('(orientation: landscape)');
    const onChange = (e: MediaQueryListEvent) => listener(e.matches);
    query.addEventListener('change', onChange);
    return () => query.removeEventListener('change', onChange);
  }

  onFullScreenChange(listener: () => void): () => void {
    document.addEventListener('fullscreenchange', listener);
    return () => document.removeEventListener('fullscreenchange', listener);
  }
}

export class FakeFullScreen implements FullScreenPort {
  readonly calls: string[] = [];
  private element: HTMLElement | undefined;
  private readonly orientationListeners = new Set<(landscape: boolean) => void>();
  private readonly changeListeners = new Set<() => void>();

  isFullScreen(element: HTMLElement): boolean {
    return this.element === element;
  }

  async enter(element: HTMLElement): Promise<void> {
    this.calls.push('enter');
    this.element = element;
    for (const l of this.changeListeners) l();
  }

  async exit(): Promise<void> {
    this.calls.push('exit');
    this.element = undefined;
    for (const l of this.changeListeners) l();
  }

  rotate(landscape: boolean): void {
    for (const l of this.orientationListeners) l(landscape);
  }

  onOrientationChange(listener: (landscape: boolean) => void): () => void {
    this.orientationListeners.add(listener);
    return () => this.orientationListeners.delete(listener);
  }

  onFullScreenChange(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }
}
