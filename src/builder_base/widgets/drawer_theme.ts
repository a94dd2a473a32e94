import { Equatable } from '../../toolkit/state/equatable';
import { AppTheme, CardThemeData, IconThemeData } from '../../toolkit/theme/app_theme';
import { type Argb, black, white, withOpacity } from '../../toolkit/theme/color';
import type { ColorScheme } from '../../toolkit/theme/color_scheme';
import { englishLike2018, type TextRole } from '../../toolkit/theme/text_theme';

/** How dividers draw where no divider sets its own thickness or indent. */
export class DividerThemeData extends Equatable {
  static readonly typeName = 'DividerThemeData';

  constructor(
    readonly color: Argb,
    readonly thickness: number,
    /** At the start side. */
    readonly indent: number,
  ) {
    super();
  }

  get props() {
    return [this.color, this.thickness, this.indent];
  }
}

export interface DrawerTheme {
  readonly theme: AppTheme;
  readonly dividerTheme: DividerThemeData;
}

/**
 * A theme straight from the scheme in the 2018 look with the toolkit's own
 * type scale, before any app override (no light Roboto, default icons, plain
 * cards).
 */
export function baseTheme2018(scheme: ColorScheme): AppTheme {
  const dark = scheme.brightness === 'dark';
  const onCanvas = dark ? white : black;
  const onPrimaryText = dark ? black : white;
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

// The header only sets these two roles on the primary colour; the rest stay at the toolkit's defaults.
const keptPrimaryRoles: ReadonlySet<TextRole> = new Set(['headlineSmall', 'titleMedium']);

const derived = new WeakMap<AppTheme, DrawerTheme>();

/**
 * The drawer's own theme, derived from the theme in force where it shows:
 * a 2018 base from the same scheme that keeps the screen's icons and text.
 * One per theme instance, so the drawer's MUI theme is built once.
 */
export function drawerThemeOf(inForce: AppTheme): DrawerTheme {
  const cached = derived.get(inForce);
  if (cached) return cached;
  const scheme = inForce.colorScheme;
  const base = baseTheme2018(scheme);
  const primaryText = base.primaryTextTheme.map((style, role) =>
    keptPrimaryRoles.has(role) ? inForce.primaryTextTheme.styles[role] : englishLike2018.styles[role],
  );
  const theme = new AppTheme(
    scheme,
    base.canvasColor,
    base.scaffoldBackgroundColor,
    base.dialogBackgroundColor,
    base.cardColor,
    base.dividerColor,
    base.indicatorColor,
    inForce.textTheme,
    primaryText,
    inForce.iconTheme,
    base.primaryIconTheme,
    base.cardTheme,
  );
  const result: DrawerTheme = {
    theme,
    dividerTheme: new DividerThemeData(withOpacity(scheme.onBackground, 0.24), 0.75, 15),
  };
  derived.set(inForce, result);
  return result;
}
