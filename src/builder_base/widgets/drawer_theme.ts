import { Equatable } from '../../foundation/equatable';
import { type AppTheme, baseTheme2018 } from '../../toolkit/theme/app_theme';
import { type Argb, withOpacity } from '../../toolkit/theme/color';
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
  const theme = base.copyWith({
    textTheme: inForce.textTheme,
    primaryTextTheme: primaryText,
    iconTheme: inForce.iconTheme,
  });
  const result: DrawerTheme = {
    theme,
    dividerTheme: new DividerThemeData(withOpacity(scheme.onBackground, 0.24), 0.75, 15),
  };
  derived.set(inForce, result);
  return result;
}
