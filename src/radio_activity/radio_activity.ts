import { createElement, type ReactElement } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import type { AppModel } from '../builder_base/models/app_model';
import type { AppServices } from '../builder_base/services/app_services';
import type { ExternalSourceSettings, ExternalSources } from '../builder_base/activities/external_sources';
import { radioContent, RadioActivityWidget } from './radio_activity_widget';
import type { RadioModel } from './radio_model';

const none = (): void => undefined;

export class RadioActivity extends BaseActivity<RadioModel> {
  /** Stations stream from any https host, read by fetch for their metadata and played as media. */
  override externalSources(settings: ExternalSourceSettings): ExternalSources {
    // Spread first, so these two lists replace any inherited ones and the other settings stay.
    return { ...super.externalSources(settings), connections: ['https:'], media: ['https:'] };
  }

  override preloadScreen(services: AppServices): Promise<void> {
    return radioContent
      .preload()
      .then(() => import('./radio_content'))
      .then((content) => content.readAhead(this.model, services), none);
  }

  /** Its loaded look is built from placeholder stations: no picture, no stream. */
  override warmUpScreen(appModel: AppModel): ReactElement {
    return this.getActivity(appModel);
  }

  protected buildScreen(model: RadioModel): ReactElement {
    return createElement(RadioActivityWidget, { model });
  }
}
