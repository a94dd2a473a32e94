/*
 * Stores boolean preferences as text through the Capacitor plugin; `open` has nothing to do, and
 * plugin failures reach the caller.
 */
import type { PreferencesPlugin } from '@capacitor/preferences';
import type { PreferencesPort } from './preferences_port';

/** Android's shared preferences through the plugin; booleans are stored as "true"/"false". */
export class CapacitorPreferences implements PreferencesPort {
  constructor(private readonly store: Pick<PreferencesPlugin, 'get' | 'set'>) {}

  async open(): Promise<void> {}

  async getBool(key: string): Promise<boolean | undefined> {
    const { value } = await this.store.get({ key });
    // A missing key gives null, which becomes undefined rather than false, as does any other text.
    return value === 'true' ? true : value === 'false' ? false : undefined;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    await this.store.set({ key, value: String(value) });
  }
}
