/*
 * Derives immutable themes from a colour scheme in layers. The base layer fills in the 2018 look,
 * the global layer copies it with other text, icons and cards, and the activity layer runs the
 * global one again for its scheme and then adds the bar colours. Each layer changes its
 * predecessor only through `copyWith`, which returns a new object, so a theme already handed out
 * never changes.
 */
import { Equatable } from '../../foundation/equatable';
import { type Argb, black, white, withOpacity } from './color';
import { ColorScheme } from './color_scheme';
import { englishLike2018, TextStyle, TextTheme, type TextRole } from './text_theme';

/**
 * The themes built here leave `opacity` at 1 and put any fading into the colour's own alpha, as
 * the base theme does with its 87% icons.
 */
export class IconThemeData extends Equatable {
  constructor(
    readonly size: number,
    readonly color: Argb,
    readonly opacity = 1,
  ) {
    super();
  }
  get props() {
    return [this.size, this.color, this.opacity];
  }
}

/**
 * The outline is 1 wide unless told otherwise, so a card without one has to pass 0, as the base
 * theme does.
 */
export class CardThemeData extends Equatable {
  constructor(
    readonly color: Argb,
    readonly borderRadius: number,
    readonly outlineColor: Argb,
    readonly outlineWidth = 1,
  ) {
    super();
  }
  get props() {
    return [this.color, this.borderRadius, this.outlineColor, this.outlineWidth];
  }
}

export class AppBarThemeData extends Equatable {
  constructor(
    readonly backgroundColor: Argb,
    readonly titleTextStyle: TextStyle,
    readonly iconTheme: IconThemeData,
    readonly actionsIconTheme: IconThemeData,
    /** 'light' = light status-bar icons, for dark app bars. */
    readonly statusBarIcons: 'light' | 'dark',
  ) {
    super();
  }
  get props() {
    return [
      this.backgroundColor,
      this.titleTextStyle,
      this.iconTheme,
      this.actionsIconTheme,
      this.statusBarIcons,
    ];
  }
}

/** Default Material 2018 app-bar elevation. */
export const defaultAppBarElevation = 4;

/**
 * The last two keys may hold undefined but are not optional, so the compiler rejects a `fields`
 * getter that forgets one; `copyWith` would otherwise lose that value without notice.
 */
export interface AppThemeFields {
  readonly colorScheme: ColorScheme;
  readonly canvasColor: Argb;
  readonly scaffoldBackgroundColor: Argb;
  readonly dialogBackgroundColor: Argb;
  readonly cardColor: Argb;
  readonly dividerColor: Argb;
  readonly indicatorColor: Argb;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconThemeData;
  readonly primaryIconTheme: IconThemeData;
  readonly cardTheme: CardThemeData;
  readonly appBarTheme: AppBarThemeData | undefined;
  readonly bottomAppBarColor: Argb | undefined;
}

/**
 * The constructor takes its arguments by position and many neighbours are plain colours, so two
 * swapped ones still compile. A new field has to be added to the constructor, `props`,
 * `AppThemeFields`, `fields` and `copyWith`, in the same order wherever position counts.
 */
export class AppTheme extends Equatable {
  constructor(
    readonly colorScheme: ColorScheme,
    readonly canvasColor: Argb,
    readonly scaffoldBackgroundColor: Argb,
    readonly dialogBackgroundColor: Argb,
    readonly cardColor: Argb,
    readonly dividerColor: Argb,
    readonly indicatorColor: Argb,
    readonly textTheme: TextTheme,
    readonly primaryTextTheme: TextTheme,
    readonly iconTheme: IconThemeData,
    readonly primaryIconTheme: IconThemeData,
    readonly cardTheme: CardThemeData,
    readonly appBarTheme?: AppBarThemeData,
    readonly bottomAppBarColor?: Argb,
  ) {
    super();
  }

  get props() {
    return [
      this.colorScheme,
      this.canvasColor,
      this.scaffoldBackgroundColor,
      this.dialogBackgroundColor,
      this.cardColor,
      this.dividerColor,
      this.indicatorColor,
      this.textTheme,
      this.primaryTextTheme,
      this.iconTheme,
      this.primaryIconTheme,
      this.cardTheme,
      this.appBarTheme,
      this.bottomAppBarColor,
    ];
  }

  /** A copy with some fields replaced; a key given as undefined clears an optional field. */
  copyWith(changes: Partial<AppThemeFields>): AppTheme {
    // The later spread wins, and a key left out of `changes` keeps this theme's value. Give
    // undefined only for the last two fields, since the rest have no unset state.
    const f = { ...this.fields, ...changes };
    return new AppTheme(
      f.colorScheme,
      f.canvasColor,
      f.scaffoldBackgroundColor,
      f.dialogBackgroundColor,
      f.cardColor,
      f.dividerColor,
      f.indicatorColor,
      f.textTheme,
      f.primaryTextTheme,
      f.iconTheme,
      f.primaryIconTheme,
      f.cardTheme,
      f.appBarTheme,
      f.bottomAppBarColor,
    );
  }

  private get fields(): AppThemeFields {
    return {
      colorScheme: this.colorScheme,
      canvasColor: this.canvasColor,
      scaffoldBackgroundColor: this.scaffoldBackgroundColor,
      dialogBackgroundColor: this.dialogBackgroundColor,
      cardColor: this.cardColor,
      dividerColor: this.dividerColor,
      indicatorColor: this.indicatorColor,
      textTheme: this.textTheme,
      primaryTextTheme: this.primaryTextTheme,
      iconTheme: this.iconTheme,
      primaryIconTheme: this.primaryIconTheme,
      cardTheme: this.cardTheme,
      appBarTheme: this.appBarTheme,
      bottomAppBarColor: this.bottomAppBarColor,
    };
  }

  /** The app bar's colour when the theme sets none (2018 look: primary, or surface when dark). */
  get effectiveAppBarBackground(): Argb {
    if (this.appBarTheme) return this.appBarTheme.backgroundColor;
    return this.colorScheme.brightness === 'dark' ? this.colorScheme.surface : this.colorScheme.primary;
  }
}

/**
 * A role missing here keeps the size it has in `englishLike2018`.
 */
const lightSizes: Partial<Record<TextRole, number>> = {
  displayLarge: 96,
  displayMedium: 60,
  displaySmall: 48,
  headlineMedium: 34,
  headlineSmall: 24,
  titleLarge: 20,
  titleMedium: 16,
  titleSmall: 14,
  bodyLarge: 16,
  bodyMedium: 14,
  bodySmall: 12,
  labelLarge: 14,
  labelSmall: 10,
};

/**
 * `map` passes the role along with each style, and the role picks the size: `bodySmall` becomes
 * 12, `displayLarge` 96. Weight 300 goes to all roles alike, titles and labels included.
 */
function robotoLight(color: Argb): TextTheme {
  return englishLike2018.map((s, role) =>
    s.copyWith({
      fontFamily: 'Roboto',
      fontWeight: 300,
      fontStyle: 'normal',
      fontSize: lightSizes[role] ?? s.fontSize,
      color,
    }),
  );
}

/**
 * A theme straight from the scheme in the 2018 look with the toolkit's own
 * type scale, before any app override (no light Roboto, default icons, plain
 * cards).
 */
export function baseTheme2018(scheme: ColorScheme): AppTheme {
  const dark = scheme.brightness === 'dark';
  // Text on the canvas is white in a dark scheme and black in a light one; text on the primary
  // colour is the reverse. Both follow brightness alone, while the primary icons below take the
  // scheme's own `onPrimary`.
  const onCanvas = dark ? white : black;
  const onPrimaryText = dark ? black : white;
  // By position, the background serves as canvas, scaffold and dialog colour, and the surface as
  // card colour. The card gets radius 4 and a transparent outline of width 0. No app-bar arguments
  // are passed, so `effectiveAppBarBackground` falls back to the scheme.
  return new AppTheme(
    scheme,
    scheme.background,
    scheme.background,
    scheme.background,
    scheme.surface,
    withOpacity(scheme.onSurface, 0.12),
    scheme.onPrimary,
    englishLike2018.map((s) => s.copyWith({ color: withOpacity(onCanvas, 0.87) })),
    englishLike2018.map((s) => s.copyWith({ color: onPrimaryText })),
    new IconThemeData(24, withOpacity(onCanvas, 0.87)),
    new IconThemeData(24, scheme.onPrimary),
    new CardThemeData(scheme.surface, 4, 0x00000000, 0),
  );
}

/**
 * The app-wide theme: 2018 Material look from the scheme, light Roboto, and
 * the app's own cards (the plain 2018 card when it sets none).
 */
export function buildGlobalTheme(scheme: ColorScheme, cardTheme?: CardThemeData): AppTheme {
  const base = baseTheme2018(scheme);
  return base.copyWith({
    textTheme: robotoLight(scheme.onBackground),
    primaryTextTheme: robotoLight(scheme.onPrimary),
    iconTheme: new IconThemeData(20, scheme.onBackground),
    primaryIconTheme: new IconThemeData(20, scheme.onPrimary),
    cardTheme: cardTheme ?? base.cardTheme,
  });
}

/**
 * An activity's theme: the global theme re-derived from the same scheme, with
 * its own app-bar colour. Without one (the web view) the app bar keeps the
 * toolkit's default look.
 */
export function buildActivityTheme(global: AppTheme, scheme: ColorScheme, appBarBackground?: Argb): AppTheme {
  // Compared with undefined rather than tested for truth, because 0 is a valid colour value. Title
  // and icons are white whatever the scheme's brightness, so the given colour must be dark enough
  // to carry them.
  const appBarTheme =
    appBarBackground === undefined
      ? undefined
      : new AppBarThemeData(
          appBarBackground,
          new TextStyle(20, 300, 'Roboto', white),
          new IconThemeData(20, white),
          new IconThemeData(20, white),
          'light',
        );
  // Only the card theme is taken from `global`; any other change made to that theme does not reach
  // the activity. The cards therefore keep the colours they were built with, even when `scheme`
  // differs from the global one.
  return buildGlobalTheme(scheme).copyWith({
    cardTheme: global.cardTheme,
    appBarTheme,
    bottomAppBarColor: scheme.surface,
  });
}

export { black, white };
