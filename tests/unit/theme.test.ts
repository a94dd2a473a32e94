import { describe, expect, it } from 'vitest';
import {
  AppTheme,
  buildActivityTheme,
  buildGlobalTheme,
  CardThemeData,
  defaultAppBarElevation,
} from '../../src/toolkit/theme/app_theme';
import { ColorScheme } from '../../src/toolkit/theme/color_scheme';
import { englishLike2018, TextStyle, textRoles, type TextRole } from '../../src/toolkit/theme/text_theme';
import {
  appBarElevation,
  resolveAppBarTheme,
  toMuiTheme,
  toolbarTextStyles,
  typographyRoles,
} from '../../src/toolkit/theme/mui_theme';
import { appBarOverlayStyle, SystemUiOverlayStyle } from '../../src/toolkit/theme/system_ui_overlay_style';

const white = 0xffffffff;
const black = 0xff000000;

// The configured scheme every theme of the app derives from.
const scheme = new ColorScheme(
  'light',
  0xff3250b9,
  white,
  0xffc2185b,
  black,
  0xffb00020,
  white,
  0xffead8dc,
  black,
  0xff9ddcb8,
  black,
  0xff233b8c,
  0xff018786,
);
const global = buildGlobalTheme(scheme, new CardThemeData(0xffb5daea, 5, 0xff15473a));

const sizes: [TextRole, number][] = [
  ['displayLarge', 96],
  ['displayMedium', 60],
  ['displaySmall', 48],
  ['headlineMedium', 34],
  ['headlineSmall', 24],
  ['titleLarge', 20],
  ['titleMedium', 16],
  ['titleSmall', 14],
  ['bodyLarge', 16],
  ['bodyMedium', 14],
  ['bodySmall', 12],
  ['labelLarge', 14],
  ['labelSmall', 10],
];

describe('global theme', () => {
  it('paints pages, canvas and dialogs in the background colour and cards as configured', () => {
    expect(global.scaffoldBackgroundColor).toBe(0xff9ddcb8);
    expect(global.canvasColor).toBe(0xff9ddcb8);
    expect(global.dialogBackgroundColor).toBe(0xff9ddcb8);
    expect(global.cardColor).toBe(0xffead8dc);
    expect(global.dividerColor).toBe(0x1f000000);
    expect(global.indicatorColor).toBe(white);
    expect([global.cardTheme.color, global.cardTheme.borderRadius, global.cardTheme.outlineColor]).toEqual([
      0xffb5daea, 5, 0xff15473a,
    ]);
  });

  it.each(sizes)(
    '%s is light upright Roboto of size %i, black on pages and white on primary',
    (role, size) => {
      for (const [set, color] of [
        [global.textTheme, black],
        [global.primaryTextTheme, white],
      ] as const) {
        const style = set.styles[role];
        expect(style).toMatchObject({
          fontFamily: 'Roboto',
          fontWeight: 300,
          fontStyle: 'normal',
          fontSize: size,
          color,
        });
      }
    },
  );

  it('recolours the roles without a configured size too', () => {
    for (const role of textRoles) expect(global.textTheme.styles[role].color).toBe(black);
  });

  it('gives icons size 20 in the on-background and on-primary colours', () => {
    expect([global.iconTheme.size, global.iconTheme.color]).toEqual([20, black]);
    expect([global.primaryIconTheme.size, global.primaryIconTheme.color]).toEqual([20, white]);
  });

  it('has no app-bar style, so the bar is primary and keeps its shadow', () => {
    expect(global.appBarTheme).toBeUndefined();
    expect(global.effectiveAppBarBackground).toBe(0xff3250b9);
    expect(appBarElevation(global)).toBe(defaultAppBarElevation);
  });
});

describe('cards', () => {
  it.each([
    { name: 'no card of its own', card: undefined, drawn: new CardThemeData(0xffead8dc, 4, 0x00000000, 0) },
    {
      name: 'a card of its own',
      card: new CardThemeData(0xff102030, 12, 0xff405060),
      drawn: new CardThemeData(0xff102030, 12, 0xff405060),
    },
  ])('an app with $name draws that card on every screen', ({ card, drawn }) => {
    const own = buildGlobalTheme(scheme, card);
    expect(own.cardTheme.equals(drawn)).toBe(true);
    expect(buildActivityTheme(own, scheme, 0xff0b33ec).cardTheme.equals(drawn)).toBe(true);
  });
});

describe('activity themes', () => {
  it.each([
    ['dashboard', 0xff0b33ec],
    ['radio', 0xff1d33e8],
    ['YouTube', 0xff0f2de6],
    ['gallery', 0xff2908f1],
  ])('%s: app bar %s with a white light title, white icons and light status-bar icons', (_name, color) => {
    const theme = buildActivityTheme(global, scheme, color);
    const bar = theme.appBarTheme!;
    expect(theme.effectiveAppBarBackground).toBe(color);
    expect(bar.titleTextStyle.equals(new TextStyle(20, 300, 'Roboto', white))).toBe(true);
    expect([
      bar.iconTheme.size,
      bar.iconTheme.color,
      bar.actionsIconTheme.size,
      bar.actionsIconTheme.color,
    ]).toEqual([20, white, 20, white]);
    expect(bar.statusBarIcons).toBe('light');
    expect(theme.bottomAppBarColor).toBe(0xffead8dc);
    expect(appBarElevation(theme)).toBe(4);
    // Colours, text sets and icons stay those of the global theme.
    expect(theme.textTheme.equals(global.textTheme)).toBe(true);
    expect(theme.iconTheme.equals(global.iconTheme)).toBe(true);
    expect(theme.cardTheme.equals(global.cardTheme)).toBe(true);
  });

  it('web view: without an app-bar style the bar falls back to primary with a white title', () => {
    const theme = buildActivityTheme(global, scheme);
    expect(theme.appBarTheme).toBeUndefined();
    expect(theme.effectiveAppBarBackground).toBe(0xff3250b9);
    const bar = resolveAppBarTheme(theme);
    expect(bar.foreground).toBe(white);
    expect(bar.titleTextStyle).toMatchObject({ fontSize: 20, fontWeight: 300, color: white });
    expect(bar.iconTheme.color).toBe(white);
    expect(appBarElevation(theme)).toBe(4);
  });

  it.each([
    ['translucent', 0x800b33ec, 0],
    ['transparent', 0x000b33ec, 0],
    ['almost opaque', 0xfe0b33ec, 0],
    ['opaque', 0xff0b33ec, 4],
  ])('a %s app bar (%s) has elevation %i', (_name, color, elevation) => {
    expect(appBarElevation(buildActivityTheme(global, scheme, color))).toBe(elevation);
  });

  it('a dark scheme without app-bar style takes the surface colour', () => {
    const dark = new ColorScheme(
      'dark',
      0xff3250b9,
      white,
      0xffc2185b,
      black,
      0xffb00020,
      white,
      0xff121212,
      white,
      0xff000000,
      white,
    );
    expect(buildGlobalTheme(dark).effectiveAppBarBackground).toBe(0xff121212);
  });
});

describe('toolbar text styles', () => {
  it('are the English-like set when the theme has no app-bar style', () => {
    expect(toolbarTextStyles(global).equals(englishLike2018)).toBe(true);
  });

  it("take the app bar's title style for the title role and keep the rest", () => {
    const theme = buildActivityTheme(global, scheme, 0xff0b33ec);
    const styles = toolbarTextStyles(theme);
    expect(styles.styles.titleLarge.equals(theme.appBarTheme!.titleTextStyle)).toBe(true);
    expect(styles.styles.bodyMedium.equals(englishLike2018.styles.bodyMedium)).toBe(true);
  });
});

describe('MUI theme', () => {
  const mui = toMuiTheme(buildActivityTheme(global, scheme, 0xff1d33e8));

  it('is built once per app theme', () => {
    expect(toMuiTheme(global)).toBe(toMuiTheme(global));
    expect(toMuiTheme(buildGlobalTheme(scheme))).not.toBe(toMuiTheme(global));
  });

  it('carries the scheme colours', () => {
    expect(mui.palette.primary.main).toBe('rgb(50, 80, 185)');
    expect(mui.palette.primary.contrastText).toBe('rgb(255, 255, 255)');
    expect(mui.palette.secondary.main).toBe('rgb(194, 24, 91)');
    expect(mui.palette.error.main).toBe('rgb(176, 0, 32)');
    expect(mui.palette.background).toEqual({ default: 'rgb(157, 220, 184)', paper: 'rgb(157, 220, 184)' });
    expect(mui.palette.text.primary).toBe('rgb(0, 0, 0)');
    expect(mui.palette.divider).toBe('rgba(0, 0, 0, 0.122)');
  });

  it.each(Object.entries(typographyRoles))('variant %s has the size and weight of %s', (variant, role) => {
    const size = sizes.find(([r]) => r === role)![1];
    expect(mui.typography[variant as keyof typeof typographyRoles]).toMatchObject({
      fontSize: `${size}px`,
      fontWeight: 300,
      fontFamily: '"Roboto", sans-serif',
      textTransform: 'none',
    });
  });

  it('gives the app bar its colour and elevation', () => {
    const appBar = mui.components?.MuiAppBar;
    expect(appBar?.defaultProps?.elevation).toBe(4);
    expect(appBar?.styleOverrides?.root).toMatchObject({
      backgroundColor: 'rgb(29, 51, 232)',
      color: 'rgb(255, 255, 255)',
    });
    const translucent = toMuiTheme(buildActivityTheme(global, scheme, 0x801d33e8));
    expect(translucent.components?.MuiAppBar?.defaultProps?.elevation).toBe(0);
  });

  it('refuses a font family that is not bundled', () => {
    const t = global;
    const broken = new AppTheme(
      t.colorScheme,
      t.canvasColor,
      t.scaffoldBackgroundColor,
      t.dialogBackgroundColor,
      t.cardColor,
      t.dividerColor,
      t.indicatorColor,
      t.textTheme.map((s) => s.copyWith({ fontFamily: 'Comic Sans' })),
      t.primaryTextTheme,
      t.iconTheme,
      t.primaryIconTheme,
      t.cardTheme,
    );
    expect(() => toMuiTheme(broken)).toThrow(/Comic Sans/);
  });
});

describe('status bar style from the app bar', () => {
  const yellow = new ColorScheme(
    'light',
    0xffffeb3b,
    black,
    0xffc2185b,
    black,
    0xffb00020,
    white,
    0xffead8dc,
    black,
    0xff9ddcb8,
    black,
    0xff233b8c,
    0xff018786,
  );
  it.each([
    { name: 'an app bar style', theme: buildActivityTheme(global, scheme, 0xff0b33ec), color: 0xff0b33ec },
    { name: 'no app bar style', theme: buildActivityTheme(global, scheme), color: 0xff3250b9 },
    { name: 'the global theme', theme: global, color: 0xff3250b9 },
  ])('with $name takes the app bar colour and light icons', ({ theme, color }) => {
    expect(appBarOverlayStyle(theme)).toEqual(new SystemUiOverlayStyle(color, 'light'));
  });

  it('gives a light app bar without a style of its own dark icons', () => {
    expect(appBarOverlayStyle(buildGlobalTheme(yellow))).toEqual(
      new SystemUiOverlayStyle(0xffffeb3b, 'dark'),
    );
  });

  it('keeps the icons an app bar style asks for, whatever its colour', () => {
    expect(appBarOverlayStyle(buildActivityTheme(global, yellow, 0xfffafafa)).statusBarIcons).toBe('light');
  });
});
