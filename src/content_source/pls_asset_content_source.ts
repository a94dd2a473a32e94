import { platformServices } from '../builder_base/services/platform_services';
import { ContentSource } from './content_source';

/** A PLS playlist shipped with the app, named by its asset key. */
export class PlsAssetContentSource extends ContentSource {
  static readonly typeName = 'PlsAssetContentSource';

  constructor(readonly assetPath: string) {
    super();
  }

  get props() {
    return [this.assetPath];
  }

  /** The playlist text; the asset bundle caches it by key. A missing asset fails unchanged. */
  loadPlaylist(): Promise<string> {
    return platformServices().assetBundle.loadString(this.assetPath);
  }
}
