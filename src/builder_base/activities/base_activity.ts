import { createElement, type ReactElement } from 'react';
import { nextTask } from '../../platform/timers/timers';
import { toMuiTheme } from '../../toolkit/theme/mui_theme';
import type { AppModel } from '../models/app_model';
import type { AppServices } from '../services/app_services';
import type { DashboardWidget } from '../widgets/dashboard_widget';
import type { BaseActivityModel } from './base_activity_model';
import { BaseActivityWidget } from './base_activity_widget';
import { type ExternalSourceSettings, type ExternalSources, webOrigin } from './external_sources';

/** One configured section: its model and the tiles that stand for it on dashboards. */
export abstract class BaseActivity<M extends BaseActivityModel = BaseActivityModel> {
  constructor(
    readonly model: M,
    /** Keyed by the route of the dashboard that shows the tile. */
    readonly dashboardTiles: ReadonlyMap<string, DashboardWidget> = new Map(),
  ) {}

  tileFor(dashboardRoute: string): DashboardWidget {
    const tile = this.dashboardTiles.get(dashboardRoute);
    if (tile === undefined) throw new Error(`Missing dashboard tile for ${dashboardRoute}`);
    return tile;
  }

  /**
   * The model registered under this activity's route in the app model, so a
   * route always opens with the app's own instance; this activity's model when
   * the app model lists none.
   */
  findModel(appModel: AppModel): M {
    const found = appModel.activities.find((a) => a.model.route === this.model.route);
    // Routes are unique, so the activity found under ours carries our model type.
    return (found?.model ?? this.model) as M;
  }

  /**
   * What the screen loads from other origins. Every frame paints the model's
   * pictures, which may be web addresses; sections add what their screens load.
   * Read by the build, with the deployment settings it builds with.
   */
  externalSources(_settings: ExternalSourceSettings): ExternalSources {
    const pictures = [this.model.backgroundImage, this.model.appBarBackgroundImage?.src];
    return { images: pictures.flatMap((p) => webOrigin(p ?? '') ?? []) };
  }

  /**
   * Fetches the screen's lazily loaded code ahead of its first opening, and
   * whatever it reads first that can be read ahead; never rejects.
   */
  preloadScreen(_services: AppServices): Promise<void> {
    return Promise.resolve();
  }

  /**
   * What is built out of sight ahead of the screen's first opening, so a tap
   * pays for neither its styles nor its code: its frame. A screen whose content
   * can be built so too (it fetches and starts nothing while hidden: a hidden
   * build runs no effects, but an `img` loads even outside the document) gives
   * its whole screen.
   */
  warmUpScreen(appModel: AppModel): ReactElement {
    return createElement(BaseActivityWidget, { model: this.findModel(appModel) });
  }

  /**
   * Readies the screen ahead of its first opening: its code fetched, then its
   * own theme's styles built (a few milliseconds the first tap would otherwise
   * spend) in a task of their own, apart from the fetch's start.
   */
  prepareScreen(services: AppServices): Promise<void> {
    const { theme } = this.model;
    return this.preloadScreen(services)
      .then(nextTask)
      .then(() => {
        if (theme) toMuiTheme(theme);
      });
  }

  /** The route builder registered under the model's route. */
  getActivity(appModel: AppModel): ReactElement {
    return this.buildScreen(this.findModel(appModel));
  }

  protected abstract buildScreen(model: M): ReactElement;
}
