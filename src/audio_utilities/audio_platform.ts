import { platformServices } from '../builder_base/services/platform_services';
import type { AudioEnginePort } from '../platform/audio_engine/audio_engine_port';
import { WebAudioEngine } from '../platform/audio_engine/web_audio_engine';
import type { MediaSessionPort } from '../platform/media_session/media_session_port';
import { WebMediaSession } from '../platform/media_session/web_media_session';

// The web adapters live here, in the radio's chunk, rather than in the app-wide services.
let webMediaSession: WebMediaSession | undefined;

export function createAudioEngine(): AudioEnginePort {
  return platformServices().createAudioEngine?.() ?? new WebAudioEngine();
}

/** Readies the web engine while the station list shows; an installed engine needs nothing. */
export function warmUpAudioEngine(): void {
  if (!platformServices().createAudioEngine) WebAudioEngine.warmUp();
}

export function mediaSession(): MediaSessionPort {
  return (
    platformServices().mediaSession ??
    (webMediaSession ??= new WebMediaSession((art) =>
      // Artwork written to the temporary directory ("file:///…") is shown from its blob address.
      art.startsWith('file:')
        ? platformServices().tempDirectory.urlOf('/' + decodeURI(art.replace(/^file:\/+/, '')))
        : Promise.resolve(art),
    ))
  );
}
