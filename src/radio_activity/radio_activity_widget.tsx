import { BaseActivityWidget } from '../builder_base/activities/base_activity_widget';
import type { RadioModel } from './radio_model';

export function RadioActivityWidget({ model }: { model: RadioModel }) {
  return <BaseActivityWidget model={model} />;
}
