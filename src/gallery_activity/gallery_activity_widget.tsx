import { type ReactNode, Suspense } from 'react';
import { BaseActivityWidget } from '../builder_base/activities/base_activity_widget';
import { CentredProgress } from '../builder_base/widgets/centred_progress';
import type { GalleryModel } from './gallery_model';
import { preloadableLazy } from '../toolkit/preloadable_lazy';

// The grid, its state and the viewer load with the section, not with the dashboard.
export const galleryContent = preloadableLazy(() => import('./gallery_content'));
const GalleryContent = galleryContent.Component;

export function GalleryActivityWidget({ model }: { model: GalleryModel }): ReactNode {
  return (
    <BaseActivityWidget model={model}>
      <Suspense fallback={<CentredProgress />}>
        <GalleryContent model={model} />
      </Suspense>
    </BaseActivityWidget>
  );
}
