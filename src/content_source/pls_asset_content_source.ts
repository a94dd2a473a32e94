import type { AssetBundlePort } from '../platform/asset_bundle/asset_bundle_port';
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
  loadPlaylist(assets: AssetBundlePort): Promise<string> {
    return assets.loadString(this.assetPath);
  }
}
