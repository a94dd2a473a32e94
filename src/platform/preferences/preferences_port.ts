/** Key-value preferences. Opening may take time on phones, hence the async reads. */
export interface PreferencesPort {
  /** Opens the store; reads wait for it anyway. */
  open(): Promise<void>;
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
}
