import { BaseActivityWidget } from '../builder_base/activities/base_activity_widget';
import type { YoutubeModel } from './youtube_model';

export function YoutubeVideoWidget({ model }: { model: YoutubeModel }) {
  return <BaseActivityWidget model={model} />;
}
