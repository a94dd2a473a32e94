import type { ScreenOrientationPlugin } from '@capacitor/screen-orientation';
import type { OrientationPort } from './orientation_port';

/** The activity's requested orientation; unlike browsers, Android honours it outside full screen. */
export class CapacitorOrientation implements OrientationPort {
  constructor(private readonly orientation: Pick<ScreenOrientationPlugin, 'lock' | 'unlock'>) {}

  async lockPortrait(): Promise<void> {
    await this.orientation.lock({ orientation: 'portrait' });
  }

  async allowAll(): Promise<void> {
    await this.orientation.unlock();
  }
}
