import type { GlobalAudioPlayerCubit } from '../builder_base/services/audio/global_audio_player_cubit';
import { AudioService } from '../platform/media_session/audio_service';
import type { MediaItem } from '../platform/media_session/media_item';
import { mediaSession } from './audio_platform';
import { type NotificationChannel, radioAudioServiceConfig } from './audio_service_settings';
import { RadioAudioHandler } from './radio_audio_handler';

export const audioService = new AudioService(mediaSession);

/** Starts the background service with a new radio handler. */
export function startRadioAudioHandler(
  globalPlayer: GlobalAudioPlayerCubit,
  startIndex: number,
  stations: readonly MediaItem[],
  channel: NotificationChannel,
): Promise<RadioAudioHandler> {
  return audioService.init({
    builder: () => new RadioAudioHandler(globalPlayer, startIndex, stations),
    config: radioAudioServiceConfig(channel),
  });
}
