/*
 * Checks which colour icons end up with once the app theme is applied to real Material components.
 * The theme is given distinct colours for icons, text and containers, so a colour taken from the
 * wrong place shows up as a different number. Each test renders a small tree under that theme and
 * compares computed styles, converted to number lists by rgba, either with a known colour or with
 * the colour of the surrounding button. Cubits and navigators are supplied directly, without the
 * rest of the app.
 */
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import MenuIcon from '@mui/icons-material/Menu';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { ActivePlayerCubit } from '../../src/audio_utilities/active_player_cubit';
import { ActivePlayerState } from '../../src/audio_utilities/active_player_state';
import { NextTrackButton, PreviousTrackButton } from '../../src/audio_widgets/track_buttons';
import { GlobalAudioPlayerCubit } from '../../src/builder_base/services/audio/global_audio_player_cubit';
import { WallpaperLocationDialog } from '../../src/gallery_activity/wallpaper_location_dialog';
import { MediaItem } from '../../src/platform/media_session/media_item';
import { Navigator } from '../../src/toolkit/navigator/navigator';
import { NavigatorContext } from '../../src/toolkit/navigator/navigator_context';
import { BlocProvider } from '../../src/toolkit/state/bloc_provider';
import { buildActivityTheme, buildGlobalTheme, IconThemeData } from '../../src/toolkit/theme/app_theme';
import { AppThemeProvider } from '../../src/toolkit/theme/app_theme_provider';
import { ColorScheme } from '../../src/toolkit/theme/color_scheme';
import { fakeAppServices } from '../support/fake_app_services';

const channel = { id: 'org.example.radio', name: 'Radio' };

/**
 * Colours are written as 0xAARRGGBB, so 0xff3250b9 is opaque with red 0x32, green 0x50 and blue
 * 0xb9.
 */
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
  0xff1a1a1a,
  0xff233b8c,
);
const global = buildGlobalTheme(scheme);
// Icons in a colour of their own, apart from the text.
const theme = buildActivityTheme(global, scheme, 0xff0b33ec).copyWith({
  iconTheme: new IconThemeData(20, 0xff0161ec),
});

/** A computed colour as [r, g, b, a], alpha to two places. */
function rgba(css: string): number[] {
  // Accepts the comma-separated form of computed colours. "rgb(1, 97, 236)" has no alpha and gives
  // [1, 97, 236, 1]; "rgba(0, 0, 0, 0.376)" gives [0, 0, 0, 0.38]. Anything else throws, so an
  // unexpected format cannot pass for a colour.
  const parts = /^rgba?\(([^)]+)\)$/.exec(css)?.[1]?.split(',').map(Number);
  if (!parts || parts.length < 3) throw new Error(`not a colour: ${css}`);
  const [r, g, b, a = 1] = parts;
  return [r!, g!, b!, Math.round(a * 100) / 100];
}

/**
 * Material UI icons are filled with currentColor by default, so the computed color of the svg is
 * the colour it is drawn in.
 */
const colourOf = (el: Element): number[] => rgba(getComputedStyle(el).color);
const iconIn = (el: Element): Element => el.querySelector('svg')!;

describe('icon colours under the app theme', () => {
  it('a disabled skip button draws its icon in its disabled colour, an enabled one in the icon colour', async () => {
    const stations = ['a', 'b'].map(
      (n) => new MediaItem({ id: `https://radio.test/${n}`, title: n, album: '' }),
    );
    // The last argument rejects if it is ever called; the test does not need it because the state
    // is emitted directly below.
    const cubit = new ActivePlayerCubit(
      '/radio',
      new GlobalAudioPlayerCubit(),
      channel,
      fakeAppServices(),
      () => Promise.reject(new Error('unused')),
    );
    // On the first station: previous is disabled, next enabled.
    cubit.emit(
      new ActivePlayerState().copyWith({
        tracksStatus: 'tracksLoaded',
        isPlayerActive: true,
        queue: stations,
        currentMediaItem: stations[0],
      }),
    );
    const screen = await render(
      <AppThemeProvider theme={theme}>
        <BlocProvider type={ActivePlayerCubit} value={cubit}>
          <PreviousTrackButton />
          <NextTrackButton />
        </BlocProvider>
      </AppThemeProvider>,
    );
    const previous = screen.getByRole('button', { name: 'Previous' });
    await expect.element(previous).toBeDisabled();
    const disabled = colourOf(iconIn(previous.element()));
    const enabled = colourOf(iconIn(screen.getByRole('button', { name: 'Next' }).element()));
    // The theme's icon colour 0xff0161ec in decimal: 0x01 is 1, 0x61 is 97 and 0xec is 236.
    expect(enabled).toEqual([1, 97, 236, 1]);
    // Comparing with the button itself avoids fixing a number for the disabled colour; it shows
    // that the icon follows its button. The next check is needed as well, since both could
    // otherwise have the plain icon colour.
    expect(disabled).toEqual(colourOf(previous.element()));
    expect(disabled).not.toEqual(enabled);
  });

  it('the wallpaper dialog draws its icons in the primary-container colour', async () => {
    // The dialog gets a navigator through context, but no view is mounted for it, so the route can
    // render nothing.
    const navigator = new Navigator({ routes: { '/': () => null }, initialRoute: '/' });
    const screen = await render(
      <NavigatorContext.Provider value={navigator}>
        <AppThemeProvider theme={theme}>
          <WallpaperLocationDialog />
        </AppThemeProvider>
      </NavigatorContext.Provider>,
    );
    await expect.element(screen.getByRole('button', { name: 'Both' })).toBeVisible();
    const icons = screen.getByRole('button').elements().map(iconIn);
    // This is 0xff233b8c from the scheme above, with 0x23 = 35, 0x3b = 59 and 0x8c = 140.
    const primaryContainer = [35, 59, 140, 1];
    // Three equal entries also require exactly three buttons, each with an icon of its own.
    expect(icons.map(colourOf)).toEqual([primaryContainer, primaryContainer, primaryContainer]);
  });

  it("an app-bar icon button takes the bar's icon colour, or its own disabled colour", async () => {
    const screen = await render(
      <AppThemeProvider theme={theme}>
        <AppBar position="static">
          <Toolbar>
            {[false, true].map((disabled) => (
              <IconButton
                key={String(disabled)}
                color="inherit"
                aria-label={`${disabled}`}
                disabled={disabled}
              >
                <MenuIcon />
              </IconButton>
            ))}
          </Toolbar>
        </AppBar>
      </AppThemeProvider>,
    );
    // The label of each button is its disabled flag as text, so the same value serves to find it.
    const button = (disabled: boolean) => screen.getByRole('button', { name: `${disabled}` }).element();
    expect(colourOf(iconIn(button(false)))).toEqual([255, 255, 255, 1]);
    // The disabled button has to override the inherited bar colour, and its icon has to follow.
    // The last check rules out that both simply stayed white.
    expect(colourOf(iconIn(button(true)))).toEqual(colourOf(button(true)));
    expect(colourOf(button(true))).not.toEqual([255, 255, 255, 1]);
  });
});
