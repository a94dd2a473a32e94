/*
 * Holds the number, icon and measurements of a phone button as plain values; drawing and dialling
 * happen elsewhere. The constructor copies the given fields one by one, and props lists the same
 * values for Equatable.
 */
import type { IconData } from '../../toolkit/icons/icon_data';
import { Equatable } from '../../foundation/equatable';
import type { Argb } from '../../toolkit/theme/color';
import type { EdgeInsets } from './dashboard_card';

export interface FlexibleSpacePhoneIconButtonFields {
  readonly icon: IconData;
  /** Dialled as "tel:" + number; empty opens the dialler without one. */
  readonly phoneNumber: string;
  readonly iconColor: Argb;
  readonly iconSize: number;
  /**
   * Set per side, unlike the single number that PhoneIconButton takes for its padding.
   */
  readonly padding: EdgeInsets;
  readonly minWidth: number;
  readonly minHeight: number;
}

/** A phone button for the dashboard's collapsing header. */
export class FlexibleSpacePhoneIconButton extends Equatable implements FlexibleSpacePhoneIconButtonFields {
  static readonly typeName = 'FlexibleSpacePhoneIconButton';

  readonly icon: IconData;
  readonly phoneNumber: string;
  readonly iconColor: Argb;
  readonly iconSize: number;
  readonly padding: EdgeInsets;
  readonly minWidth: number;
  readonly minHeight: number;

  constructor(f: FlexibleSpacePhoneIconButtonFields) {
    super();
    this.icon = f.icon;
    this.phoneNumber = f.phoneNumber;
    this.iconColor = f.iconColor;
    this.iconSize = f.iconSize;
    this.padding = f.padding;
    this.minWidth = f.minWidth;
    this.minHeight = f.minHeight;
  }

  /**
   * A field added to the class belongs in this list too; otherwise two buttons that differ in that
   * field alone would have the same props.
   */
  get props() {
    return [
      this.icon,
      this.phoneNumber,
      this.iconColor,
      this.iconSize,
      this.padding,
      this.minWidth,
      this.minHeight,
    ];
  }
}
