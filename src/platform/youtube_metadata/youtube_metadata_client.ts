/** The part of a video's record the app reads. */
export interface YoutubeVideoRecord {
  readonly id: string;
  readonly description: string;
}

/** Looks videos up on YouTube. */
export interface YoutubeMetadataClient {
  /** Fails for an invalid id, a network or service error, or an answer without the video. */
  getVideo(videoId: string): Promise<YoutubeVideoRecord>;
}

export class InvalidVideoIdError extends Error {
  constructor(videoId: string) {
    super(`Invalid YouTube video id: ${JSON.stringify(videoId)}`);
    this.name = 'InvalidVideoIdError';
  }
}

const videoIdPattern = /^[A-Za-z0-9_-]{11}$/;

export function checkVideoId(videoId: string): string {
  if (!videoIdPattern.test(videoId)) throw new InvalidVideoIdError(videoId);
  return videoId;
}
