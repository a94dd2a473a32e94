/*
 * Wraps the lazily loaded radio content in the activity frame, with a spinner inside the frame
 * until the chunk arrives. The exported handle lets a caller fetch that chunk before the first
 * render.
 */
import { Suspense, type ReactNode } from 'react';
import { BaseActivityWidget } from '../builder_base/activities/base_activity_widget';
import { usePortraitOnlyOrientation } from '../builder_base/helpers/portrait_only_orientation';
import { CentredProgress } from '../builder_base/widgets/centred_progress';
import type { RadioModel } from './radio_model';
import { preloadableLazy } from '../toolkit/preloadable_lazy';

// The player, its state and the stream library load with the section, not with the dashboard.
export const radioContent = preloadableLazy(() => import('./radio_content'));
/**
 * Taken once at module level: a component type created during render would remount the content
 * each time.
 */
const RadioContent = radioContent.Component;

export function RadioActivityWidget({ model }: { model: RadioModel }): ReactNode {
  usePortraitOnlyOrientation();
  return (
    <BaseActivityWidget model={model}>
      <Suspense fallback={<CentredProgress />}>
        <RadioContent model={model} />
      </Suspense>
    </BaseActivityWidget>
  );
}
