/*
 * Keeps an on/off flag read once from the preferences, and joins navigation as a listener that
 * answers false and does nothing afterwards. Until `ready` settles, `enabled` holds its initial
 * true.
 */
import { developerLog } from '../../../foundation/logs';
import type { PreferencesPort } from '../../../platform/preferences/preferences_port';
import type { NavigationListener } from '../navigation/navigation_listener';

export const firebaseAnalyticsEnabledKey = 'FIREBASE_ANALYTICS_ENABLED';

/** App-wide Firebase Analytics listener of navigations; it sends no event of its own. */
export class Analytics implements NavigationListener {
  enabled = true;
  readonly ready: Promise<void>;

  constructor(preferences: PreferencesPort) {
    // A failed read still resolves `ready` and leaves `enabled` as it was.
    this.ready = preferences.getBool(firebaseAnalyticsEnabledKey).then(
      (stored) => {
        this.enabled = stored ?? true;
        developerLog.log(`${firebaseAnalyticsEnabledKey}: ${this.enabled}`);
      },
      () => {},
    );
  }

  async handleNavigation(): Promise<boolean> {
    return false;
  }

  onNavigated(): void {}
}
