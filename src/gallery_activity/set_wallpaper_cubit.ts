import { platformServices } from '../builder_base/services/platform_services';
import type { TempDirectoryPort } from '../platform/temp_directory/temp_directory_port';
import type { WallpaperPort } from '../platform/wallpaper/wallpaper_port';
import { debugPrint } from '../toolkit/log/logs';
import { Cubit } from '../toolkit/state/cubit';
import type { TempFile } from './crop_state';
import {
  SetWallpaperInitial,
  SetWallpaperLoading,
  type SetWallpaperState,
  WallpaperSet,
  WallpaperSettingError,
} from './set_wallpaper_state';
import { ToastDetails } from './toast_details';
import type { WallpaperLocation } from './wallpaper_location';

export interface SetWallpaperDeps {
  wallpaper: () => WallpaperPort;
  tempDirectory: () => TempDirectoryPort;
}

const platformDeps: SetWallpaperDeps = {
  wallpaper: () => platformServices().wallpaper,
  tempDirectory: () => platformServices().tempDirectory,
};

/** Applies a cropped picture as the wallpaper, then removes the picture. */
export class SetWallpaperCubit extends Cubit<SetWallpaperState> {
  static readonly typeName = 'SetWallpaperCubit';

  constructor(private readonly deps: SetWallpaperDeps = platformDeps) {
    super(new SetWallpaperInitial());
  }

  async setWallpaper(file: TempFile, location: WallpaperLocation): Promise<void> {
    this.emit(new SetWallpaperLoading());
    let applied: boolean;
    try {
      applied = await this.deps.wallpaper().setWallpaperFromFile(file.path, location.serviceLocation, false);
      // The file is only needed by the service; a failure to remove it fails the result too.
      await this.deps.tempDirectory().deleteFile(file.path);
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
