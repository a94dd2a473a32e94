/*
 * Measures the dashboard as the browser lays it out and follows what its tiles, header buttons and
 * search do. `showDashboard` renders the configured screen with fake services and finds its parts
 * through their `data-part` attributes; the single widget tests render smaller trees. Layout tests
 * compare rectangles and computed styles, while action tests read the navigator, the launcher and
 * the analytics agent. `beforeEach` renews the shared agent and services, and `afterEach` restores
 * the window size that some tests change.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import '../../src/toolkit/fonts';
import {
  dashboardModel1739788915900499 as dashboardModel,
  radioModel1739788915887977 as radioModel,
} from '../../apps/dorvik_tunes/config';
import type { AppServices } from '../../src/builder_base/services/app_services';
import { DashboardCard, EdgeInsets, RoundedRectangle } from '../../src/builder_base/widgets/dashboard_card';
import { DashboardCardView } from '../../src/builder_base/widgets/dashboard_card_view';
import { ActionRecord, OpenAddress, OpenRoute } from '../../src/builder_base/models/action_record';
import { ActionButtonsWidget } from '../../src/builder_base/widgets/action_buttons_widget';
import { faSolid } from '../../src/toolkit/icons/icon_data';
import { ActionButtonsView } from '../../src/builder_base/widgets/action_buttons_view';
import { SliverDashboardStaggeredGrid } from '../../src/builder_base/widgets/sliver_dashboard_staggered_grid';
import { DashboardActivityWidget } from '../../src/dashboard_activity/dashboard_activity_widget';
import { NestedScrollViewContainer } from '../../src/dashboard_activity/nested_scroll_view_container';
import { SearchBarBloc } from '../../src/builder_base/services/search/search_bar_bloc';
import {
  SearchQueryCubit,
  SearchQueryEmpty,
  SearchQueryError,
} from '../../src/builder_base/services/search/search_query_cubit';
import { Scaffold } from '../../src/toolkit/scaffold/scaffold';
import { BlocProvider, MultiBlocProvider } from '../../src/toolkit/state/bloc_provider';
import { FakeAnalyticsAgent } from '../../src/platform/analytics_agent/fake_analytics_agent';
import { FakeLinkLauncher } from '../../src/platform/link_launcher/fake_link_launcher';
import { plainCard } from './helpers/plain_card';
import { fakeAppServices, withServices } from '../support/fake_app_services';
import { renderScreens } from './helpers/frame_harness';
import { pixels } from './helpers/pixels';

const dashboardRoute = dashboardModel().route;
const titles = ['Dorvik tunes TV', 'Radio', 'Photo gallery', 'Actualité'];
/**
 * Matched to `titles` by index, so a change to the configured tiles or their order has to be made
 * in both lists.
 */
const margins = [
  new EdgeInsets(12, 7, 12, 7),
  new EdgeInsets(12, 5, 12, 15),
  new EdgeInsets(12, 7, 12, 0),
  new EdgeInsets(12, 5, 12, 5),
];

let services: AppServices;
let agent: FakeAnalyticsAgent;
// The agent goes into the services, so events logged by the screen land in the list that the tests
// read; a new pair per test means that this list starts empty.
beforeEach(() => {
  agent = new FakeAnalyticsAgent();
  services = fakeAppServices({ platform: { analyticsAgent: agent } });
});
// The window belongs to the whole page and not to one rendered tree, so a size set by one test
// would otherwise affect the next.
afterEach(async () => {
  await page.viewport(414, 896);
});

async function showDashboard() {
  const { screen, navigator } = await renderScreens(
    {
      [dashboardRoute]: () => <DashboardActivityWidget model={dashboardModel()} />,
      [radioModel().route]: () => <p>radio screen</p>,
    },
    dashboardRoute,
    [],
    services,
  );
  const region = screen.getByRole('region', { name: 'Dashboard page' });
  await expect.element(region.getByRole('button', { name: 'Actualité' })).toBeVisible();
  const root = region.element();
  // Looks inside the dashboard's region. The result is asserted to exist, so a misspelt part name
  // shows up as a null error at its first use.
  const q = (part: string) => root.querySelector<HTMLElement>(`[data-part="${part}"]`)!;
  return { region, navigator, root, q };
}

const rect = (el: Element) => el.getBoundingClientRect();

describe('dashboard grid', () => {
  it('lays the tiles out in order, one full-width row each, half the width high less the margins', async () => {
    const { region, q } = await showDashboard();
    const grid = rect(q('dashboard-grid'));
    const cards = titles.map((t) => rect(region.getByRole('button', { name: t }).element()));
    // With a grid 414 wide, each row is 207 high. The first card, with margins of 12 at the sides
    // and 7 above and below, is then 390 by 193, and the second starts at 207 + 5 = 212 from the
    // grid's top.
    cards.forEach((card, i) => {
      const m = margins[i]!;
      expect(card.width).toBeCloseTo(grid.width - m.left - m.right, 0);
      expect(card.height).toBeCloseTo(grid.width / 2 - m.top - m.bottom, 0);
      expect(card.left).toBeCloseTo(grid.left + m.left, 0);
      // Each row starts where the one above ends, margins included.
      expect(card.top).toBeCloseTo(grid.top + (i * grid.width) / 2 + m.top, 0);
    });
    // The grid starts below the header.
    expect(grid.top).toBeCloseTo(rect(q('dashboard-header')).bottom, 0);
  });

  it('lays a span of 3 out as a span of 2', async () => {
    const card = (columnSpan: number, title: string) => plainCard(title, columnSpan);
    // With two columns a span of 3 has to be cut to 2; in a box 300 wide both tiles then measure
    // 300 by 150, and the second follows directly below the first.
    const screen = await render(
      <div style={{ width: 300 }}>
        <SliverDashboardStaggeredGrid columnCount={2} tiles={[card(3, 'three'), card(2, 'two')]} />
      </div>,
    );
    const three = rect(screen.getByRole('button', { name: 'three' }).element());
    const two = rect(screen.getByRole('button', { name: 'two' }).element());
    expect([three.width, three.height]).toEqual(pixels(300, 150));
    expect([two.width, two.height]).toEqual(pixels(three.width, three.height));
    expect(two.top).toBeCloseTo(three.bottom, 0);
  });

  it('puts the gallery count at the top start, 15 inside the margin, in black bold Lato 20', async () => {
    const { region, q } = await showDashboard();
    const card = rect(region.getByRole('button', { name: 'Photo gallery' }).element());
    const count = q('photo-count');
    // The count is compared as text, so extra characters around the number would fail as well.
    expect(count.textContent).toBe('4');
    // The card box lies inside the margin (12, 7, 12, 0).
    expect(rect(count).left).toBeCloseTo(card.left + 15, 0);
    expect(rect(count).top).toBeCloseTo(card.top + 15, 0);
    const s = getComputedStyle(count);
    expect([s.fontFamily, s.fontWeight, s.fontSize, s.color]).toEqual([
      'Lato, sans-serif',
      '700',
      '20px',
      'rgb(0, 0, 0)',
    ]);
  });

  it('shows the radio icon centred across and 0.2 below the middle of the area above the title bar', async () => {
    const { region } = await showDashboard();
    const card = region.getByRole('button', { name: 'Radio' }).element();
    const area = rect(card.querySelector('[data-part="icon-area"]')!);
    const box = rect(card.querySelector('[data-part="icon"]')!);
    const bar = rect(card.querySelector('[data-part="title-bar"]')!);
    expect(area.bottom).toBeCloseTo(bar.top, 0);
    expect(box.width).toBeGreaterThanOrEqual(25);
    expect(box.left + box.width / 2).toBeCloseTo(area.left + area.width / 2, 0);
    // An offset of 0.2 on a scale from -1 at the top to 1 at the bottom leaves (1 + 0.2) / 2 = 0.6
    // of the free height above the icon. In an area 100 high, an icon of 25 would start at 45.
    expect(box.top - area.top).toBeCloseTo(0.6 * (area.height - box.height), 0);
    // Tiles without an icon show only their title bar, at the bottom.
    const tv = region.getByRole('button', { name: 'Dorvik tunes TV' }).element();
    expect(tv.querySelector('[data-part="icon-area"]')).toBeNull();
    const tvBar = rect(tv.querySelector('[data-part="title-bar"]')!);
    expect(tvBar.bottom).toBeCloseTo(rect(tv).bottom, 0);
    // A lower limit and not an exact height, as the bar's height also depends on the text inside
    // it.
    expect(tvBar.height).toBeGreaterThanOrEqual(67);
  });

  it('draws the title bar in its own translucent colour with the Lato title', async () => {
    const { region } = await showDashboard();
    const tv = region.getByRole('button', { name: 'Dorvik tunes TV' }).element();
    const bar = tv.querySelector<HTMLElement>('[data-part="title-bar"]')!;
    // Alpha 0xB8: the picture shows through.
    expect(getComputedStyle(bar).backgroundColor).toMatch(/^rgba\(9, 17, 247, 0\.72\d*\)$/);
    expect(getComputedStyle(bar).padding).toBe('8px 15px 15px');
    const title = getComputedStyle(bar.firstElementChild!);
    expect([title.fontFamily, title.fontWeight, title.fontSize]).toEqual(['Lato, sans-serif', '700', '30px']);
  });

  // Per-card values have to reach the element by some way other than its class name, and the last
  // check here depends on that.
  it("draws each card's own shape and colour, though all cards share one class", async () => {
    const cards = [
      new DashboardCard({
        ...plainCard('A'),
        color: 0xff102030,
        shape: new RoundedRectangle(5, 0xffff0000, 1),
      }),
      new DashboardCard({
        ...plainCard('B'),
        color: 0xff405060,
        shape: new RoundedRectangle(12, 0xff00ff00, 3),
      }),
    ];
    const screen = await render(
      withServices(
        services,
        <>
          {cards.map((c) => (
            <DashboardCardView key={c.title} card={c} />
          ))}
        </>,
      ),
    );
    const [a, b] = cards.map((c) => screen.getByRole('button', { name: c.title }).element());
    // Collects the four values in which the cards differ. The border is read from the `::after`
    // pseudo-element, since that is where the outline is drawn; the card's own box carries the
    // radius and the fill.
    const looks = (el: Element) => {
      const own = getComputedStyle(el);
      const outline = getComputedStyle(el, '::after');
      return [own.borderRadius, own.backgroundColor, outline.borderTopWidth, outline.borderTopColor];
    };
    // The colours are given as alpha, red, green and blue: 0xff102030 is opaque with 0x10, 0x20
    // and 0x30, which the browser reports as 16, 32 and 48.
    expect(looks(a!)).toEqual(['5px', 'rgb(16, 32, 48)', '1px', 'rgb(255, 0, 0)']);
    expect(looks(b!)).toEqual(['12px', 'rgb(64, 80, 96)', '3px', 'rgb(0, 255, 0)']);
    // One set of rules for every card: a dashboard's first render inserts them once.
    expect(a!.className).toBe(b!.className);
  });

  it('opens the tapped tile through the navigation controller', async () => {
    const { region, navigator } = await showDashboard();
    await region.getByRole('button', { name: 'Radio' }).click();
    // The stack changes after the tap has been handled, so the name of its top entry is polled.
    await expect.poll(() => navigator.stack.at(-1)?.settings.name).toBe(radioModel().route);
    // Compares the whole list, so a tap that logged twice, or a dashboard that logged something on
    // opening, would fail.
    expect(agent.events).toEqual([{ name: 'v3-navigation', parameters: { to: 'RadioModel' } }]);
  });
});

describe('dashboard header', () => {
  // Phone screens people have; on the taller ones all the tiles fit without scrolling.
  const screens = [
    { width: 412, height: 839 },
    { width: 412, height: 915 },
    { width: 360, height: 640 },
  ];
  // The toolbar fades in step with the scroll over its height of 56: opacity is 1 - offset / 56,
  // which gives 0.5 at 28, and it stays at 0 beyond 56.
  const offsets = [
    { offset: 0, opacity: 1 },
    { offset: 28, opacity: 0.5 },
    { offset: 56, opacity: 0 },
    { offset: 120, opacity: 0 },
  ];
  // Crosses three screen sizes with four offsets, making twelve cases, since the taller screens
  // are where the body alone would offer too little to scroll.
  it.each(screens.flatMap((s) => offsets.map((o) => ({ ...s, ...o }))))(
    'on $width×$height, scrolled $offset, the header has moved up by it with toolbar opacity $opacity',
    async ({ width, height, offset, opacity }) => {
      // The size is set before rendering, so the first layout already uses it.
      await page.viewport(width, height);
      const { q } = await showDashboard();
      const scroller = q('dashboard-scroll');
      const header = q('dashboard-header');
      const extent = rect(header).height;
      scroller.scrollTop = offset;
      // Whatever the body's length, the header's own height can always be scrolled away.
      expect(scroller.scrollTop).toBeGreaterThanOrEqual(Math.min(offset, extent) - 0.5);
      const toolbar = header.querySelector<HTMLElement>('.MuiToolbar-root')!;
      await expect.poll(() => Number(getComputedStyle(toolbar).opacity)).toBeCloseTo(opacity, 2);
      // Up by the offset, or at least out of sight once past its height.
      expect(Math.max(rect(header).top, -extent)).toBeCloseTo(-Math.min(offset, extent), 0);
    },
  );

  it('casts no shadow while any of it is on screen, since it scrolls off before the body moves', async () => {
    await page.viewport(360, 640);
    const { q } = await showDashboard();
    const scroller = q('dashboard-scroll');
    const header = q('dashboard-header');
    const appBar = header.querySelector('header')!;
    const extent = rect(header).height;
    // Covers rest, the first pixel, the middle and both sides of the point where the header has
    // just gone, the places where a shadow might switch on.
    for (const offset of [0, 1, 28, extent - 1, extent]) {
      scroller.scrollTop = offset;
      // Waiting for the position first makes sure that the shadow is read for this offset and not
      // for the one before.
      await expect.poll(() => rect(header).top).toBeCloseTo(-offset, 0);
      expect(getComputedStyle(appBar).boxShadow).toBe('none');
    }
    // Past its height the body itself scrolls under it: the header is gone, shadow and all.
    scroller.scrollTop = extent + 30;
    await expect.poll(() => getComputedStyle(header).visibility).toBe('hidden');
    // Asks what is really on top near the window's corner. An element must be found there, because
    // with none the expression would be undefined and not null.
    expect(document.elementFromPoint(10, 5)?.closest('[data-part="dashboard-header"]')).toBeNull();
  });

  it('lets drags on the header through to the scroll view, but not taps on its buttons', async () => {
    const { region, q } = await showDashboard();
    const title = rect(region.getByRole('heading', { name: 'Dorvik Tunes' }).element());
    // Hit testing gives the element that a touch at this point would reach. Over the title it must
    // lie within the scroll view, so that a drag begun there scrolls the page.
    const under = document.elementFromPoint(title.left + 5, title.top + title.height / 2)!;
    expect(q('dashboard-scroll').contains(under)).toBe(true);
    const about = region.getByRole('button', { name: 'About' }).element();
    const a = rect(about);
    // `contains` also accepts the button itself, so it doesn't matter whether the hit falls on the
    // button or on the icon inside it.
    expect(about.contains(document.elementFromPoint(a.left + a.width / 2, a.top + a.height / 2))).toBe(true);
  });

  it('keeps the header buttons out of reach when the header has no room for them', async () => {
    const { q } = await showDashboard();
    const buttons = q('action-buttons');
    // An `inert` ancestor takes the buttons out of focus order and clicks while they stay in the
    // DOM, which is why they can still be found here.
    expect(buttons.closest('[inert]')).not.toBeNull();
    expect(rect(q('flexible-space')).bottom).toBeCloseTo(rect(q('dashboard-header')).bottom, 0);
  });

  it('dials "tel:" and the number from the header phone button', async () => {
    const launcher = new FakeLinkLauncher();
    // Rendered on its own, outside the header, because within the dashboard these buttons are
    // inert and could not be clicked.
    const screen = await render(
      withServices(
        fakeAppServices({ platform: { analyticsAgent: agent, linkLauncher: launcher } }),
        <ActionButtonsView widget={dashboardModel().headerButtons} />,
      ),
    );
    const button = screen.getByRole('button', { name: 'Call' });
    const box = rect(button.element());
    expect([box.width, box.height]).toEqual(pixels(56, 56));
    const glyph = getComputedStyle(button.element().querySelector('span')!);
    expect([glyph.color, glyph.fontSize]).toEqual(['rgb(1, 97, 236)', '32px']);
    await button.click();
    await expect.poll(() => launcher.launched).toEqual(['tel:']);
  });

  it('draws records beside the phone button and does what they say', async () => {
    const launcher = new FakeLinkLauncher();
    const record = (title: string, does: ActionRecord['does']) =>
      new ActionRecord({ title, icon: faSolid(0xf0ac), does });
    // Appends records to the configured buttons instead of replacing them, so both kinds pass
    // through the same view in one row.
    const widget = new ActionButtonsWidget([
      ...dashboardModel().headerButtons.buttons,
      record('Our site', new OpenAddress('https://example.org/')),
      record('Radio', new OpenRoute(radioModel().route)),
    ]);
    const { screen, navigator } = await renderScreens(
      { '/': () => <ActionButtonsView widget={widget} />, [radioModel().route]: () => <p>radio screen</p> },
      '/',
      [],
      fakeAppServices({ platform: { analyticsAgent: agent, linkLauncher: launcher } }),
    );
    await screen.getByRole('button', { name: 'Our site' }).click();
    await screen.getByRole('button', { name: 'Call' }).click();
    // The order of the launches matches the order of the clicks, which ties each address to its
    // own button.
    await expect.poll(() => launcher.launched).toEqual(['https://example.org/', 'tel:']);
    await screen.getByRole('button', { name: 'Radio' }).click();
    await expect.poll(() => navigator.stack.at(-1)?.settings.name).toBe(radioModel().route);
    expect(agent.events.map((e) => e.name)).toContain('v3-navigation');
  });

  it('can be pulled past its top and springs back, even when all the tiles fit', async () => {
    const { q } = await showDashboard();
    const scroller = q('dashboard-scroll');
    const content = scroller.firstElementChild as HTMLElement;
    // Sends one finger's touch event at a given height. On "touchend" the `touches` list is empty,
    // since the finger has left the screen, but `changedTouches` still names it, as in real
    // events.
    const touch = (type: string, y: number) => {
      const t = new Touch({ identifier: 1, target: scroller, clientX: 100, clientY: y });
      const touches = type === 'touchend' ? [] : [t];
      scroller.dispatchEvent(
        new TouchEvent(type, { touches, changedTouches: [t], bubbles: true, cancelable: true }),
      );
    };
    // The finger travels from 100 to 250 in two moves, 150 in all, while the view is already at
    // its top.
    touch('touchstart', 100);
    touch('touchmove', 150);
    touch('touchmove', 250);
    // `m42` is the vertical shift in the computed transform matrix. It has to lie between 0 and
    // 150: the content follows the finger, but with resistance.
    const pulled = new DOMMatrix(getComputedStyle(content).transform).m42;
    expect(pulled).toBeGreaterThan(0);
    expect(pulled).toBeLessThan(150);
    // The pull is a shift of the content only; the real scroll offset must not move.
    expect(scroller.scrollTop).toBe(0);
    touch('touchend', 250);
    // The spring runs over time, so this is polled; at rest the inline transform is removed
    // altogether, not left at zero.
    await expect.poll(() => content.style.transform).toBe('');
  });
});

describe('dashboard search results', () => {
  it('cross-fade over the grid and give it back at its old scroll offset', async () => {
    // A low window makes the content taller than the view, so that the offset of 30 set below can
    // take hold.
    await page.viewport(412, 400);
    // Created here and passed as a value, so the test can emit search states itself without typing
    // a query.
    const query = new SearchQueryCubit();
    const { screen } = await renderScreens(
      {
        '/': () => (
          <MultiBlocProvider
            providers={[
              <BlocProvider key="bar" type={SearchBarBloc} create={() => new SearchBarBloc()} />,
              <BlocProvider key="query" type={SearchQueryCubit} value={query} />,
            ]}
          >
            <Scaffold
              body={<NestedScrollViewContainer model={dashboardModel()} theme={dashboardModel().theme!} />}
            />
          </MultiBlocProvider>
        ),
      },
      '/',
      [],
      services,
    );
    const scroller = document.querySelector<HTMLElement>('[data-part="dashboard-scroll"]')!;
    await expect.element(screen.getByRole('button', { name: 'Radio' })).toBeInTheDocument();
    scroller.scrollTop = 30;
    query.emit(new SearchQueryError());
    await expect.element(screen.getByText('Error retrieving search data')).toBeVisible();
    // The grid's tiles must be gone for role queries while results are showing, or they could
    // still be reached behind them.
    expect(screen.getByRole('button', { name: 'Radio' }).elements()).toHaveLength(0);
    query.emit(new SearchQueryEmpty());
    await expect.element(screen.getByRole('button', { name: 'Radio' })).toBeVisible();
    // The same scroll element was kept across both changes, so the offset set before the search
    // must still be there.
    expect(scroller.scrollTop).toBe(30);
  });
});
