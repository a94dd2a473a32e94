/*
 * Checks the frame that activity screens share: its title, back or drawer button, About action,
 * selector slot, app bar shadow and status bar style. Each test mounts a small route table through
 * renderScreens, giving a starting route and, where needed, routes opened on top of it. Models
 * come from a real app configuration and are altered only in the field under test. The last group
 * replaces the status bar with a fake and reads the style most recently sent to it.
 */
import { describe, expect, it } from 'vitest';
import {
  aboutModel1739788915902644 as aboutModel,
  radioModel1739788915887977 as radioModel,
} from '../../apps/dorvik_tunes/config';
import { BaseActivityWidget } from '../../src/builder_base/activities/base_activity_widget';
import { EcommerceSettings } from '../../src/builder_base/models/ecommerce_settings';
import { EcommerceSettingsHolder } from '../../src/builder_base/services/ecommerce/ecommerce_settings_holder';
import { Provider } from '../../src/toolkit/state/provider';
import { RadioModel } from '../../src/radio_activity/radio_model';
import { AboutModel } from '../../src/about_activity/about_model';
import { AppBarThemeData } from '../../src/toolkit/theme/app_theme';
import { FakeStatusBar } from '../../src/platform/status_bar/fake_status_bar';
import { fakeAppServices } from '../support/fake_app_services';
import { renderScreens } from './helpers/frame_harness';

/**
 * Changes are spread last, so they win over the configured values; whatever is not named stays as
 * in the configuration.
 */
const radioWith = (changes: Partial<ConstructorParameters<typeof RadioModel>[0]>) =>
  new RadioModel({ ...radioModel(), contentSource: radioModel().contentSource, ...changes });

describe('BaseActivityWidget', () => {
  it('labels the page, shows the title and ends the actions with About', async () => {
    const { screen } = await renderScreens(
      {
        '/home': () => <p>home</p>,
        '/radio': () => <BaseActivityWidget model={radioModel()}>player</BaseActivityWidget>,
      },
      '/home',
      ['/radio'],
    );
    const page = screen.getByRole('region', { name: 'Radio page' });
    await expect.element(page.getByRole('heading', { name: 'Radio' })).toBeVisible();
    await expect.element(page.getByText('player')).toBeVisible();
    const buttons = page.getByRole('button').elements();
    // Buttons are listed in document order, so the last one is the end of the actions and the
    // first is the leading button.
    expect(buttons.at(-1)?.getAttribute('aria-label')).toBe('About');
    expect(buttons[0]?.getAttribute('aria-label')).toBe('Back');
  });

  // The second row holds the text "null", not a null value, and gives the same back arrow as
  // "backButton". No row shows both a back arrow and a drawer button.
  it.each([
    { leadingType: 'backButton', back: true, drawer: false },
    { leadingType: 'null', back: true, drawer: false },
    { leadingType: 'none', back: false, drawer: false },
    { leadingType: 'drawer', back: false, drawer: true },
  ])('leadingType "$leadingType"', async ({ leadingType, back, drawer }) => {
    const model = radioWith({ leadingType });
    const { screen } = await renderScreens(
      { '/home': () => <p>home</p>, '/radio': () => <BaseActivityWidget model={model} /> },
      '/home',
      ['/radio'],
    );
    const page = screen.getByRole('region', { name: 'Radio page' });
    // The wait matters for the rows that expect no button: a count of zero would also pass on a
    // page not yet drawn.
    await expect.element(page.getByRole('heading', { name: 'Radio' })).toBeVisible();
    expect(page.getByRole('button', { name: 'Back' }).elements()).toHaveLength(back ? 1 : 0);
    expect(page.getByRole('button', { name: 'Open navigation menu' }).elements()).toHaveLength(
      drawer ? 1 : 0,
    );
  });

  // The selector needs both a holder and settings inside it that ask for it. The first three rows
  // each lack one of these and keep the plain title.
  it.each([
    { case: 'no holder', holder: undefined, selector: false },
    { case: 'a holder that yields nothing', holder: new EcommerceSettingsHolder(), selector: false },
    {
      case: 'settings that keep the title',
      holder: new EcommerceSettingsHolder(new EcommerceSettings(false)),
      selector: false,
    },
    {
      case: 'settings that ask for the selector',
      holder: new EcommerceSettingsHolder(new EcommerceSettings(true)),
      selector: true,
    },
  ])('with $case the title slot shows the selector: $selector', async ({ holder, selector }) => {
    // The same frame is used bare or inside the provider, so the holder is the only difference
    // between rows.
    const frame = <BaseActivityWidget model={radioModel()} />;
    const { screen } = await renderScreens(
      {
        '/radio': () =>
          holder ? (
            <Provider type={EcommerceSettingsHolder} value={holder}>
              {frame}
            </Provider>
          ) : (
            frame
          ),
      },
      '/radio',
    );
    const title = screen.getByRole('heading', { level: 1 });
    await expect.element(title).toBeVisible();
    const control = title.getByRole('button', { name: 'Choose language and currency' });
    expect(control.elements()).toHaveLength(selector ? 1 : 0);
    // The text equals "Radio" exactly only when the slot holds the plain title, so this must be
    // the opposite of the selector flag.
    expect(title.element().textContent === 'Radio').toBe(!selector);
  });

  it('shows no back arrow on the first page', async () => {
    // Nothing is opened on top of the starting route, so there is no page to go back to, although
    // the same model shows the arrow when opened from home.
    const { screen } = await renderScreens(
      { '/radio': () => <BaseActivityWidget model={radioModel()} /> },
      '/radio',
    );
    await expect.element(screen.getByRole('heading', { name: 'Radio' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Back' }).elements()).toHaveLength(0);
  });

  it('has no About action on a route containing "/about" and frames a model without theme with the global one', async () => {
    // The route has "/about" in its middle, which shows that the action is dropped on a contained
    // match and not only on an equal route.
    const elsewhere = new AboutModel({ ...aboutModel(), route: '/more/about/us' });
    const { screen } = await renderScreens(
      {
        '/about': () => <BaseActivityWidget model={aboutModel()} />,
        '/more/about/us': () => <BaseActivityWidget model={elsewhere} />,
      },
      '/about',
      ['/more/about/us'],
    );
    // Both models carry the same name, so the region is found by position: the last one is the
    // page opened on top.
    const page = screen.getByRole('region', { name: 'About page' }).last();
    await expect.element(page.getByRole('heading', { name: 'About' })).toBeVisible();
    expect(page.getByRole('button', { name: 'About' }).elements()).toHaveLength(0);
    // The global theme sets no app bar style: the bar takes the primary colour.
    await expect
      .element(page.element().querySelector('header')!)
      .toHaveStyle({ backgroundColor: 'rgb(50, 80, 185)' });
  });

  it('a translucent app bar casts no shadow; an opaque one does', async () => {
    const opaque = radioModel().theme!;
    const bar = opaque.appBarTheme!;
    // Only the bar colour changes; the other app bar values are passed on so that they cannot
    // affect the shadow. The leading 0x80 is the alpha, 128 of 255 or about half, over the same
    // 1d33e8 that the radio bar uses.
    const translucentTheme = opaque.copyWith({
      appBarTheme: new AppBarThemeData(
        0x801d33e8,
        bar.titleTextStyle,
        bar.iconTheme,
        bar.actionsIconTheme,
        bar.statusBarIcons,
      ),
    });
    // A route of its own lets this screen sit above the opaque one, so both headers are in the
    // document together.
    const translucent = radioWith({ route: '/translucent', theme: translucentTheme });
    const { screen } = await renderScreens(
      {
        '/radio': () => <BaseActivityWidget model={radioModel()} />,
        '/translucent': () => <BaseActivityWidget model={translucent} />,
      },
      '/radio',
      ['/translucent'],
    );
    const headers = [...document.querySelectorAll('header')];
    await expect.element(screen.getByRole('heading', { name: 'Radio' }).last()).toBeVisible();
    // Headers follow the order the routes were opened: index 0 is the opaque bar and index 1 the
    // translucent one.
    expect(getComputedStyle(headers[0]!).boxShadow).not.toBe('none');
    expect(getComputedStyle(headers[1]!).boxShadow).toBe('none');
  });
});

describe('status bar', () => {
  // Starts with radio above about, then pops it, so the fake must receive a second style from a
  // screen that was already mounted.
  it("takes the style of the top screen's app bar, and the one below's again after back", async () => {
    const statusBar = new FakeStatusBar();
    const { screen, navigator } = await renderScreens(
      {
        '/about': () => <BaseActivityWidget model={aboutModel()} />,
        '/radio': () => <BaseActivityWidget model={radioModel()} />,
      },
      '/about',
      ['/radio'],
      fakeAppServices({ platform: { statusBar } }),
    );
    await expect.element(screen.getByRole('heading', { name: 'Radio' })).toBeVisible();
    expect(statusBar.last).toEqual({ color: '#1d33e8', lightIcons: true });
    await navigator.maybePop();
    // No app bar style of its own: the default bar colour, with icons that contrast with it.
    await expect.poll(() => statusBar.last).toEqual({ color: '#3250b9', lightIcons: true });
  });
});
