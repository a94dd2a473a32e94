export interface DeviceInfoPort {
  /** The Android SDK level, or undefined when not running on Android. */
  androidSdkLevel(): Promise<number | undefined>;
}

/** Android releases by version name, to their API level. */
const sdkByVersion: readonly [RegExp, number][] = [
  [/^4\.0(\.[0-2])?$/, 14],
  [/^4\.0\.[3-9]/, 15],
  [/^4\.1/, 16],
  [/^4\.2/, 17],
  [/^4\.3/, 18],
  [/^4\.4W/i, 20],
  [/^4\.4/, 19],
  [/^5\.0/, 21],
  [/^5\.1/, 22],
  [/^6/, 23],
  [/^7\.0/, 24],
  [/^7\.1/, 25],
  [/^8\.0/, 26],
  [/^8\.1/, 27],
  [/^9/, 28],
  [/^10/, 29],
  [/^11/, 30],
  [/^12/, 31],
  [/^13/, 33],
  [/^14/, 34],
  [/^15/, 35],
  [/^16/, 36],
];

/** The SDK level for a user agent; undefined when it names no Android version we know (not "old"). */
export function sdkLevelFromUserAgent(userAgent: string): number | undefined {
  const version = /Android\s+([0-9][0-9.]*W?)/i.exec(userAgent)?.[1];
  if (version === undefined) return undefined;
  for (const [pattern, sdk] of sdkByVersion) if (pattern.test(version)) return sdk;
  const major = Number.parseInt(version, 10);
  // Releases newer than the table are not old either.
  return major > 16 ? 36 + (major - 16) : undefined;
}

export class WebDeviceInfo implements DeviceInfoPort {
  async androidSdkLevel(): Promise<number | undefined> {
    return sdkLevelFromUserAgent(navigator.userAgent);
  }
}
