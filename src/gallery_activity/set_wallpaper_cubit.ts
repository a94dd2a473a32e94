import type { TempDirectoryPort } from '../platform/temp_directory/temp_directory_port';
import type { WallpaperPort } from '../platform/wallpaper/wallpaper_port';
import { debugPrint } from '../foundation/logs';
import { Cubit } from '../toolkit/state/cubit';
import type { TempFile } from './crop_state';
import {
  SetWallpaperInitial,
  SetWallpaperLoading,
  type SetWallpaperState,
  WallpaperOffered,
  WallpaperSet,
  WallpaperSettingError,
} from './set_wallpaper_state';
import { ToastDetails } from './toast_details';
import type { WallpaperLocation } from './wallpaper_location';

export interface SetWallpaperDeps {
  wallpaper: WallpaperPort;
  tempDirectory: TempDirectoryPort;
}

/** What the user is told when the picture was handed over for setting by hand. */
export function wallpaperOfferedText(fileName: string): string {
  return `This browser can't set wallpapers. The picture was saved as ${fileName}: set it from your downloads.`;
}

/** Applies a cropped picture as the wallpaper, then removes the picture. */
export class SetWallpaperCubit extends Cubit<SetWallpaperState> {
  static readonly typeName = 'SetWallpaperCubit';

  constructor(private readonly deps: SetWallpaperDeps) {
    super(new SetWallpaperInitial());
  }

  /** Whether the system sets wallpapers, so the user has a location to choose. */
  get canSetWallpaper(): boolean {
    return this.deps.wallpaper.canSetWallpaper;
  }

  /** Where no wallpaper can be set: gives the user the picture, then removes it. */
  async offerPicture(file: TempFile): Promise<void> {
    this.emit(new SetWallpaperLoading());
    try {
      const name = await this.deps.wallpaper.offerPicture(file.path);
      await this.deps.tempDirectory.deleteFile(file.path);
      this.emit(new WallpaperOffered(wallpaperOfferedText(name)));
    } catch (e) {
      debugPrint.log(String(e));
      this.emit(new WallpaperSettingError(ToastDetails.error.message));
    }
  }

  async setWallpaper(file: TempFile, location: WallpaperLocation): Promise<void> {
    this.emit(new SetWallpaperLoading());
    let applied: boolean;
    try {
      applied = await this.deps.wallpaper.setWallpaperFromFile(file.path, location.serviceLocation, false);
      // The file is only needed by the service; a failure to remove it fails the result too.
      await this.deps.tempDirectory.deleteFile(file.path);
    } catch (e) {
      debugPrint.log(String(e));
      applied = false;
    }
    this.emit(
      applied
        ? new WallpaperSet(ToastDetails.success.message)
        : new WallpaperSettingError(ToastDetails.error.message),
    );
  }
}
