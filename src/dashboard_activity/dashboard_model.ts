import {
  BaseActivityModel,
  type BaseActivityModelFields,
} from '../builder_base/activities/base_activity_model';
import type { AppModel } from '../builder_base/models/app_model';
import type { ActionButtonsWidget } from '../builder_base/widgets/action_buttons_widget';
import type { DashboardWidget } from '../builder_base/widgets/dashboard_widget';
import type { DashboardWidgetFactory } from './dashboard_widget_factory';

export interface DashboardModelFields extends BaseActivityModelFields {
  /** Buttons in the collapsing header's background, below the toolbar. */
  readonly headerButtons: ActionButtonsWidget;
  readonly expandedHeaderHeight: number;
  /** One per tile, in display order. */
  readonly tileFactories: readonly DashboardWidgetFactory[];
  readonly columnCount: number;
}

export class DashboardModel extends BaseActivityModel {
  static readonly typeName = 'DashboardModel';

  readonly headerButtons: ActionButtonsWidget;
  readonly expandedHeaderHeight: number;
  private cachedTiles: readonly DashboardWidget[] | undefined;
  readonly tileFactories: readonly DashboardWidgetFactory[];
  readonly columnCount: number;

  constructor(f: DashboardModelFields) {
    super(f);
    this.headerButtons = f.headerButtons;
    this.expandedHeaderHeight = f.expandedHeaderHeight;
    this.cachedTiles = undefined;
    this.tileFactories = f.tileFactories;
    this.columnCount = f.columnCount;
  }

  get pageLabel(): string {
    return 'Dashboard page';
  }

  get tilesCache(): readonly DashboardWidget[] | undefined {
    return this.cachedTiles;
  }

  /**
   * Built on first call and then the same list object for the model's life:
   * the grid is keyed by the list's identity and keeps its state while it holds.
   */
  tiles(appModel: AppModel): readonly DashboardWidget[] {
    this.cachedTiles ??= Object.freeze(this.tileFactories.map((f) => f.build(appModel)));
    return this.cachedTiles;
  }

  // The tile cache is derived from the factories, so it is no part of the value.
  override get props(): readonly unknown[] {
    return [
      ...super.props,
      this.headerButtons,
      this.expandedHeaderHeight,
      this.tileFactories,
      this.columnCount,
    ];
  }
}
