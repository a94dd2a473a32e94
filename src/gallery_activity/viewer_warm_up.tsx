import { type ReactNode, useEffect, useState } from 'react';
import { useAppServices } from '../builder_base/services/app_services';
import type { Photo } from '../gallery_utilities/photo';
import { WarmUp } from '../toolkit/warm_up';
import type { GalleryModel } from './gallery_model';
import { photoViewerPage } from './grid_photo_item';
import { photoPageViewContent } from './photo_page_view';

// Once built, the viewer's styles stay inserted and its code compiled: a later visit skips it.
const warmed = new WeakSet<GalleryModel>();

/**
 * While the gallery sits idle: the viewer's code fetched (PhotoSwipe with it),
 * then, in the next idle time, the viewer built once out of sight on the first
 * photo, so the first tap on a picture pays for neither. Nothing is fetched
 * while the user saves data.
 */
export function ViewerWarmUp({
  photos,
  model,
}: {
  photos: readonly Photo[];
  model: GalleryModel;
}): ReactNode {
  const { idleWork } = useAppServices().platform;
  const [building, setBuilding] = useState(false);
  useEffect(() => {
    if (warmed.has(model)) return;
    let stopped = false;
    let cancel = idleWork.whenIdle(() => {
      if (idleWork.savesData()) return;
      void photoPageViewContent.preload().then(() => {
        if (!stopped) cancel = idleWork.whenIdle(() => setBuilding(true));
      });
    });
    return () => {
      stopped = true;
      cancel();
    };
  }, [idleWork, model]);
  if (!building || photos.length === 0) return null;
  return (
    <WarmUp
      onBuilt={() => {
        warmed.add(model);
        setBuilding(false);
      }}
    >
      {photoViewerPage(photos, 0, model)}
    </WarmUp>
  );
}
