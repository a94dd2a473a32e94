/*
 * Checks how an activity's app bar lays out its actions and what happens when one is chosen.
 * `showWith` puts a given action list into a copy of the radio model, renders it beside a plain
 * gallery screen and returns locators plus a `labels` reader for the buttons' order. One group
 * uses hand-made actions to test layout and the overflow menu. The other uses `ActionRecord`
 * objects and reads the results from the fake link launcher, the fake analytics agent and the
 * navigator.
 */
import { describe, expect, it, vi } from 'vitest';
import IconButton from '@mui/material/IconButton';
import {
  galleryModel1739788915892997 as galleryModel,
  radioModel1739788915887977 as radioModel,
} from '../../apps/dorvik_tunes/config';
import { BaseActivityWidget } from '../../src/builder_base/activities/base_activity_widget';
import {
  ActionRecord,
  CallNumber,
  OpenAddress,
  OpenRoute,
  SendMail,
  SendText,
} from '../../src/builder_base/models/action_record';
import type {
  ActionContext,
  AppBarAction,
  AppBarActionEntry,
} from '../../src/builder_base/models/app_bar_action';
import { FakeAnalyticsAgent } from '../../src/platform/analytics_agent/fake_analytics_agent';
import { FakeLinkLauncher } from '../../src/platform/link_launcher/fake_link_launcher';
import { faSolid } from '../../src/toolkit/icons/icon_data';
import { RadioModel } from '../../src/radio_activity/radio_model';
import { renderScreens } from './helpers/frame_harness';
import { fakeAppServices } from '../support/fake_app_services';

/**
 * Builds a minimal action whose control and menu entry carry different texts: `action('Rate')` is
 * labelled "Rate" as a button but "Rate entry" in the menu. A test can thus tell which of the two
 * forms was drawn.
 */
const action = (name: string, onSelected: (ctx: ActionContext) => void = () => {}): AppBarAction => ({
  key: name,
  renderControl: () => <IconButton aria-label={name}>{name[0]}</IconButton>,
  menuTitle: `${name} entry`,
  onSelected,
});

/**
 * Shows the radio screen with these actions as its own; the bar adds About after them, so two
 * given actions make three in total. The gallery route is registered as well, to give
 * route-opening actions somewhere to land. Pass `services` to keep hold of the fakes that an
 * action reaches.
 */
async function showWith(actions: AppBarActionEntry[], services = fakeAppServices()) {
  const model = new RadioModel({
    ...radioModel(),
    contentSource: radioModel().contentSource,
    appBarActions: actions,
  });
  const { screen, navigator } = await renderScreens(
    {
      '/radio': () => <BaseActivityWidget model={model} />,
      [galleryModel().route]: () => <p>gallery screen</p>,
    },
    '/radio',
    [],
    services,
  );
  // Scoping the queries to the page's region keeps buttons elsewhere in the document out of
  // `labels`.
  const bar = screen.getByRole('region', { name: 'Radio page' });
  // Waiting for the heading matters because `labels` reads the DOM once, without retrying.
  await expect.element(bar.getByRole('heading', { name: 'Radio' })).toBeVisible();
  // A function, not a list, so that each call reads the buttons as they stand at that moment, in
  // document order.
  const labels = () =>
    bar
      .getByRole('button')
      .elements()
      .map((b) => b.getAttribute('aria-label'));
  return { screen, navigator, bar, labels };
}

describe('app bar action row', () => {
  it('shows three actions (two own and About) as controls, without an overflow button', async () => {
    const { labels } = await showWith([action('Share'), action('Refresh')]);
    expect(labels()).toEqual(['Share', 'Refresh', 'About']);
  });

  it('with four shows the first two and an overflow menu of the rest, 50 below the button in the background colour', async () => {
    const chosen = vi.fn<(ctx: ActionContext) => void>();
    // Three own actions and About make four, one more than fits as controls: Share and Refresh
    // stay in the bar, while Rate and About move to the menu.
    const { screen, navigator, bar, labels } = await showWith([
      action('Share'),
      action('Refresh'),
      action('Rate', chosen),
    ]);
    const more = bar.getByRole('button', { name: 'More options' });
    await expect.element(more).toBeVisible();
    expect(labels()).toEqual(['Share', 'Refresh', 'More options']);

    // The element is taken before the menu opens, so its position can still be measured when the
    // open menu hides the rest of the page from role queries.
    const moreButton = more.element();
    await more.click();
    const menu = screen.getByRole('menu');
    await expect.element(menu).toBeVisible();
    const entries = menu.getByRole('menuitem').elements();
    expect(entries.map((e) => e.textContent)).toEqual(['Rate entry', 'About']);
    // The menu role sits on the inner list; the surrounding paper is the element that is
    // positioned and coloured.
    const paper = menu.element().closest('.MuiPaper-root')!;
    // Polled because the paper may still be animating open when it is first measured. A precision
    // of 0 accepts a difference of less than half a pixel.
    await expect
      .poll(() => paper.getBoundingClientRect().top - moreButton.getBoundingClientRect().top)
      .toBeCloseTo(50, 0);
    // The scheme's background colour, 0xFF9DDCB8, not the surface's white.
    expect(getComputedStyle(paper).backgroundColor).toBe('rgb(157, 220, 184)');

    await menu.getByRole('menuitem', { name: 'Rate entry' }).click();
    // The callback must get the navigator of the screen it was chosen on, as it has no other way
    // here to reach it.
    expect(chosen).toHaveBeenCalledWith(expect.objectContaining({ navigator }));
    await expect.element(screen.getByRole('menu')).not.toBeInTheDocument();
  });

  // The radio screen is pushed on top of a home page here, unlike in `showWith`, where it is the
  // first route.
  it('draws the toolbar 56 high with the title 16 after the leading box', async () => {
    const { screen } = await renderScreens(
      {
        '/home': () => <p>home</p>,
        '/radio': () => <BaseActivityWidget model={radioModel()} />,
      },
      '/home',
      ['/radio'],
    );
    const bar = screen.getByRole('region', { name: 'Radio page' });
    const title = bar.getByRole('heading', { name: 'Radio' });
    await expect.element(title).toBeVisible();
    const toolbar = bar.element().querySelector('.MuiToolbar-root')!.getBoundingClientRect();
    expect(toolbar.height).toBeCloseTo(56, 0);
    // The title's left edge is measured from the toolbar: a 56 wide leading box plus a gap of 16
    // puts it at 72.
    expect(title.element().getBoundingClientRect().left - toolbar.left).toBeCloseTo(56 + 16, 0);
  });
});

describe('app-bar actions as records', () => {
  const record = (title: string, does: ActionRecord['does']) =>
    new ActionRecord({ title, icon: faSolid(0xf095), does });

  // The expected addresses also pin the encoding: in the mail subject, "Hello & bye" becomes
  // "Hello%20%26%20bye", so the ampersand cannot start a new query parameter and spaces are not
  // written as plus signs.
  it.each([
    { does: new CallNumber('+33123'), opens: 'tel:+33123' },
    { does: new CallNumber(''), opens: 'tel:' },
    {
      does: new SendMail('desk@example.org', 'Hello & bye'),
      opens: 'mailto:desk@example.org?subject=Hello%20%26%20bye',
    },
    { does: new SendText('555', 'Play this'), opens: 'sms:555?body=Play%20this' },
    { does: new OpenAddress('https://example.org/shows'), opens: 'https://example.org/shows' },
  ])('$opens: the control and the menu entry both open it', async ({ does, opens }) => {
    const launcher = new FakeLinkLauncher();
    // Four actions: the first shows as a control, the third in the overflow menu.
    const { screen, bar, labels } = await showWith(
      [record('Do', does), action('Refresh'), record('Again', does)],
      fakeAppServices({ platform: { linkLauncher: launcher } }),
    );
    await expect.element(bar.getByRole('button', { name: 'Do' })).toBeVisible();
    expect(labels()).toEqual(['Do', 'Refresh', 'More options']);
    await bar.getByRole('button', { name: 'Do' }).click();
    // Polling allows for a launch that happens after the click has returned. Checking the whole
    // list also catches a control that launches twice.
    await expect.poll(() => launcher.launched).toEqual([opens]);
    await bar.getByRole('button', { name: 'More options' }).click();
    await screen.getByRole('menuitem', { name: 'Again' }).click();
    // The same address a second time shows that the menu entry takes the same path as the control.
    await expect.poll(() => launcher.launched).toEqual([opens, opens]);
  });

  it('opens a route as a section picked by the user, logged as a navigation', async () => {
    const agent = new FakeAnalyticsAgent();
    const { screen, navigator, bar } = await showWith(
      [record('Photos', new OpenRoute(galleryModel().route))],
      fakeAppServices({ platform: { analyticsAgent: agent } }),
    );
    const control = bar.getByRole('button', { name: 'Photos' });
    await expect.element(control).toBeVisible();
    // Drawn in the bar's own colour, as the About control beside it.
    const about = bar.getByRole('button', { name: 'About' }).element();
    expect(getComputedStyle(control.element()).color).toBe(getComputedStyle(about).color);
    await control.click();
    await expect.element(screen.getByText('gallery screen')).toBeVisible();
    // The visible text alone would not show which name the route was pushed under, so the top
    // entry's settings are checked too.
    expect(navigator.top.settings.name).toBe(galleryModel().route);
    expect(agent.events.map((e) => e.name)).toContain('v3-navigation');
  });
});
