import { createElement, type ReactElement } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import { RadioActivityWidget } from './radio_activity_widget';
import type { RadioModel } from './radio_model';

export class RadioActivity extends BaseActivity<RadioModel> {
  protected buildScreen(model: RadioModel): ReactElement {
    return createElement(RadioActivityWidget, { model });
  }
}
