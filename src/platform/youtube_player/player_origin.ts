import { isNativePlatform } from '../capacitor/is_native_platform';

/** The origin the Android shell's web view gives the player. */
export const youtubeOrigin = 'https://www.youtube.com';

/**
 * The player's `origin` parameter. The IFrame API posts its messages to this
 * origin only, so on the web it must be the embedding page's own; the Android
 * shell keeps what its web view needs.
 */
export function playerOrigin(
  scope: Parameters<typeof isNativePlatform>[0] & { location?: { origin: string } } = globalThis,
): string {
  return isNativePlatform(scope) || !scope.location ? youtubeOrigin : scope.location.origin;
}
