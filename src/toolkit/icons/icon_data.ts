/*
 * Pairs a code point with the font set that draws it, from which `FaIcon` picks the font face and
 * makes the glyph's text.
 */
import { Equatable } from '../../foundation/equatable';

export type IconFontSet = 'solid' | 'brands';

/** A glyph of the Font Awesome 5 icon font, by code point and set. */
export class IconData extends Equatable {
  static readonly typeName = 'IconData';

  constructor(
    readonly codePoint: number,
    readonly fontFamily: IconFontSet,
  ) {
    super();
  }

  get props() {
    return [this.codePoint, this.fontFamily];
  }

  override toString(): string {
    // Upper-case hexadecimal without padding: 0xf015 in the solid set gives `IconData(U+F015,
    // solid)`.
    return `IconData(U+${this.codePoint.toString(16).toUpperCase()}, ${this.fontFamily})`;
  }
}

export const faSolid = (codePoint: number): IconData => new IconData(codePoint, 'solid');
export const faBrands = (codePoint: number): IconData => new IconData(codePoint, 'brands');
