/*
 * Describes type as plain values: a style holds the font settings of one piece of text, and a text
 * theme holds one style per role. The list of roles ties them together, since the role type, the
 * theme's comparison list and its mapping all derive from it. Changes produce new objects, so the
 * shared 2018 scale can be used as a base without being altered.
 */
import { Equatable } from '../../foundation/equatable';
import type { Argb } from './color';

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export class TextStyle extends Equatable {
  constructor(
    readonly fontSize: number,
    readonly fontWeight: FontWeight = 400,
    readonly fontFamily = 'Roboto',
    readonly color?: Argb,
    readonly letterSpacing = 0,
    readonly fontStyle: 'normal' | 'italic' = 'normal',
  ) {
    super();
  }

  get props() {
    return [this.fontSize, this.fontWeight, this.fontFamily, this.color, this.letterSpacing, this.fontStyle];
  }

  /**
   * Letter spacing cannot be overridden and carries over from this style. Colour is tested by key,
   * not by value, so `{ color: undefined }` clears it while `{ fontSize: 20 }` keeps it; for the
   * other fields undefined means "keep".
   */
  copyWith(
    o: Partial<Pick<TextStyle, 'fontSize' | 'fontWeight' | 'fontFamily' | 'color' | 'fontStyle'>>,
  ): TextStyle {
    return new TextStyle(
      o.fontSize ?? this.fontSize,
      o.fontWeight ?? this.fontWeight,
      o.fontFamily ?? this.fontFamily,
      'color' in o ? o.color : this.color,
      this.letterSpacing,
      o.fontStyle ?? this.fontStyle,
    );
  }
}

/**
 * A role added here becomes a required key of every record typed by role, so the scale below stops
 * compiling until it gives that role a style.
 */
export const textRoles = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;
export type TextRole = (typeof textRoles)[number];

export class TextTheme extends Equatable {
  constructor(readonly styles: Readonly<Record<TextRole, TextStyle>>) {
    super();
  }

  /**
   * Follows the order of the role list, so the key order of the record passed in makes no
   * difference.
   */
  get props() {
    return textRoles.map((r) => this.styles[r]);
  }

  map(f: (style: TextStyle, role: TextRole) => TextStyle): TextTheme {
    const out = {} as Record<TextRole, TextStyle>;
    for (const r of textRoles) out[r] = f(this.styles[r], r);
    return new TextTheme(out);
  }
}

/** Material's 2018 English-like type scale (sizes, weights, tracking). */
export const englishLike2018 = new TextTheme({
  displayLarge: new TextStyle(96, 300, 'Roboto', undefined, -1.5),
  displayMedium: new TextStyle(60, 300, 'Roboto', undefined, -0.5),
  displaySmall: new TextStyle(48, 400),
  headlineLarge: new TextStyle(40, 400, 'Roboto', undefined, 0.25),
  headlineMedium: new TextStyle(34, 400, 'Roboto', undefined, 0.25),
  headlineSmall: new TextStyle(24, 400),
  titleLarge: new TextStyle(20, 500, 'Roboto', undefined, 0.15),
  titleMedium: new TextStyle(16, 400, 'Roboto', undefined, 0.15),
  titleSmall: new TextStyle(14, 500, 'Roboto', undefined, 0.1),
  bodyLarge: new TextStyle(16, 400, 'Roboto', undefined, 0.5),
  bodyMedium: new TextStyle(14, 400, 'Roboto', undefined, 0.25),
  bodySmall: new TextStyle(12, 400, 'Roboto', undefined, 0.4),
  labelLarge: new TextStyle(14, 500, 'Roboto', undefined, 1.25),
  labelMedium: new TextStyle(11, 400, 'Roboto', undefined, 1.5),
  labelSmall: new TextStyle(10, 400, 'Roboto', undefined, 1.5),
});
