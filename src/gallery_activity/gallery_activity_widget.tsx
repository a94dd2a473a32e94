import { lazy, type ReactNode, Suspense } from 'react';
import { BaseActivityWidget } from '../builder_base/activities/base_activity_widget';
import { CentredProgress } from '../builder_base/widgets/centred_progress';
import type { GalleryModel } from './gallery_model';

// The grid, its state and the viewer load with the section, not with the dashboard.
const GalleryContent = lazy(() => import('./gallery_content'));

export function GalleryActivityWidget({ model }: { model: GalleryModel }): ReactNode {
  return (
    <BaseActivityWidget model={model}>
      <Suspense fallback={<CentredProgress />}>
        <GalleryContent model={model} />
      </Suspense>
    </BaseActivityWidget>
  );
}
