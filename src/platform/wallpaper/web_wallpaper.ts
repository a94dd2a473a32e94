import type { TempDirectoryPort } from '../temp_directory/temp_directory_port';
import type { WallpaperPort, WallpaperServiceLocation } from './wallpaper_port';

/**
 * Browsers have no wallpaper service. The cropped picture is offered as a
 * download instead, so the user can set it by hand, and the answer is
 * honestly "not applied".
 */
export class WebWallpaper implements WallpaperPort {
  constructor(private readonly files: () => TempDirectoryPort) {}

  async setWallpaperFromFile(
    path: string,
    _location: WallpaperServiceLocation,
    _goToHome: boolean,
  ): Promise<boolean> {
    const bytes = await this.files().readFile(path);
    if (bytes === undefined) return false;
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' }));
    const a = document.createElement('a');
    a.href = url;
    a.download = path.slice(path.lastIndexOf('/') + 1);
    document.body.append(a);
    a.click();
    a.remove();
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
    return false;
  }
}
