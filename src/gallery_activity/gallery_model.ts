import {
  BaseActivityModel,
  type BaseActivityModelFields,
} from '../builder_base/activities/base_activity_model';
import type { GalleryRewardedConfig } from './gallery_rewarded_config';
import type { GridTileStyle } from './grid_tile_style';
import type { PhotosListContentSource } from './photos_list_content_source';

export interface GalleryModelFields extends BaseActivityModelFields {
  readonly contentSource: PhotosListContentSource;
  /** Columns of the photo grid. */
  readonly columnCount: number;
  readonly tileStyle: GridTileStyle;
  readonly rewardedConfig: GalleryRewardedConfig;
}

export class GalleryModel extends BaseActivityModel {
  static readonly typeName = 'GalleryModel';

  readonly contentSource: PhotosListContentSource;
  readonly columnCount: number;
  readonly tileStyle: GridTileStyle;
  readonly rewardedConfig: GalleryRewardedConfig;

  constructor(f: GalleryModelFields) {
    super(f);
    this.contentSource = f.contentSource;
    this.columnCount = f.columnCount;
    this.tileStyle = f.tileStyle;
    this.rewardedConfig = f.rewardedConfig;
  }

  get pageLabel(): string {
    return 'Gallery page';
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.contentSource, this.columnCount, this.tileStyle, this.rewardedConfig];
  }
}
