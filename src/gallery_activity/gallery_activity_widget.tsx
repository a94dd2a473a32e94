import { BaseActivityWidget } from '../builder_base/activities/base_activity_widget';
import type { GalleryModel } from './gallery_model';

export function GalleryActivityWidget({ model }: { model: GalleryModel }) {
  return <BaseActivityWidget model={model} />;
}
