import type { CSSProperties } from 'react';
import { iconButtonClasses } from '@mui/material/IconButton';
import { createTheme, type Theme } from '@mui/material/styles';
import type { TypographyStyle, TypographyVariant } from '@mui/material/styles';
import { bundledFontFamilies } from '../fonts';
import { type AppTheme, defaultAppBarElevation, IconThemeData } from './app_theme';
import { alphaOf, type Argb, cssColor, withOpacity } from './color';
import { englishLike2018, type TextRole, type TextStyle, TextTheme } from './text_theme';

/** Which 2018 text role each MUI typography variant stands for. */
export const typographyRoles: Readonly<Record<TypographyVariant, TextRole>> = {
  h1: 'displayLarge',
  h2: 'displayMedium',
  h3: 'displaySmall',
  h4: 'headlineMedium',
  h5: 'headlineSmall',
  h6: 'titleLarge',
  subtitle1: 'titleMedium',
  subtitle2: 'titleSmall',
  body1: 'bodyLarge',
  body2: 'bodyMedium',
  caption: 'bodySmall',
  button: 'labelLarge',
  overline: 'labelSmall',
};

/** Put on the element that holds an app bar's title to give it the title style. */
export const appBarTitleClass = 'AppBar-title';

/** CSS custom properties through which icons inherit size and colour from where they sit. */
export const iconColorVar = '--IconTheme-color';
export const iconSizeVar = '--IconTheme-size';

export const px = (n: number): string => `${n}px`;

export function fontStack(family: string): string {
  return `"${family}", sans-serif`;
}

/**
 * A text style as CSS. Colour is left out unless asked for, so text keeps
 * inheriting the colour of the surface it sits on (white in an app bar).
 * Line height "normal" follows the font's own metrics, as native text does.
 */
export function textStyleCss(style: TextStyle, withColor = false): CSSProperties {
  const css: CSSProperties = {
    fontFamily: fontStack(style.fontFamily),
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle,
    fontSize: px(style.fontSize),
    letterSpacing: px(style.letterSpacing),
    lineHeight: 'normal',
    textTransform: 'none',
  };
  if (withColor && style.color !== undefined) css.color = cssColor(style.color);
  return css;
}

/** Source-over blend of `fg` on an opaque `bg`. */
export function alphaBlend(fg: Argb, bg: Argb): Argb {
  const a = alphaOf(fg) / 255;
  const ch = (shift: number) => Math.round(((fg >>> shift) & 0xff) * a + ((bg >>> shift) & 0xff) * (1 - a));
  return (0xff000000 | (ch(16) << 16) | (ch(8) << 8) | ch(0)) >>> 0;
}

/**
 * 4 (the default) when the app bar's colour is fully opaque, else 0: a
 * translucent bar casting a shadow would show the shadow through itself.
 */
export function appBarElevation(theme: AppTheme): number {
  return alphaOf(theme.effectiveAppBarBackground) === 0xff ? defaultAppBarElevation : 0;
}

/** The app bar's look with the 2018 defaults filled in where the theme sets none. */
export interface ResolvedAppBarTheme {
  readonly background: Argb;
  readonly foreground: Argb;
  readonly elevation: number;
  readonly titleTextStyle: TextStyle;
  /** Text other than the title (actions, search field). */
  readonly toolbarTextStyle: TextStyle;
  readonly iconTheme: IconThemeData;
  readonly actionsIconTheme: IconThemeData;
}

const resolvedAppBars = new WeakMap<AppTheme, ResolvedAppBarTheme>();

export function resolveAppBarTheme(theme: AppTheme): ResolvedAppBarTheme {
  let resolved = resolvedAppBars.get(theme);
  if (resolved) return resolved;
  const bar = theme.appBarTheme;
  const scheme = theme.colorScheme;
  const defaultForeground = scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
  const foreground = bar?.titleTextStyle.color ?? defaultForeground;
  const defaultIcons = new IconThemeData(theme.iconTheme.size, defaultForeground, theme.iconTheme.opacity);
  const iconTheme = bar?.iconTheme ?? defaultIcons;
  // The default title is the large title role recoloured for the bar; a configured one keeps its own colour.
  const title = bar?.titleTextStyle ?? theme.textTheme.styles.titleLarge.copyWith({ color: foreground });
  resolved = {
    background: theme.effectiveAppBarBackground,
    foreground,
    elevation: appBarElevation(theme),
    titleTextStyle: title.copyWith({ color: title.color ?? foreground }),
    toolbarTextStyle: theme.textTheme.styles.bodyMedium.copyWith({ color: foreground }),
    iconTheme,
    actionsIconTheme: bar?.actionsIconTheme ?? iconTheme,
  };
  resolvedAppBars.set(theme, resolved);
  return resolved;
}

/**
 * The English-like text set merged with the app bar's title style, for
 * headers that lay out their own title instead of using the themed app bar.
 */
export function toolbarTextStyles(theme: AppTheme): TextTheme {
  const title = theme.appBarTheme?.titleTextStyle;
  if (!title) return englishLike2018;
  return englishLike2018.map((style, role) =>
    role === 'titleLarge' ? title.copyWith({ color: title.color ?? style.color }) : style,
  );
}

function assertBundledFamilies(theme: AppTheme): void {
  const styles = [
    ...Object.values(theme.textTheme.styles),
    ...Object.values(theme.primaryTextTheme.styles),
    ...(theme.appBarTheme ? [theme.appBarTheme.titleTextStyle] : []),
  ];
  for (const style of styles) {
    if (!bundledFontFamilies.has(style.fontFamily)) {
      throw new Error(
        `Font family "${style.fontFamily}" is not bundled (known: ${[...bundledFontFamilies].join(', ')})`,
      );
    }
  }
}

const muiThemes = new WeakMap<AppTheme, Theme>();

/** The MUI theme for an app theme; one per instance, so providers don't rebuild styles on every render. */
export function toMuiTheme(theme: AppTheme): Theme {
  let mui = muiThemes.get(theme);
  if (!mui) {
    mui = buildMuiTheme(theme);
    muiThemes.set(theme, mui);
  }
  return mui;
}

/**
 * What a press looks like: a wash of the control's own colour over it, drawn by
 * CSS alone. MUI's ripple re-renders its button on every touch and mouse event
 * of a tap, which held the tap's answer back by tens of milliseconds on a slow
 * phone. The wash is the last layer of the button, over any picture in it; a
 * button may draw its own `::after` (an outline) and keeps the wash with it.
 */
const pressWash = {
  '&::after': {
    content: '""',
    position: 'absolute',
    inset: 0,
    borderRadius: 'inherit',
    pointerEvents: 'none',
    backgroundColor: 'transparent',
    transition: 'background-color 150ms linear',
  },
  '&:active:not(.Mui-disabled)::after': {
    backgroundColor: 'color-mix(in srgb, currentColor 14%, transparent)',
  },
  // Without the focus ripple, keyboard focus shows as an outline.
  '&.Mui-focusVisible': { outline: '2px solid currentColor', outlineOffset: -2 },
} as const;

function buildMuiTheme(theme: AppTheme): Theme {
  assertBundledFamilies(theme);
  const scheme = theme.colorScheme;
  const text = theme.textTheme.styles;
  const textColor = text.bodyMedium.color ?? scheme.onBackground;
  const appBar = resolveAppBarTheme(theme);
  const card = theme.cardTheme;
  const snackBackground = alphaBlend(withOpacity(scheme.onSurface, 0.8), scheme.surface);

  const typography: Partial<Record<TypographyVariant, TypographyStyle>> = {};
  for (const [variant, role] of Object.entries(typographyRoles) as [TypographyVariant, TextRole][]) {
    typography[variant] = { ...textStyleCss(text[role]) };
  }

  // Icons inside buttons and snack bars take the control's text colour, as they would natively.
  const iconsFollowText = { [iconColorVar]: 'currentColor' };

  return createTheme({
    palette: {
      mode: scheme.brightness,
      primary: { main: cssColor(scheme.primary), contrastText: cssColor(scheme.onPrimary) },
      secondary: { main: cssColor(scheme.secondary), contrastText: cssColor(scheme.onSecondary) },
      error: { main: cssColor(scheme.error), contrastText: cssColor(scheme.onError) },
      background: { default: cssColor(theme.scaffoldBackgroundColor), paper: cssColor(theme.canvasColor) },
      text: {
        primary: cssColor(textColor),
        secondary: cssColor(withOpacity(textColor, 0.6)),
        disabled: cssColor(withOpacity(textColor, 0.38)),
      },
      divider: cssColor(theme.dividerColor),
    },
    typography: {
      fontFamily: fontStack(text.bodyMedium.fontFamily),
      fontWeightLight: 300,
      // Every role is light; only the light face ships, so controls must not ask for heavier ones.
      fontWeightRegular: 300,
      fontWeightMedium: 300,
      fontWeightBold: 700,
      ...typography,
    },
    mixins: { toolbar: { minHeight: 56 } },
    components: {
      MuiButtonBase: {
        defaultProps: { disableRipple: true, disableTouchRipple: true },
        styleOverrides: { root: pressWash },
      },
      MuiTypography: {
        // Plain text defaults to the body-medium role, as native text does.
        defaultProps: { variant: 'body2' },
      },
      MuiAppBar: {
        defaultProps: { elevation: appBar.elevation, enableColorOnDark: true },
        styleOverrides: {
          root: {
            '--AppBar-background': cssColor(appBar.background),
            '--AppBar-color': cssColor(appBar.foreground),
            backgroundColor: cssColor(appBar.background),
            backgroundImage: 'none',
            color: cssColor(appBar.foreground),
            ...textStyleCss(appBar.toolbarTextStyle),
            [iconColorVar]: cssColor(appBar.iconTheme.color),
            [iconSizeVar]: px(appBar.iconTheme.size),
            [`& .${appBarTitleClass}`]: textStyleCss(appBar.titleTextStyle, true),
          },
        },
      },
      MuiToolbar: {
        styleOverrides: { regular: { minHeight: 56 } },
      },
      MuiPaper: {
        // A light theme has no elevation overlay; a dark one gets none either, by choice of the 2018 look.
        styleOverrides: { root: { backgroundImage: 'none' } },
      },
      MuiDialog: {
        styleOverrides: { paper: { backgroundColor: cssColor(theme.dialogBackgroundColor) } },
      },
      MuiCard: {
        styleOverrides: {
          root: {
            backgroundColor: cssColor(card.color),
            borderRadius: px(card.borderRadius),
            border: `${px(card.outlineWidth)} solid ${cssColor(card.outlineColor)}`,
          },
        },
      },
      MuiSvgIcon: {
        variants: [
          {
            props: { fontSize: 'medium' },
            style: { fontSize: `var(${iconSizeVar}, ${px(theme.iconTheme.size)})` },
          },
          { props: { color: 'inherit' }, style: { color: `var(${iconColorVar}, currentColor)` } },
        ],
      },
      MuiIconButton: {
        // Enabled, the icon keeps the icon colour where it sits (an app bar's); disabled, it greys with the button.
        styleOverrides: { root: { [`&.${iconButtonClasses.disabled}`]: iconsFollowText } },
      },
      MuiListItemIcon: {
        // The slot is in the icon colour unless given its own, and its icons follow the slot.
        styleOverrides: {
          root: ({ theme: mui }) => ({
            color: `var(${iconColorVar}, ${mui.palette.action.active})`,
            '& > *': iconsFollowText,
          }),
        },
      },
      MuiButton: { styleOverrides: { root: iconsFollowText } },
      MuiFab: { styleOverrides: { root: iconsFollowText } },
      MuiChip: { styleOverrides: { root: iconsFollowText } },
      MuiSnackbarContent: {
        styleOverrides: {
          root: {
            ...iconsFollowText,
            backgroundColor: cssColor(snackBackground),
            color: cssColor(scheme.surface),
            ...textStyleCss(text.titleMedium),
          },
          action: { color: cssColor(scheme.secondary) },
        },
      },
    },
  });
}
