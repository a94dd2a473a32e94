import type { WallpaperPort, WallpaperServiceLocation } from './wallpaper_port';

export interface WallpaperCall {
  path: string;
  location: WallpaperServiceLocation;
  goToHome: boolean;
}

/** Records each call and answers from `answer`, which a test sets. */
export class FakeWallpaper implements WallpaperPort {
  readonly calls: WallpaperCall[] = [];
  readonly offered: string[] = [];

  constructor(
    public answer: () => Promise<boolean> = async () => true,
    readonly canSetWallpaper = true,
    public offer: (path: string) => Promise<string> = async (path) => path.slice(path.lastIndexOf('/') + 1),
  ) {}

  offerPicture(path: string): Promise<string> {
    this.offered.push(path);
    return this.offer(path);
  }

  setWallpaperFromFile(
    path: string,
    location: WallpaperServiceLocation,
    goToHome: boolean,
  ): Promise<boolean> {
    this.calls.push({ path, location, goToHome });
    return this.answer();
  }
}
