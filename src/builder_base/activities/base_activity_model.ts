import type { IconData } from '../../toolkit/icons/icon_data';
import { Equatable, typeNameOf } from '../../foundation/equatable';
import type { AppTheme } from '../../toolkit/theme/app_theme';
import type { NativeAdActivitySettings } from '../models/ad_placements';
import type { AppBarActionEntry } from '../models/app_bar_action';
import { SearchType } from '../models/search_type';

/** A picture painted behind the app bar's title area. */
export class DecorationImage extends Equatable {
  static readonly typeName = 'DecorationImage';

  constructor(
    readonly src: string,
    readonly fit: 'contain' | 'cover',
    readonly alignment: 'center' = 'center',
  ) {
    super();
  }

  get props() {
    return [this.src, this.fit, this.alignment];
  }
}

/** The common configuration of every activity, in declaration order. */
export interface BaseActivityModelFields {
  readonly route: string;
  readonly icon: IconData;
  readonly title: string;
  readonly searchType?: SearchType;
  readonly keywords?: readonly string[];
  /** "drawer", "none", or anything else for the default leading control. */
  readonly leadingType: string;
  readonly appBarBackgroundImage?: DecorationImage;
  readonly appBarActions?: readonly AppBarActionEntry[];
  /** Absent: the screen uses the app model's global theme. */
  readonly theme?: AppTheme;
  /** Asset path of the picture behind the whole screen. */
  readonly backgroundImage?: string;
  readonly nativeAdSettings?: NativeAdActivitySettings;
}

export abstract class BaseActivityModel extends Equatable {
  readonly route: string;
  readonly icon: IconData;
  readonly title: string;
  readonly searchType: SearchType;
  readonly keywords: readonly string[];
  readonly leadingType: string;
  readonly appBarBackgroundImage: DecorationImage | undefined;
  readonly appBarActions: readonly AppBarActionEntry[];
  readonly theme: AppTheme | undefined;
  readonly backgroundImage: string | undefined;
  readonly nativeAdSettings: NativeAdActivitySettings | undefined;

  constructor(f: BaseActivityModelFields) {
    super();
    this.route = f.route;
    this.icon = f.icon;
    this.title = f.title;
    this.searchType = f.searchType ?? SearchType.none;
    this.keywords = f.keywords ?? [];
    this.leadingType = f.leadingType;
    this.appBarBackgroundImage = f.appBarBackgroundImage;
    this.appBarActions = f.appBarActions ?? [];
    this.theme = f.theme;
    this.backgroundImage = f.backgroundImage;
    this.nativeAdSettings = f.nativeAdSettings;
  }

  /** What the frame tells assistive technology this page is. */
  abstract get pageLabel(): string;

  /** Subtypes append their own fields to these. */
  get props(): readonly unknown[] {
    return [
      this.route,
      this.icon,
      this.title,
      this.searchType,
      this.keywords,
      this.leadingType,
      this.appBarBackgroundImage,
      this.appBarActions,
      this.theme,
      this.backgroundImage,
      this.nativeAdSettings,
    ];
  }

  /** The common fields, for copies that change only a subtype's own ones. */
  protected get baseFields(): BaseActivityModelFields {
    return {
      route: this.route,
      icon: this.icon,
      title: this.title,
      searchType: this.searchType,
      keywords: this.keywords,
      leadingType: this.leadingType,
      appBarBackgroundImage: this.appBarBackgroundImage,
      appBarActions: this.appBarActions,
      theme: this.theme,
      backgroundImage: this.backgroundImage,
      nativeAdSettings: this.nativeAdSettings,
    };
  }

  // Error reports and logs print models; the route names the activity, the
  // rest would be a wall of theme data.
  override toString(): string {
    return `${typeNameOf(this)}(${this.route})`;
  }
}
