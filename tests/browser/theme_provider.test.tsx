import AppBar from '@mui/material/AppBar';
import Card from '@mui/material/Card';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import '../../src/toolkit/fonts';
import {
  type AppTheme,
  buildActivityTheme,
  buildGlobalTheme,
  CardThemeData,
} from '../../src/toolkit/theme/app_theme';
import { AppThemeProvider, useAppTheme } from '../../src/toolkit/theme/app_theme_provider';
import { ColorScheme } from '../../src/toolkit/theme/color_scheme';
import { appBarTitleClass } from '../../src/toolkit/theme/mui_theme';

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
const global = buildGlobalTheme(scheme, new CardThemeData(0xffb5daea, 5, 0xff15473a));

function Bar() {
  return (
    <AppBar position="static" data-testid="bar">
      <Toolbar data-testid="toolbar">
        <span className={appBarTitleClass}>Radio</span>
        <InfoOutlined data-testid="bar-icon" />
      </Toolbar>
    </AppBar>
  );
}

const styleOf = (el: Element) => getComputedStyle(el);

describe('AppThemeProvider', () => {
  it.each([
    ['dashboard', 0xff0b33ec, 'rgb(11, 51, 236)'],
    ['gallery', 0xff2908f1, 'rgb(41, 8, 241)'],
    ['web view (no app-bar style)', undefined, 'rgb(50, 80, 185)'],
  ])('%s: the app bar is %s with a white light title of size 20 and a shadow', async (_name, color, css) => {
    const screen = await render(
      <AppThemeProvider theme={buildActivityTheme(global, scheme, color)}>
        <Bar />
      </AppThemeProvider>,
    );
    const bar = styleOf(screen.getByTestId('bar').element());
    expect(bar.backgroundColor).toBe(css);
    expect(bar.boxShadow).not.toBe('none');
    const title = styleOf(screen.getByText('Radio').element());
    expect([title.color, title.fontSize, title.fontWeight]).toEqual(['rgb(255, 255, 255)', '20px', '300']);
    expect(styleOf(screen.getByTestId('toolbar').element()).minHeight).toBe('56px');
    const icon = styleOf(screen.getByTestId('bar-icon').element());
    expect([icon.color, icon.fontSize]).toEqual(['rgb(255, 255, 255)', '20px']);
  });

  it('a translucent app bar casts no shadow', async () => {
    const screen = await render(
      <AppThemeProvider theme={buildActivityTheme(global, scheme, 0x800b33ec)}>
        <Bar />
      </AppThemeProvider>,
    );
    expect(styleOf(screen.getByTestId('bar').element()).boxShadow).toBe('none');
  });

  it('sets text in light Roboto on the page colour, headings at their exact sizes', async () => {
    const screen = await render(
      <AppThemeProvider theme={global}>
        <p>plain</p>
        <Typography>body</Typography>
        <Typography variant="h1">display</Typography>
        <Typography variant="button">label</Typography>
      </AppThemeProvider>,
    );
    const plain = styleOf(screen.getByText('plain').element());
    expect([plain.fontFamily, plain.fontWeight, plain.fontSize, plain.color]).toEqual([
      'Roboto, sans-serif',
      '300',
      '14px',
      'rgb(0, 0, 0)',
    ]);
    expect(styleOf(screen.getByText('body').element()).fontSize).toBe('14px');
    const display = styleOf(screen.getByText('display').element());
    expect([display.fontSize, display.fontWeight, display.letterSpacing]).toEqual(['96px', '300', '-1.5px']);
    expect(styleOf(screen.getByText('label').element()).textTransform).toBe('none');
    // The face is bundled: loading it by name resolves to a real face, not an empty list.
    expect(await document.fonts.load('300 14px Roboto')).not.toHaveLength(0);
  });

  it('draws cards with the outlined 5-pixel shape in the card colour', async () => {
    const screen = await render(
      <AppThemeProvider theme={global}>
        <Card data-testid="card">tile</Card>
      </AppThemeProvider>,
    );
    const card = styleOf(screen.getByTestId('card').element());
    expect([
      card.backgroundColor,
      card.borderRadius,
      card.borderTopWidth,
      card.borderTopStyle,
      card.borderTopColor,
    ]).toEqual(['rgb(181, 218, 234)', '5px', '1px', 'solid', 'rgb(21, 71, 58)']);
  });

  it('gives the nearest theme to useAppTheme and eases colour changes', async () => {
    const seen: AppTheme[] = [];
    function Probe() {
      seen.push(useAppTheme());
      return <span>probe</span>;
    }
    const activity = buildActivityTheme(global, scheme, 0xff1d33e8);
    const screen = await render(
      <AppThemeProvider theme={global} paintBackground>
        <AppThemeProvider theme={activity}>
          <Probe />
        </AppThemeProvider>
      </AppThemeProvider>,
    );
    expect(seen.at(-1)).toBe(activity);
    const root = screen.container.querySelector('[data-app-theme]')!;
    const css = styleOf(root);
    expect(css.backgroundColor).toBe('rgb(157, 220, 184)');
    expect(css.transitionDuration.split(', ')).toEqual(['0.2s', '0.2s']);
    expect(css.transitionProperty).toBe('color, background-color');
  });
});
