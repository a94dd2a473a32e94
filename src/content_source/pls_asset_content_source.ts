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
}
