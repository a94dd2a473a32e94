/*
 * Lets callers load stations as media items without knowing where the list comes from.
 */
import { MediaItem } from '../platform/media_session/media_item';
import type { ContentSourceResponse } from './content_source_response';
import type { EmptyMetaPayload } from './meta_payload';

/** Supplies the radio's station list. */
export interface RadioRepository {
  fetchRadioLinks(): Promise<ContentSourceResponse<MediaItem, EmptyMetaPayload>>;
}
