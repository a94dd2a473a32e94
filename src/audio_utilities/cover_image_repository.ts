import type { AssetBundlePort } from '../platform/asset_bundle/asset_bundle_port';
import type { TempDirectoryPort } from '../platform/temp_directory/temp_directory_port';

export const musicIconAsset = 'packages/audio_utilities/assets/music-icon.png';

/** The notification's artwork: the shipped music picture, copied where the media service can read it. */
export class CoverImageRepository {
  constructor(private readonly ports: { assetBundle: AssetBundlePort; tempDirectory: TempDirectoryPort }) {}

  /** The "file:///" address of the written picture. */
  async writeCoverImage(): Promise<string> {
    const bytes = await this.ports.assetBundle.load(musicIconAsset);
    const path = await this.ports.tempDirectory.writeFile('music.png', bytes);
    return `file:///${path}`;
  }
}
