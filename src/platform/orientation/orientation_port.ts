export interface OrientationPort {
  lockPortrait(): Promise<void>;
  allowAll(): Promise<void>;
}

/**
 * @see https://developer.mozilla.org/docs/Web/API/ScreenOrientation/lock
 * Browsers only lock in full screen or installed apps; elsewhere they refuse,
 * which is fine: the page then just follows the device.
 */
export class WebOrientation implements OrientationPort {
  async lockPortrait(): Promise<void> {
    const o = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
    try {
      await o?.lock?.('portrait');
    } catch {
      // Refused outside full screen: ignore.
    }
  }

  async allowAll(): Promise<void> {
    try {
      screen.orientation?.unlock?.();
    } catch {
      // Nothing was locked.
    }
  }
}

export class FakeOrientation implements OrientationPort {
  readonly calls: string[] = [];
  async lockPortrait(): Promise<void> {
    this.calls.push('portrait');
  }
  async allowAll(): Promise<void> {
    this.calls.push('all');
  }
}
