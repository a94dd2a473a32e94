import type { WallpaperLocationName, WallpaperPlugin } from '../capacitor/local_plugins';
import { WallpaperServiceLocation, type WallpaperPort } from './wallpaper_port';

const nameByLocation: Readonly<Record<WallpaperServiceLocation, WallpaperLocationName>> = {
  [WallpaperServiceLocation.homeScreen]: 'home',
  [WallpaperServiceLocation.lockScreen]: 'lock',
  [WallpaperServiceLocation.both]: 'both',
};

/** The screen(s) WallpaperManager is asked to set; undefined for a location it has no flag for. */
export function wallpaperLocationName(location: WallpaperServiceLocation): WallpaperLocationName | undefined {
  return nameByLocation[location];
}

/** Android's WallpaperManager through our local plugin; it answers whether the picture was applied. */
export class CapacitorWallpaper implements WallpaperPort {
  readonly canSetWallpaper = true;

  constructor(private readonly plugin: WallpaperPlugin) {}

  offerPicture(_path: string): Promise<string> {
    return Promise.reject(new Error('Android sets wallpapers itself; nothing is offered by hand'));
  }

  async setWallpaperFromFile(
    path: string,
    location: WallpaperServiceLocation,
    goToHome: boolean,
  ): Promise<boolean> {
    const name = wallpaperLocationName(location);
    if (name === undefined) throw new Error(`Unknown wallpaper location ${String(location)}`);
    return (await this.plugin.setFromFile({ path, location: name, goToHome })).applied;
  }
}
