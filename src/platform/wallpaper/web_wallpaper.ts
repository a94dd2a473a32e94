import type { TempDirectoryPort } from '../temp_directory/temp_directory_port';
import { pictureTypeOf, withExtensionOf } from './picture_type';
import type { WallpaperPort, WallpaperServiceLocation } from './wallpaper_port';

/**
 * Browsers have no wallpaper service: the picture is offered as a download,
 * named for the format its bytes are in, for the user to set by hand.
 */
export class WebWallpaper implements WallpaperPort {
  readonly canSetWallpaper = false;

  constructor(private readonly files: () => TempDirectoryPort) {}

  async setWallpaperFromFile(
    _path: string,
    _location: WallpaperServiceLocation,
    _goToHome: boolean,
  ): Promise<boolean> {
    return false;
  }

  async offerPicture(path: string): Promise<string> {
    const bytes = await this.files().readFile(path);
    if (bytes === undefined) throw new Error(`No picture at ${path}`);
    const type = pictureTypeOf(bytes);
    const name = withExtensionOf(path.slice(path.lastIndexOf('/') + 1), type);
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: type?.mimeType ?? '' }));
    const a = document.createElement('a');
    a.href = url;
    a.download = name;
    document.body.append(a);
    a.click();
    a.remove();
    // The download has read the bytes well before this.
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
    return name;
  }
}
