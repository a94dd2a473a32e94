/** Where the system wallpaper service puts a picture. */
export const WallpaperServiceLocation = {
  homeScreen: 1,
  lockScreen: 2,
  both: 3,
} as const;

export type WallpaperServiceLocation =
  (typeof WallpaperServiceLocation)[keyof typeof WallpaperServiceLocation];

/** The phone's wallpaper service. */
export interface WallpaperPort {
  /**
   * Sets the wallpaper from the image file at `path`. True when it was
   * applied, false otherwise; may fail.
   */
  setWallpaperFromFile(path: string, location: WallpaperServiceLocation, goToHome: boolean): Promise<boolean>;
}
