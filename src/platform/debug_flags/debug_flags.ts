export type DebugSwitch = 'analyticsDebug' | 'developerLog';

/**
 * Switches for people debugging a running app (and for end-to-end tests):
 * `localStorage[prefix + name] = "1"`, with the app's own prefix so apps
 * sharing an origin keep theirs apart. They only add console output.
 */
export function debugFlag(prefix: string, name: DebugSwitch): boolean {
  try {
    return localStorage.getItem(`${prefix}${name}`) === '1';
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
