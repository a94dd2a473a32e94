/*
 * Describes the dashboard's picture tiles as values that the view components turn into elements. A
 * plain card carries its look and an optional tap handler; the activity card extends it with a
 * model that its view opens on a tap. The gallery card wraps an activity card instead of extending
 * it, and borrows its key and placement. An activity card is also a plain card, so code that tells
 * them apart by instanceof must test for the activity card first.
 */
import type { IconData } from '../../toolkit/icons/icon_data';
import { Equatable } from '../../foundation/equatable';
import type { IconThemeData } from '../../toolkit/theme/app_theme';
import type { Argb } from '../../toolkit/theme/color';
import type { TextStyle } from '../../toolkit/theme/text_theme';
import type { BaseActivityModel } from '../activities/base_activity_model';
import { type DashboardWidget, StaggeredTile } from './dashboard_widget';

export class EdgeInsets extends Equatable {
  static readonly typeName = 'EdgeInsets';

  /**
   * The order is left, top, right, bottom, while CSS padding starts at the top: the view's insets
   * helper turns (1, 2, 3, 4) into 2, 3, 4, 1.
   */
  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {
    super();
  }

  static all(value: number): EdgeInsets {
    return new EdgeInsets(value, value, value, value);
  }

  get props() {
    return [this.left, this.top, this.right, this.bottom];
  }
}

/** A rounded rectangle with an outline. */
export class RoundedRectangle extends Equatable {
  static readonly typeName = 'RoundedRectangle';

  constructor(
    readonly radius: number,
    readonly outlineColor: Argb,
    readonly outlineWidth = 1,
  ) {
    super();
  }

  get props() {
    return [this.radius, this.outlineColor, this.outlineWidth];
  }
}

export interface DashboardCardFields {
  /** A fresh unique key when none is given. */
  readonly key?: string;
  readonly columnSpan: number;
  readonly margin: EdgeInsets;
  readonly shape: RoundedRectangle;
  readonly color: Argb;
  /** Asset path; fills the card, scaled to cover. */
  readonly image?: string;
  readonly title: string;
  readonly titleStyle: TextStyle;
  readonly secondaryStyle: TextStyle;
  readonly titleBarColor: Argb;
  readonly icon?: IconData;
  /**
   * A missing or zero size becomes 30 in the view, and the icon's box is then at least 35 wide.
   */
  readonly iconTheme: IconThemeData;
  readonly onTap?: () => void;
}

let lastKey = 0;

/** A picture card with a coloured title bar. */
export class DashboardCard extends Equatable implements DashboardWidget {
  /**
   * Widened to string, because the inferred literal type would stop ActivityCard from declaring a
   * different typeName.
   */
  static readonly typeName: string = 'DashboardCard';

  readonly key: string;
  readonly columnSpan: number;
  readonly rowSpan = 1;
  readonly placement: StaggeredTile;
  readonly margin: EdgeInsets;
  readonly shape: RoundedRectangle;
  readonly color: Argb;
  readonly image: string | undefined;
  readonly title: string;
  readonly titleStyle: TextStyle;
  readonly secondaryStyle: TextStyle;
  readonly titleBarColor: Argb;
  readonly icon: IconData | undefined;
  readonly iconTheme: IconThemeData;
  readonly onTap: (() => void) | undefined;

  constructor(f: DashboardCardFields) {
    super();
    // An empty string counts as a given key, since ?? replaces just null and undefined. Generated
    // keys differ per instance, so two otherwise equal cards built without a key have different
    // props.
    this.key = f.key ?? `dashboard_card_${++lastKey}`;
    this.columnSpan = f.columnSpan;
    // A columnSpan of 2 gives a tile two columns wide and one cell high. The height is written
    // here, not read from rowSpan.
    this.placement = new StaggeredTile(f.columnSpan, 1.0);
    this.margin = f.margin;
    this.shape = f.shape;
    this.color = f.color;
    this.image = f.image;
    this.title = f.title;
    this.titleStyle = f.titleStyle;
    this.secondaryStyle = f.secondaryStyle;
    this.titleBarColor = f.titleBarColor;
    this.icon = f.icon;
    this.iconTheme = f.iconTheme;
    this.onTap = f.onTap;
  }

  get staggeredTile(): StaggeredTile {
    return this.placement;
  }

  get props(): readonly unknown[] {
    return [
      this.key,
      this.columnSpan,
      this.rowSpan,
      this.placement,
      this.margin,
      this.shape,
      this.color,
      this.image,
      this.title,
      this.titleStyle,
      this.secondaryStyle,
      this.titleBarColor,
      this.icon,
      this.iconTheme,
      this.onTap,
    ];
  }
}

/**
 * Leaves out onTap because the activity card's view passes its own handler, which takes precedence
 * over the card's.
 */
export interface ActivityCardFields extends Omit<DashboardCardFields, 'onTap'> {
  readonly model: BaseActivityModel;
}

/** A card whose tap opens `model`'s activity through the navigation controller. */
export class ActivityCard extends DashboardCard {
  static override readonly typeName = 'ActivityCard';

  readonly model: BaseActivityModel;

  constructor(f: ActivityCardFields) {
    super(f);
    this.model = f.model;
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.model];
  }
}

export interface GalleryCardFields {
  readonly card: ActivityCard;
  /** The gallery's photo count as decimal text. */
  readonly photoCount: string;
  /**
   * Places the count, while card.margin pads the card itself. With both at 10 the count starts 25
   * in from the tile's edge, 15 inside the card; unequal margins would shift it.
   */
  readonly margin: EdgeInsets;
}

/** A gallery's activity card with its photo count in the top start corner. */
export class GalleryCard extends Equatable implements DashboardWidget {
  static readonly typeName = 'GalleryCard';

  readonly card: ActivityCard;
  readonly photoCount: string;
  readonly margin: EdgeInsets;

  constructor(f: GalleryCardFields) {
    super();
    this.card = f.card;
    this.photoCount = f.photoCount;
    this.margin = f.margin;
  }

  get key(): string {
    return this.card.key;
  }

  get staggeredTile(): StaggeredTile {
    return this.card.placement;
  }

  get props() {
    return [this.card, this.photoCount, this.margin];
  }
}
