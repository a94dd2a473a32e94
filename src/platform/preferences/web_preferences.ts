import type { PreferencesPort } from './preferences_port';

const prefix = 'flutter.';

/** Preferences in localStorage; a storage that refuses access reads as empty. */
export class WebPreferences implements PreferencesPort {
  async open(): Promise<void> {}

  async getBool(key: string): Promise<boolean | undefined> {
    try {
      const raw = localStorage.getItem(prefix + key);
      return raw === 'true' ? true : raw === 'false' ? false : undefined;
    } catch {
      return undefined;
    }
  }

  async setBool(key: string, value: boolean): Promise<void> {
    try {
      localStorage.setItem(prefix + key, String(value));
    } catch {
      // Private modes may refuse storage; the preference then stays unset.
    }
  }
}
