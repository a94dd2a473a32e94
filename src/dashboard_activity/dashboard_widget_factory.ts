import { Equatable } from '../foundation/equatable';
import type { AppModel } from '../builder_base/models/app_model';
import type { DashboardWidget } from '../builder_base/widgets/dashboard_widget';

/** Names one dashboard tile: the activity it opens and the dashboard that shows it. */
export class DashboardWidgetFactory extends Equatable {
  static readonly typeName = 'DashboardWidgetFactory';

  constructor(
    readonly activityRoute: string,
    readonly dashboardRoute: string,
  ) {
    super();
  }

  /** A factory naming no activity is a configuration error and stops the build. */
  build(appModel: AppModel): DashboardWidget {
    const activity = appModel.activities.find((a) => a.model.route === this.activityRoute);
    if (activity === undefined) throw new Error('No element');
    return activity.tileFor(this.dashboardRoute);
  }

  get props() {
    return [this.activityRoute, this.dashboardRoute];
  }
}
