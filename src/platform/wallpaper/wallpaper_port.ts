/** Where the system wallpaper service puts a picture. */
export const WallpaperServiceLocation = {
  homeScreen: 1,
  lockScreen: 2,
  both: 3,
} as const;

export type WallpaperServiceLocation =
  (typeof WallpaperServiceLocation)[keyof typeof WallpaperServiceLocation];

/** The phone's wallpaper service, or what stands in for it where there is none. */
export interface WallpaperPort {
  /** False where the system has no wallpaper service (browsers): `offerPicture` is all there is. */
  readonly canSetWallpaper: boolean;
  /**
   * Sets the wallpaper from the image file at `path`. True when it was
   * applied, false otherwise; may fail.
   */
  setWallpaperFromFile(path: string, location: WallpaperServiceLocation, goToHome: boolean): Promise<boolean>;
  /** Hands the picture at `path` to the user to set by hand; answers the file name it was given under. */
  offerPicture(path: string): Promise<string>;
}
