import { createElement, type ReactElement } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import { DashboardActivityWidget } from './dashboard_activity_widget';
import type { DashboardModel } from './dashboard_model';

/** The start screen; it has no tile of its own. */
export class DashboardActivity extends BaseActivity<DashboardModel> {
  protected buildScreen(model: DashboardModel): ReactElement {
    return createElement(DashboardActivityWidget, { model });
  }
}
