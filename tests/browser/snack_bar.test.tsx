/*
 * Tests the snack bar queue through the messenger that useSnackBar returns. A small component
 * under the host captures that messenger, so tests can show and close messages from outside React.
 * Each show call returns a handle whose closed promise resolves with the reason the message ended,
 * and the tests compare that reason with what is on screen. One message is visible at a time and
 * the others wait their turn.
 */
import { describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import {
  SnackBarHost,
  useSnackBar,
  type SnackBarMessenger,
} from '../../src/toolkit/snack_bar/snack_bar_host';
import { buildGlobalTheme } from '../../src/toolkit/theme/app_theme';
import { AppThemeProvider } from '../../src/toolkit/theme/app_theme_provider';
import { ColorScheme } from '../../src/toolkit/theme/color_scheme';

/**
 * Colours are 32-bit numbers in alpha, red, green, blue order: 0xff3250b9 is opaque with red 50,
 * green 80 and blue 185. They are passed by position, so their order matters.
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
  0xff000000,
);

async function setUp() {
  // Assigned while Grab renders, so it may be read only after render has been awaited. Grab has to
  // sit inside SnackBarHost for the hook to find its host.
  let messenger!: SnackBarMessenger;
  function Grab() {
    messenger = useSnackBar();
    return null;
  }
  const screen = await render(
    <AppThemeProvider theme={buildGlobalTheme(scheme)}>
      <SnackBarHost>
        <Grab />
        <p>page content</p>
      </SnackBarHost>
    </AppThemeProvider>,
  );
  return { screen, messenger };
}

describe('SnackBarHost', () => {
  it('shows one snack bar at a time and announces it', async () => {
    const { screen, messenger } = await setUp();
    const refresh = vi.fn();
    // Twenty seconds keeps the first message from timing out during the test, so the action button
    // is what ends it.
    const first = messenger.show({
      message: 'Network connection restored',
      action: { label: 'REFRESH', onPress: refresh },
      durationMs: 20_000,
    });
    const second = messenger.show({ message: 'Second message' });

    await expect.element(screen.getByText('Network connection restored')).toBeVisible();
    await expect.element(screen.getByRole('status')).toHaveTextContent(/Network connection restored/);
    expect(screen.getByText('Second message').query()).toBeNull();

    await screen.getByRole('button', { name: 'REFRESH' }).click();
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(await first.closed).toBe('action');
    await expect.element(screen.getByText('Second message')).toBeVisible();
    await expect.element(screen.getByRole('status')).toHaveTextContent(/Second message/);
    await expect.element(screen.getByText('Network connection restored')).not.toBeInTheDocument();

    second.close();
    // The reason is hide because this message was on screen when it was closed. One closed while
    // still waiting reports remove.
    expect(await second.closed).toBe('hide');
  });

  it('goes by itself when its time is up, then the next one shows', async () => {
    const { screen, messenger } = await setUp();
    // A pointer resting on a snack bar holds it (desktop behaviour), so keep it on the page.
    await userEvent.hover(screen.getByText('page content'));
    // 50 ms keeps the test short. Awaiting closed follows the real timer without a fixed sleep.
    const first = messenger.show({ message: 'Brief', durationMs: 50 });
    messenger.show({ message: 'Next' });
    expect(await first.closed).toBe('timeout');
    await expect.element(screen.getByText('Next')).toBeVisible();
  });

  it('drops a waiting snack bar that is closed before its turn', async () => {
    const { screen, messenger } = await setUp();
    messenger.show({ message: 'Shown' });
    const waiting = messenger.show({ message: 'Never shown' });
    messenger.show({ message: 'Third' });
    // Closing the waiting entry takes it out of the queue and leaves Shown in place. hideCurrent
    // then moves straight on to Third.
    waiting.close();
    expect(await waiting.closed).toBe('remove');
    messenger.hideCurrent();
    await expect.element(screen.getByText('Third')).toBeVisible();
    expect(screen.getByText('Never shown').query()).toBeNull();
  });

  it('paints a snack bar in the colours it asks for', async () => {
    const { screen, messenger } = await setUp();
    messenger.show({
      message: 'Wallpaper could not be applied.',
      backgroundColor: 0xffb00020,
      textColor: 0xffffffff,
    });
    const text = screen.getByText('Wallpaper could not be applied.');
    await expect.element(text).toBeVisible();
    // The colours are set on the content element of the Material UI snack bar, so the test climbs
    // from the text to that class.
    const bar = text.element().closest('.MuiSnackbarContent-root')!;
    const css = getComputedStyle(bar);
    // 0xffb00020 splits into ff, b0, 00 and 20, which the browser reports as 176, 0, 32 without
    // the opaque alpha.
    expect([css.backgroundColor, css.color]).toEqual(['rgb(176, 0, 32)', 'rgb(255, 255, 255)']);
  });

  it('needs a host', async () => {
    function Orphan() {
      useSnackBar();
      return null;
    }
    // The catch turns the rejected render into a value, so the message can be matched like any
    // other string.
    const error: unknown = await render(<Orphan />).catch((thrown: unknown) => thrown);
    expect(String(error)).toMatch(/SnackBarHost/);
  });
});
