import type { YoutubeMetadataClient } from '../platform/youtube_metadata/youtube_metadata_client';
import { Cubit } from '../toolkit/state/cubit';
import {
  VideoDescriptionFailure,
  VideoDescriptionInitial,
  type VideoDescriptionState,
  VideoDescriptionSuccess,
} from './video_description_state';

/** The description text of one video, fetched through the metadata client it was built with. */
export class VideoDescriptionCubit extends Cubit<VideoDescriptionState> {
  static readonly typeName = 'VideoDescriptionCubit';

  constructor(private readonly _client: YoutubeMetadataClient) {
    super(new VideoDescriptionInitial());
  }

  /** Settles in a success or failure state; an absent or empty id stays initial. Never fails. */
  async loadDescription(videoId?: string): Promise<void> {
    this.emit(new VideoDescriptionInitial());
    if (!videoId) return;
    try {
      const video = await this._client.getVideo(videoId);
      this.emit(new VideoDescriptionSuccess(video.description));
    } catch {
      // The screen shows an error icon; there is nothing else to do with the reason.
      this.emit(new VideoDescriptionFailure());
    }
  }
}
