import type { ContentSourceResponse } from '../content_source/content_source_response';
import type { Photo } from '../gallery_utilities/photo';
import type { PhotosListContentSource } from './photos_list_content_source';

/** Supplies the gallery's photos. */
export abstract class GalleryRepository {
  abstract getPhotos(): Promise<ContentSourceResponse<Photo>>;
}

/** The configured list, whole, at once; it never fails. */
export class GalleryPhotosListRepository extends GalleryRepository {
  constructor(readonly contentSource: PhotosListContentSource) {
    super();
  }

  getPhotos(): Promise<ContentSourceResponse<Photo>> {
    return Promise.resolve(this.contentSource.response());
  }
}
