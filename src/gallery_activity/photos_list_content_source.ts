import { ContentSource } from '../content_source/content_source';
import { ContentSourceResponse } from '../content_source/content_source_response';
import type { EmptyMetaPayload } from '../content_source/meta_payload';
import type { Photo } from '../gallery_utilities/photo';

/** The gallery's photos, listed by the configuration. */
export class PhotosListContentSource extends ContentSource {
  static readonly typeName = 'PhotosListContentSource';

  constructor(readonly photos: readonly Photo[]) {
    super();
  }

  /** Decimal text, as the dashboard's gallery tile shows it. */
  get photoCount(): string {
    return String(this.photos.length);
  }

  /** Every photo in one response; a copy, since the receiver owns the list. */
  response(): ContentSourceResponse<Photo, EmptyMetaPayload> {
    return new ContentSourceResponse<Photo, EmptyMetaPayload>([...this.photos]);
  }

  get props() {
    return [this.photos];
  }
}
