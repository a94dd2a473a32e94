/** What the Android shell injects into the page before any script runs. */
interface InjectedCapacitor {
  isNativePlatform?: () => boolean;
}

/**
 * Whether the page runs inside the native shell. Reads the bridge the shell
 * injects rather than importing @capacitor/core, so the web build's first
 * load carries no Capacitor code at all.
 */
export function isNativePlatform(
  scope: { Capacitor?: InjectedCapacitor } = globalThis as { Capacitor?: InjectedCapacitor },
): boolean {
  return scope.Capacitor?.isNativePlatform?.() === true;
}
