import type { YoutubeMetadataClient } from '../youtube_metadata/youtube_metadata_client';
import { WebYoutubeMetadataClient } from '../youtube_metadata/web_youtube_metadata_client';
import { type FullScreenPort, WebFullScreen } from './full_screen';
import { IframeYoutubePlayer } from './iframe_youtube_player';
import { playerOrigin } from './player_origin';
import type { YoutubePlayerController, YoutubePlayerParams } from './youtube_player_port';

/** The platform clients of the YouTube screen. */
export interface YoutubePlatform {
  createPlayer(params: YoutubePlayerParams): YoutubePlayerController;
  createMetadataClient(): YoutubeMetadataClient;
  fullScreen: FullScreenPort;
  /** The players' `origin` parameter. */
  playerOrigin: string;
}

/**
 * The browser's clients. Only the YouTube page's own chunk calls this, so
 * none of their code is in the dashboard's first load.
 */
export function webYoutubePlatform(apiKey: string): YoutubePlatform {
  return {
    createPlayer: (params) => new IframeYoutubePlayer(params),
    createMetadataClient: () => new WebYoutubeMetadataClient({ apiKey }),
    fullScreen: new WebFullScreen(),
    playerOrigin: playerOrigin(),
  };
}
