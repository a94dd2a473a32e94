/**
 * Full screen and orientation for the player frame.
 * @see https://developer.mozilla.org/docs/Web/API/Fullscreen_API
 * @see https://developer.mozilla.org/docs/Web/API/ScreenOrientation/lock
 */
export interface FullScreenPort {
  /** Whether the browser shows `element` (or an element around it) full screen. */
  isFullScreen(element: HTMLElement): boolean;
  /** Whether the viewport is wider than high. */
  isLandscape(): boolean;
  /**
   * Shows `element` full screen, turned to landscape where the browser lets pages lock it.
   * Browsers allow this only in answer to a gesture; resolves to whether it happened.
   */
  enter(element: HTMLElement): Promise<boolean>;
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

  isLandscape(): boolean {
    return matchMedia('(orientation: landscape)').matches;
  }

  async enter(element: HTMLElement): Promise<boolean> {
    if (this.isFullScreen(element)) return true;
    try {
      await element.requestFullscreen({ navigationUI: 'hide' });
    } catch {
      // Refused (no user gesture, or not allowed here): the page's own layout shows it instead.
      return false;
    }
    await lockOrientation('landscape');
    return true;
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

/** Turns as a test says; `enter` succeeds only while `allowed`, as after a gesture. */
export class FakeFullScreen implements FullScreenPort {
  readonly calls: string[] = [];
  landscape = false;
  allowed = true;
  private element: HTMLElement | undefined;
  private readonly orientationListeners = new Set<(landscape: boolean) => void>();
  private readonly changeListeners = new Set<() => void>();

  isFullScreen(element: HTMLElement): boolean {
    return this.element === element;
  }

  isLandscape(): boolean {
    return this.landscape;
  }

  async enter(element: HTMLElement): Promise<boolean> {
    this.calls.push('enter');
    if (!this.allowed) return false;
    if (this.element === element) return true;
    this.element = element;
    for (const l of this.changeListeners) l();
    return true;
  }

  async exit(): Promise<void> {
    this.calls.push('exit');
    this.element = undefined;
    for (const l of this.changeListeners) l();
  }

  rotate(landscape: boolean): void {
    this.landscape = landscape;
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
