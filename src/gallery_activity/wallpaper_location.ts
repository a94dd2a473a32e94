/*
 * Pairs each place a wallpaper can go with the value the wallpaper service expects for it.
 */
import { WallpaperServiceLocation } from '../platform/wallpaper/wallpaper_port';

/** Where the wallpaper goes. */
export class WallpaperLocation {
  static readonly homeScreen = new WallpaperLocation('homeScreen', WallpaperServiceLocation.homeScreen);
  static readonly lockScreen = new WallpaperLocation('lockScreen', WallpaperServiceLocation.lockScreen);
  static readonly both = new WallpaperLocation('both', WallpaperServiceLocation.both);
  /**
   * Has to stay below the three constants: static fields are initialised in order.
   */
  static readonly values: readonly WallpaperLocation[] = [
    WallpaperLocation.homeScreen,
    WallpaperLocation.lockScreen,
    WallpaperLocation.both,
  ];

  /**
   * Private, so the constants above are the only instances and can be compared by identity.
   */
  private constructor(
    readonly name: 'homeScreen' | 'lockScreen' | 'both',
    /** The wallpaper service's value for it. */
    readonly serviceLocation: WallpaperServiceLocation,
  ) {}

  toString(): string {
    return `WallpaperLocation.${this.name}`;
  }
}
