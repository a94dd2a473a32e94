import { createElement, type ReactElement } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import type { AppModel } from '../builder_base/models/app_model';
import type { ExternalSourceSettings, ExternalSources } from '../builder_base/activities/external_sources';
import { YoutubeVideoModel } from './youtube_video_model';
import { youtubeVideoContent, YoutubeVideoWidget } from './youtube_video_widget';
import type { YoutubeModel } from './youtube_model';

export class YoutubeActivity extends BaseActivity<YoutubeModel> {
  /** The IFrame Player API in our page and its player frame, the Data API and the video's picture. */
  override externalSources(settings: ExternalSourceSettings): ExternalSources {
    const own = super.externalSources(settings);
    // Frames, scripts and connections come after the spread and so replace the base's entries;
    // images are appended to the base's list instead.
    return {
      ...own,
      frames: ['https://www.youtube.com', 'https://www.youtube-nocookie.com'],
      scripts: ['https://www.youtube.com', 'https://s.ytimg.com'],
      connections: ['https://www.googleapis.com'],
      images: [...(own.images ?? []), 'https://i.ytimg.com'],
    };
  }

  override preloadScreen(): Promise<void> {
    return youtubeVideoContent.preload();
  }

  /**
   * Its whole screen: the player is made, not attached, in a build, and the
   * description is fetched once the page is committed, so nothing is loaded.
   */
  override warmUpScreen(appModel: AppModel): ReactElement {
    return this.getActivity(appModel);
  }

  protected buildScreen(model: YoutubeModel): ReactElement {
    return createElement(YoutubeVideoWidget, { model, video: YoutubeVideoModel.fromUrl(model.videoUrl) });
  }
}
