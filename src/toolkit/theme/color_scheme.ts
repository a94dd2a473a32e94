/*
 * Groups a theme's colours, with its light or dark brightness, into one read-only value that is
 * compared through the list it reports.
 */
import { Equatable } from '../../foundation/equatable';
import type { Argb } from './color';

export type Brightness = 'light' | 'dark';

export class ColorScheme extends Equatable {
  constructor(
    readonly brightness: Brightness,
    readonly primary: Argb,
    readonly onPrimary: Argb,
    readonly secondary: Argb,
    readonly onSecondary: Argb,
    readonly error: Argb,
    readonly onError: Argb,
    readonly surface: Argb,
    readonly onSurface: Argb,
    readonly background: Argb,
    readonly onBackground: Argb,
    readonly primaryContainer?: Argb,
    readonly secondaryContainer?: Argb,
  ) {
    super();
  }

  /**
   * Holds the constructor fields in order, the two optional containers as undefined when not
   * given; a new field must be added here too, or schemes differing just in it would list the same
   * values.
   */
  get props() {
    return [
      this.brightness,
      this.primary,
      this.onPrimary,
      this.secondary,
      this.onSecondary,
      this.error,
      this.onError,
      this.surface,
      this.onSurface,
      this.background,
      this.onBackground,
      this.primaryContainer,
      this.secondaryContainer,
    ];
  }
}
