/*
 * Keeps boolean preferences in a map that lasts as long as the instance; an unset key reads as
 * undefined.
 */
import type { PreferencesPort } from './preferences_port';

export class MemoryPreferences implements PreferencesPort {
  async open(): Promise<void> {}

  readonly values = new Map<string, boolean>();
  async getBool(key: string): Promise<boolean | undefined> {
    return this.values.get(key);
  }
  async setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, value);
  }
}
