import type { AssetBundlePort } from '../platform/asset_bundle/asset_bundle_port';
import { AssetNotFoundError } from '../platform/asset_bundle/asset_bundle_port';
import { isTimeoutOrSocketError } from '../platform/host_lookup/network_errors';
import type { TempDirectoryPort } from '../platform/temp_directory/temp_directory_port';
import { debugPrint } from '../foundation/logs';
import { Cubit } from '../toolkit/state/cubit';
import {
  CropInitial,
  CropLoading,
  type CropState,
  CroppingError,
  ImageCropping,
  ImagePicked,
  TempFile,
} from './crop_state';

export const wallpaperDownloadFailedText =
  'Could not download the wallpaper. Please, check the internet connection.';
export const wallpaperFailedText = 'An error has occurred while trying to set wallpaper.';

/** A number that depends on the picture alone (the asset path's string hash, unsigned). */
export function pictureHashCode(image: string): number {
  let hash = 0;
  for (let i = 0; i < image.length; i++) hash = (Math.imul(hash, 31) + image.charCodeAt(i)) | 0;
  return hash >>> 0;
}

export function croppedFileName(image: string): string {
  return `cropped_image_${pictureHashCode(image)}.jpg`;
}

/** Loads a picture into the cropper and stores what the user cropped. */
export class CropCubit extends Cubit<CropState> {
  static readonly typeName = 'CropCubit';
  private image: string | undefined;

  constructor(private readonly tempDirectory: TempDirectoryPort) {
    super(new CropInitial());
  }

  async prepareImage(image: string, bundle: AssetBundlePort): Promise<void> {
    this.emit(new CropLoading());
    this.image = image;
    try {
      const bytes = await bundle.load(image);
      this.emit(new ImageCropping(bytes));
    } catch (e) {
      debugPrint.log(String(e));
      // A link that fails or stalls is the connection's fault; an error status, the server's.
      const offline = isTimeoutOrSocketError(e);
      this.emit(new CroppingError(offline ? wallpaperDownloadFailedText : wallpaperFailedText));
      // A missing asset is a fault of the app: reported, after the page has its answer.
      if (e instanceof AssetNotFoundError) throw e;
    }
  }

  /** The cropper's PNG bytes, stored as they are under the picture's cropped-file name. */
  async saveCroppedImage(bytes: Uint8Array): Promise<void> {
    if (this.image === undefined) throw new Error('saveCroppedImage before prepareImage');
    const path = await this.tempDirectory.writeFile(croppedFileName(this.image), bytes);
    this.emit(new ImagePicked(new TempFile(path)));
  }

  /** The crop could not be made or stored. */
  cropFailed(error: unknown): void {
    debugPrint.log(String(error));
    this.emit(new CroppingError(wallpaperFailedText));
  }

  cancelCrop(): void {
    this.emit(new CropInitial());
  }

  startCrop(): void {
    this.emit(new CropLoading());
  }
}
