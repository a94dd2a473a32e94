/*
 * Turns a playlist's text into media items, one per entry and in entry order. Each call loads and
 * parses again, and a failed load rejects the returned promise.
 */
import type { AssetBundlePort } from '../platform/asset_bundle/asset_bundle_port';
import { MediaItem } from '../platform/media_session/media_item';
import { ContentSourceResponse } from './content_source_response';
import type { EmptyMetaPayload } from './meta_payload';
import type { PlsAssetContentSource } from './pls_asset_content_source';
import { readPls } from './pls_reader';
import type { RadioRepository } from './radio_repository';

/** The stations of a shipped PLS playlist; keeps nothing between loads. */
export class PlsRadioSourceRepository implements RadioRepository {
  constructor(
    readonly source: PlsAssetContentSource,
    private readonly assets: AssetBundlePort,
  ) {}

  async fetchRadioLinks(): Promise<ContentSourceResponse<MediaItem, EmptyMetaPayload>> {
    const playlist = readPls(await this.source.loadPlaylist(this.assets));
    const stations = playlist.entries.map(({ file, title }) => {
      // An entry without a file still becomes a station, with an empty id, so positions match the
      // playlist.
      const address = (file ?? '').trim();
      return new MediaItem({
        id: address,
        title: title ? title : fallbackTitle(address),
        album: '',
        playable: true,
      });
    });
    return new ContentSourceResponse<MediaItem, EmptyMetaPayload>(stations);
  }
}

function fallbackTitle(address: string): string {
  if (address === '') return 'Track error';
  // "a/live" gives "live" and "a/" gives "Untitled"; without a slash, lastIndexOf returns -1 and
  // the whole address is used.
  const last = address.slice(address.lastIndexOf('/') + 1);
  return last === '' ? 'Untitled' : last;
}
