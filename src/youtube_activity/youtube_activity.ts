import { createElement, type ReactElement } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import { YoutubeVideoModel } from './youtube_video_model';
import { YoutubeVideoWidget } from './youtube_video_widget';
import type { YoutubeModel } from './youtube_model';

export class YoutubeActivity extends BaseActivity<YoutubeModel> {
  protected buildScreen(model: YoutubeModel): ReactElement {
    return createElement(YoutubeVideoWidget, { model, video: YoutubeVideoModel.fromUrl(model.videoUrl) });
  }
}
