import type { AudioHandlerSingleton } from '../builder_base/services/audio/audio_handler_singleton';
import type { AudioEnginePort } from '../platform/audio_engine/audio_engine_port';
import { WebAudioEngine } from '../platform/audio_engine/web_audio_engine';
import type { AppLifecyclePort } from '../platform/app_lifecycle/app_lifecycle_port';
import { AudioService } from '../platform/media_session/audio_service';
import type { MediaSessionPort } from '../platform/media_session/media_session_port';
import { WebMediaSession } from '../platform/media_session/web_media_session';
import type { PlatformServices } from '../platform/platform_services';

/** The ports a player reaches, given by the app's services. */
export type PlayerPlatform = Pick<
  PlatformServices,
  'assetBundle' | 'tempDirectory' | 'appLifecycle' | 'createAudioEngine' | 'mediaSession'
>;

/** What a player screen's state holder takes from the app's services. */
export interface PlayerServices {
  readonly audioHandler: AudioHandlerSingleton;
  readonly platform: PlayerPlatform;
}

/** What a handler needs of the platform. */
export interface HandlerPorts {
  createAudioEngine(): AudioEnginePort;
  readonly appLifecycle: AppLifecyclePort;
}

// The web adapters live here, in the radio's chunk, rather than in the app-wide services.
export function handlerPorts(platform: PlayerPlatform): HandlerPorts {
  return {
    createAudioEngine: () => platform.createAudioEngine?.() ?? new WebAudioEngine(),
    appLifecycle: platform.appLifecycle,
  };
}

/** Readies the web engine while the station list shows; an installed engine needs nothing. */
export function warmUpAudioEngine(platform: PlayerPlatform): void {
  if (!platform.createAudioEngine) WebAudioEngine.warmUp();
}

/** The app's one audio service, made on the first start and kept by the handler holder. */
export function audioServiceOf({ audioHandler, platform }: PlayerServices): AudioService {
  let webSession: MediaSessionPort | undefined;
  return (audioHandler.service ??= new AudioService(
    () =>
      platform.mediaSession ??
      (webSession ??= new WebMediaSession((art) =>
        // Artwork written to the temporary directory ("file:///…") is shown from its blob address.
        art.startsWith('file:')
          ? platform.tempDirectory.urlOf('/' + decodeURI(art.replace(/^file:\/+/, '')))
          : Promise.resolve(art),
      )),
  ));
}
