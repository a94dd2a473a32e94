import { ErrorState } from '../builder_base/services/audio/error_state';
import type { PlsAssetContentSource } from '../content_source/pls_asset_content_source';
import { PlsRadioSourceRepository } from '../content_source/pls_radio_source_repository';
import type { AssetBundlePort } from '../platform/asset_bundle/asset_bundle_port';
import { isTimeoutOrSocketError } from '../platform/host_lookup/network_errors';
import { debugPrint } from '../foundation/logs';
import type { MediaItem } from '../platform/media_session/media_item';
import { ActivePlayerCubit } from './active_player_cubit';
import { warmUpAudioEngine } from './audio_platform';

/**
 * Stations read ahead, by the asset bundle they were read from (whose own
 * cache of the text lives as long) and the playlist's key.
 */
const readAheadStations = new WeakMap<AssetBundlePort, Map<string, readonly MediaItem[]>>();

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

  /**
   * Reads a playlist's stations ahead of a page, so `loadTracks` shows them
   * at once, in the same task. A failure is left for the page, which reads
   * again and says what failed.
   */
  static async readAhead(source: PlsAssetContentSource, assets: AssetBundlePort): Promise<void> {
    try {
      const { data } = await new PlsRadioSourceRepository(source, assets).fetchRadioLinks();
      if (data.length === 0) return;
      let read = readAheadStations.get(assets);
      if (read === undefined) readAheadStations.set(assets, (read = new Map()));
      read.set(source.assetPath, data);
    } catch {
      // Read again, and reported, when the page opens.
    }
  }

  async loadTracks(source: PlsAssetContentSource): Promise<void> {
    const ready = readAheadStations.get(this.services.platform.assetBundle)?.get(source.assetPath);
    if (ready !== undefined) {
      warmUpAudioEngine(this.services.platform);
      this.showStations(ready);
      return;
    }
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
