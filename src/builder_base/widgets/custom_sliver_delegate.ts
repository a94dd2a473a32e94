import type { ReactNode } from 'react';
import type { AppBarAction } from '../models/app_bar_action';
import type { TextTheme } from '../../toolkit/theme/text_theme';

export const headerToolbarHeight = 56;
/** What a scrolled header casts when its theme sets no elevation. */
export const scrolledHeaderElevation = 4;

export interface CustomSliverDelegateFields {
  readonly showLeading: boolean;
  readonly title: ReactNode;
  readonly actions: readonly AppBarAction[];
  readonly background: ReactNode;
  /** Absent: the default for a scrolled header. */
  readonly elevation: number | undefined;
  readonly bodyScrolled: boolean;
  readonly textTheme: TextTheme;
  /** The status-bar inset as a CSS length; it only ever adds to the header's height. */
  readonly statusInset: string;
  readonly animatedExpandedHeight: number;
  readonly onQuery: (text: string) => void;
  /** Whatever drives the height animation; a new one means a new layout. */
  readonly vsync: object;
}

/**
 * The dashboard header's layout: as tall as the toolbar or the expanded height,
 * whichever is more, plus the status inset. It scrolls away with the content,
 * fading its toolbar out over the first 56 pixels.
 */
export class CustomSliverDelegate implements CustomSliverDelegateFields {
  readonly toolbarHeight = headerToolbarHeight;
  readonly showLeading: boolean;
  readonly title: ReactNode;
  readonly actions: readonly AppBarAction[];
  readonly background: ReactNode;
  readonly elevation: number | undefined;
  readonly bodyScrolled: boolean;
  readonly textTheme: TextTheme;
  readonly statusInset: string;
  readonly animatedExpandedHeight: number;
  readonly onQuery: (text: string) => void;
  readonly vsync: object;

  constructor(f: CustomSliverDelegateFields) {
    this.showLeading = f.showLeading;
    this.title = f.title;
    this.actions = f.actions;
    this.background = f.background;
    this.elevation = f.elevation;
    this.bodyScrolled = f.bodyScrolled;
    this.textTheme = f.textTheme;
    this.statusInset = f.statusInset;
    this.animatedExpandedHeight = f.animatedExpandedHeight;
    this.onQuery = f.onQuery;
    this.vsync = f.vsync;
  }

  /** The header's height less the status inset. */
  get extentBelowInset(): number {
    return Math.max(this.toolbarHeight, this.animatedExpandedHeight);
  }

  /** The header's full height as a CSS length: (56 + inset) or (inset + expanded height). */
  get maxExtent(): string {
    return `calc(${this.statusInset} + ${this.extentBelowInset}px)`;
  }

  /** (H − s − inset) / 56 within 0…1 for a scroll offset s. */
  toolbarOpacity(shrinkOffset: number): number {
    return Math.min(1, Math.max(0, (this.extentBelowInset - shrinkOffset) / this.toolbarHeight));
  }

  /** Flat until the body is scrolled under the header (only once the header is off) or it overlaps content. */
  elevationFor(overlapsContent: boolean): number {
    return this.bodyScrolled || overlapsContent ? (this.elevation ?? scrolledHeaderElevation) : 0;
  }

  shouldRebuild(old: CustomSliverDelegate): boolean {
    return (
      this.showLeading !== old.showLeading ||
      this.title !== old.title ||
      this.actions !== old.actions ||
      this.background !== old.background ||
      this.elevation !== old.elevation ||
      this.textTheme !== old.textTheme ||
      this.animatedExpandedHeight !== old.animatedExpandedHeight ||
      this.statusInset !== old.statusInset ||
      this.vsync !== old.vsync ||
      this.bodyScrolled !== old.bodyScrolled
    );
  }
}
