import { checkVideoId, type YoutubeMetadataClient, type YoutubeVideoRecord } from './youtube_metadata_client';

/** Answers from a table of descriptions; an unknown id fails like a missing video. */
export class FakeYoutubeMetadataClient implements YoutubeMetadataClient {
  readonly requests: string[] = [];
  /** When set, every lookup fails with it. */
  failure: Error | undefined;

  constructor(readonly descriptions: Map<string, string> = new Map()) {}

  async getVideo(videoId: string): Promise<YoutubeVideoRecord> {
    this.requests.push(videoId);
    const id = checkVideoId(videoId);
    if (this.failure) throw this.failure;
    const description = this.descriptions.get(id);
    if (description === undefined) throw new Error(`No video ${id}`);
    return { id, description };
  }
}
