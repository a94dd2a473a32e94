import type { ReactNode } from 'react';
import { Equatable } from '../../foundation/equatable';

/** A tile's placement on the staggered grid: columns spanned and height in cells. */
export class StaggeredTile extends Equatable {
  static readonly typeName = 'StaggeredTile';

  constructor(
    readonly crossAxisCellCount: number,
    readonly mainAxisCellCount: number,
  ) {
    super();
  }

  get props() {
    return [this.crossAxisCellCount, this.mainAxisCellCount];
  }
}

/** Anything that can stand on a dashboard grid. */
export interface DashboardWidget extends Equatable {
  /** Stable identity of the tile on the grid. */
  readonly key: string;
  readonly staggeredTile: StaggeredTile;
  /** A tile with a view of its own (an ad tile); the grid draws the known cards itself. */
  build?(): ReactNode;
}
