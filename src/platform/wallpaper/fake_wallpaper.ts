import type { WallpaperPort, WallpaperServiceLocation } from './wallpaper_port';

export interface WallpaperCall {
  path: string;
  location: WallpaperServiceLocation;
  goToHome: boolean;
}

/** Records each call and answers from `answer`, which a test sets. */
export class FakeWallpaper implements WallpaperPort {
  readonly calls: WallpaperCall[] = [];

  constructor(public answer: () => Promise<boolean> = async () => true) {}

  setWallpaperFromFile(
    path: string,
    location: WallpaperServiceLocation,
    goToHome: boolean,
  ): Promise<boolean> {
    this.calls.push({ path, location, goToHome });
    return this.answer();
  }
}
