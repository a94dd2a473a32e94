import { settings } from '../builder/settings';
import type { YoutubeMetadataClient } from '../platform/youtube_metadata/youtube_metadata_client';
import { WebYoutubeMetadataClient } from '../platform/youtube_metadata/web_youtube_metadata_client';
import { type FullScreenPort, WebFullScreen } from '../platform/youtube_player/full_screen';
import { IframeYoutubePlayer } from '../platform/youtube_player/iframe_youtube_player';
import { playerOrigin } from '../platform/youtube_player/player_origin';
import type {
  YoutubePlayerController,
  YoutubePlayerParams,
} from '../platform/youtube_player/youtube_player_port';

/**
 * The platform clients of the YouTube screen. Kept apart from the app-wide
 * services so that none of this loads before the YouTube page opens.
 */
export interface YoutubePlatform {
  createPlayer(params: YoutubePlayerParams): YoutubePlayerController;
  createMetadataClient(): YoutubeMetadataClient;
  fullScreen: FullScreenPort;
  /** The players' `origin` parameter. */
  playerOrigin: string;
}

let current: YoutubePlatform | undefined;

export function youtubePlatform(): YoutubePlatform {
  return (current ??= {
    createPlayer: (params) => new IframeYoutubePlayer(params),
    createMetadataClient: () => new WebYoutubeMetadataClient({ apiKey: settings.youtubeApiKey }),
    fullScreen: new WebFullScreen(),
    playerOrigin: playerOrigin(),
  });
}

/** Swaps clients (tests); what is not given stays. */
export function installYoutubePlatform(platform: Partial<YoutubePlatform>): void {
  current = { ...youtubePlatform(), ...platform };
}
