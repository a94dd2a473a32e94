import type { AppPlugin } from '@capacitor/app';
import type { SystemNavigatorPort } from './system_navigator_port';

/** Finishes the activity, as the system back does on the first screen. */
export class CapacitorSystemNavigator implements SystemNavigatorPort {
  constructor(private readonly app: Pick<AppPlugin, 'exitApp'>) {}

  exitApp(): void {
    void this.app.exitApp();
  }
}
