/*
 * Holds the settings of one gallery page: its photo list, the look of the grid, and the flags
 * handed on to the viewer. The constructor takes one plain fields object, lets the base class read
 * its share of it through super, and copies the rest into readonly fields.
 */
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
  /** Handed to the viewer; nothing in the framework turns on them yet. */
  readonly enableShare: boolean;
  readonly enableWallpaper: boolean;
  readonly rewardedConfig: GalleryRewardedConfig;
}

export class GalleryModel extends BaseActivityModel {
  static readonly typeName = 'GalleryModel';

  readonly contentSource: PhotosListContentSource;
  readonly columnCount: number;
  readonly tileStyle: GridTileStyle;
  readonly enableShare: boolean;
  readonly enableWallpaper: boolean;
  readonly rewardedConfig: GalleryRewardedConfig;

  constructor(f: GalleryModelFields) {
    super(f);
    this.contentSource = f.contentSource;
    this.columnCount = f.columnCount;
    this.tileStyle = f.tileStyle;
    this.enableShare = f.enableShare;
    this.enableWallpaper = f.enableWallpaper;
    this.rewardedConfig = f.rewardedConfig;
  }

  get pageLabel(): string {
    return 'Gallery page';
  }

  /**
   * The base values come first, then this class's own. A field added to the class has to be added
   * here too, or two models that differ only in that field give the same list.
   */
  override get props(): readonly unknown[] {
    return [
      ...super.props,
      this.contentSource,
      this.columnCount,
      this.tileStyle,
      this.enableShare,
      this.enableWallpaper,
      this.rewardedConfig,
    ];
  }
}
