import { ErrorState } from '../builder_base/services/audio/error_state';
import type { PlsAssetContentSource } from '../content_source/pls_asset_content_source';
import { PlsRadioSourceRepository } from '../content_source/pls_radio_source_repository';
import { isTimeoutOrSocketError } from '../platform/host_lookup/network_errors';
import { debugPrint } from '../foundation/logs';
import type { MediaItem } from '../platform/media_session/media_item';
import { ActivePlayerCubit } from './active_player_cubit';
import { warmUpAudioEngine } from './audio_platform';

/** The radio's player state: loads the stations of its playlist. */
export class RadioPlayerCubit extends ActivePlayerCubit {
  static override readonly typeName = 'RadioPlayerCubit';

  /** The station list as loaded, the first one chosen. */
  showStations(stations: readonly MediaItem[]): void {
    this.publish({
      tracksStatus: 'tracksLoaded',
      inactiveQueue: stations,
      currentInactiveMediaItem: stations[0],
    });
  }

  async loadTracks(source: PlsAssetContentSource): Promise<void> {
    try {
      const { data } = await new PlsRadioSourceRepository(
        source,
        this.services.platform.assetBundle,
      ).fetchRadioLinks();
      if (data.length > 0) {
        warmUpAudioEngine(this.services.platform);
        this.showStations(data);
      } else {
        this.publish({
          tracksStatus: 'tracksEmpty',
          errorState: new ErrorState(
            'No radio links found',
            'No radio links have been added yet. Please, contact the developer.',
          ),
        });
      }
    } catch (e) {
      const network = isTimeoutOrSocketError(e);
      if (!network) debugPrint.log(String(e));
      this.publish({
        tracksStatus: 'tracksError',
        errorState: new ErrorState(
          network ? 'Network error' : 'Error',
          'Failed to get radio links. Is the device online?',
        ),
      });
    }
  }
}
