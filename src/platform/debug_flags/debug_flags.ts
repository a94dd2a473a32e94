/**
 * Switches for people debugging a running app (and for end-to-end tests):
 * `localStorage["dorvik.<name>"] = "1"`. They only add console output.
 */
export function debugFlag(name: 'analyticsDebug' | 'developerLog'): boolean {
  try {
    return localStorage.getItem(`dorvik.${name}`) === '1';
  } catch {
    return false;
  }
}

/** Writes each entry of a log channel to the console. */
export const consoleSink =
  (prefix: string) =>
  (message: string): void =>
    // oxlint-disable-next-line no-console -- this sink exists to show the log in the console
    console.info(`${prefix} ${message}`);
