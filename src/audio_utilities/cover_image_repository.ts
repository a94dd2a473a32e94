import { platformServices } from '../builder_base/services/platform_services';

export const musicIconAsset = 'packages/audio_utilities/assets/music-icon.png';

/** The notification's artwork: the shipped music picture, copied where the media service can read it. */
export class CoverImageRepository {
  /** The "file:///" address of the written picture. */
  async writeCoverImage(): Promise<string> {
    const services = platformServices();
    const bytes = await services.assetBundle.load(musicIconAsset);
    const path = await services.tempDirectory.writeFile('music.png', bytes);
    return `file:///${path}`;
  }
}
