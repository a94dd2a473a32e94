import { Equatable } from '../../foundation/equatable';
import type { BaseActivityModel } from '../activities/base_activity_model';
import { ScrollController } from './scroll_controller';

/** An entry that opens an activity; its icon and title are the model's. */
export class DrawerTile extends Equatable {
  static readonly typeName = 'DrawerTile';

  constructor(readonly model: BaseActivityModel) {
    super();
  }

  get props() {
    return [this.model];
  }
}

export class DrawerDivider extends Equatable {
  static readonly typeName = 'DrawerDivider';

  constructor(
    readonly height: number,
    readonly thickness: number,
    /** At the start side only. */
    readonly indent: number,
  ) {
    super();
  }

  get props() {
    return [this.height, this.thickness, this.indent];
  }
}

/** The fixed entry below the list that opens "/about". */
export class AboutTile extends Equatable {
  static readonly typeName = 'AboutTile';

  get props(): readonly unknown[] {
    return [];
  }
}

export type DrawerEntry = DrawerTile | DrawerDivider | AboutTile;

/** The side drawer: created once with the configuration and shared by every screen that shows it. */
export class AppDrawer extends Equatable {
  static readonly typeName = 'AppDrawer';

  /** Drives the list and its scrollbar; not part of the drawer's value. */
  readonly scrollController = new ScrollController();

  constructor(
    /** The scrolling list, in display order. */
    readonly entries: readonly DrawerEntry[],
    readonly headerTitle: string,
    readonly headerSubtitle: string,
  ) {
    super();
  }

  get props() {
    return [this.entries, this.headerTitle, this.headerSubtitle];
  }
}
