import { type ReactNode, useCallback } from 'react';
import { type ScreenToPrepare, ScreensPreload } from '../builder_base/widgets/screens_preload';
import type { Photo } from '../gallery_utilities/photo';
import type { GalleryModel } from './gallery_model';
import { photoViewerPage } from './grid_photo_item';
import { photoPageViewContent } from './photo_page_view';

// One entry per gallery, kept: a viewer built once is not built again on a later visit.
const viewers = new WeakMap<GalleryModel, readonly ScreenToPrepare[]>();

function viewerOf(model: GalleryModel): readonly ScreenToPrepare[] {
  let viewer = viewers.get(model);
  if (viewer === undefined) {
    viewer = [{ prepareScreen: () => photoPageViewContent.preload() }];
    viewers.set(model, viewer);
  }
  return viewer;
}

/**
 * While the gallery sits idle: the viewer's code fetched (PhotoSwipe with it),
 * then the viewer built once out of sight on the first photo, so the first tap
 * on a picture pays for neither.
 */
export function ViewerWarmUp({
  photos,
  model,
}: {
  photos: readonly Photo[];
  model: GalleryModel;
}): ReactNode {
  const frameOf = useCallback(
    () => (photos.length > 0 ? photoViewerPage(photos, 0, model) : undefined),
    [photos, model],
  );
  return <ScreensPreload sections={viewerOf(model)} frameOf={frameOf} />;
}
