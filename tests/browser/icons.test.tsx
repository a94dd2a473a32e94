/*
 * Checks that FaIcon draws the right glyph in the right font and takes its size and colour from
 * the right place. The fonts module is imported for its side effect, because the tests read
 * computed styles and load the actual font faces. Size and colour are tested from the outside in:
 * theme defaults, then an app bar or an icon scope, then the icon's own props. A last test
 * compares icon data without rendering.
 */
import AppBar from '@mui/material/AppBar';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import '../../src/toolkit/fonts';
import { FaIcon } from '../../src/toolkit/icons/fa_icon';
import { faBrands, faSolid, IconData } from '../../src/toolkit/icons/icon_data';
import { IconThemeScope } from '../../src/toolkit/icons/icon_theme';
import { buildActivityTheme, buildGlobalTheme, IconThemeData } from '../../src/toolkit/theme/app_theme';
import { AppThemeProvider } from '../../src/toolkit/theme/app_theme_provider';
import { ColorScheme } from '../../src/toolkit/theme/color_scheme';

const scheme = new ColorScheme(
  'light',
  0xff3250b9,
  0xffffffff,
  0xffc2185b,
  0xff000000,
  0xffb00020,
  0xffffffff,
  0xffead8dc,
  0xff000000,
  0xff9ddcb8,
  0xff000000,
);
const global = buildGlobalTheme(scheme);

describe('FaIcon', () => {
  // Font Awesome 5 glyphs sit at private-use code points, so the same character means nothing
  // without its family. Weight matters too: the Free family uses 900 for its solid style.
  it.each([
    ['solid', faSolid(0xf001), '\u{f001}', 'Font Awesome 5 Free', '900'],
    ['brands', faBrands(0xf167), '\u{f167}', 'Font Awesome 5 Brands', '400'],
  ])('draws a %s glyph in its own face, and the face loads', async (_set, icon, glyph, family, weight) => {
    const screen = await render(
      <AppThemeProvider theme={global}>
        <FaIcon icon={icon} label="icon" />
      </AppThemeProvider>,
    );
    const el = screen.getByRole('img', { name: 'icon' }).element() as HTMLElement;
    expect(el.textContent).toBe(glyph);
    const css = getComputedStyle(el);
    expect(css.fontFamily).toBe(`"${family}"`);
    expect(css.fontWeight).toBe(weight);
    // A wrong font path would leave the glyph in a fallback font.
    const faces = await document.fonts.load(`${weight} 20px "${family}"`, glyph);
    // The load call resolves with the matching faces and gives an empty list when no registered
    // face fits, so a missing declaration fails here even though the computed family looks right.
    expect(faces.length).toBeGreaterThan(0);
  });

  it('defaults to the theme icon size and colour, and hides itself from assistive technology without a label', async () => {
    const screen = await render(
      <AppThemeProvider theme={global}>
        <span data-testid="holder">
          <FaIcon icon={faSolid(0xf302)} />
        </span>
      </AppThemeProvider>,
    );
    // With no label there is no accessible name to search by, so the icon is reached through its
    // wrapper.
    const el = screen.getByTestId('holder').element().firstElementChild as HTMLElement;
    expect(el.getAttribute('aria-hidden')).toBe('true');
    const css = getComputedStyle(el);
    expect([css.width, css.height, css.fontSize, css.color]).toEqual([
      '20px',
      '20px',
      '20px',
      'rgb(0, 0, 0)',
    ]);
  });

  it('takes the app bar icon colour and size inside an app bar, and props over everything', async () => {
    // The app bar's icon colour comes from the activity theme, which is why this test does not use
    // the global theme as the others do.
    const bar = buildActivityTheme(global, scheme, 0xff0b33ec);
    const screen = await render(
      <AppThemeProvider theme={bar}>
        <AppBar position="static">
          <FaIcon icon={faSolid(0xf001)} label="on bar" />
          <FaIcon icon={faSolid(0xf001)} label="own" size={32} color={0xff0161ec} opacity={0.5} />
        </AppBar>
        <IconThemeScope value={new IconThemeData(24, 0xffc2185b)}>
          <FaIcon icon={faSolid(0xf001)} label="scoped" />
        </IconThemeScope>
      </AppThemeProvider>,
    );
    // Reads by label, which is why each icon here carries a different one.
    const style = (name: string) => getComputedStyle(screen.getByRole('img', { name }).element());
    expect([style('on bar').color, style('on bar').fontSize]).toEqual(['rgb(255, 255, 255)', '20px']);
    // The second icon sits in the same bar, yet its own size, colour and opacity win: 0xff0161ec
    // is rgb(1, 97, 236).
    expect([style('own').color, style('own').fontSize, style('own').opacity]).toEqual([
      'rgb(1, 97, 236)',
      '32px',
      '0.5',
    ]);
    // The scope lies outside the app bar and replaces the theme's defaults: 0xffc2185b is rgb(194,
    // 24, 91), at size 24.
    expect([style('scoped').color, style('scoped').fontSize]).toEqual(['rgb(194, 24, 91)', '24px']);
  });

  it('compares icons by code point and set', () => {
    expect(faSolid(0xf001).equals(new IconData(0xf001, 'solid'))).toBe(true);
    // The same code point in another set is a different icon, so equality must take both into
    // account.
    expect(faSolid(0xf001).equals(faBrands(0xf001))).toBe(false);
  });
});
