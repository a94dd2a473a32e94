/*
 * Joins what a radio start needs: the app's one audio service, a builder for the handler and the
 * settings for the given channel. The service is reused between starts, while the handler is new.
 */
import type { GlobalAudioPlayerCubit } from '../builder_base/services/audio/global_audio_player_cubit';
import type { MediaItem } from '../platform/media_session/media_item';
import { audioServiceOf, handlerPorts, type PlayerServices } from './audio_platform';
import { type NotificationChannel, radioAudioServiceConfig } from './audio_service_settings';
import { RadioAudioHandler } from './radio_audio_handler';

/** Starts the background service with a new radio handler. */
export function startRadioAudioHandler(
  services: PlayerServices,
  globalPlayer: GlobalAudioPlayerCubit,
  startIndex: number,
  stations: readonly MediaItem[],
  channel: NotificationChannel,
): Promise<RadioAudioHandler> {
  return audioServiceOf(services).init({
    // Passed as a function because constructing the handler already begins loading the start
    // station.
    builder: () => new RadioAudioHandler(globalPlayer, startIndex, stations, handlerPorts(services.platform)),
    config: radioAudioServiceConfig(channel),
  });
}
