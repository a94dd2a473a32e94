/*
 * The configuration of a YouTube section: the base activity fields plus the kind of section, the
 * video link and a layout name. The link is stored as given and is parsed only when
 * YoutubeActivity builds the screen.
 */
import {
  BaseActivityModel,
  type BaseActivityModelFields,
} from '../builder_base/activities/base_activity_model';
import type { YoutubeActivityType } from './youtube_activity_type';

export interface YoutubeModelFields extends BaseActivityModelFields {
  readonly activityType: YoutubeActivityType;
  /** Link to the video (any YouTube link form, or the bare id). */
  readonly videoUrl: string;
  readonly layout: string;
}

export class YoutubeModel extends BaseActivityModel {
  static readonly typeName = 'YoutubeModel';

  readonly activityType: YoutubeActivityType;
  readonly videoUrl: string;
  readonly layout: string;

  constructor(f: YoutubeModelFields) {
    super(f);
    this.activityType = f.activityType;
    this.videoUrl = f.videoUrl;
    this.layout = f.layout;
  }

  get pageLabel(): string {
    return 'Youtube page';
  }

  /**
   * A field added to this class must be listed here too, or models differing only in it would
   * compare as equal.
   */
  override get props(): readonly unknown[] {
    return [...super.props, this.activityType, this.videoUrl, this.layout];
  }
}
