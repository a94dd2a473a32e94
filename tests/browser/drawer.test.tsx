/*
 * Exercises the app drawer in a real browser: its look and entry order, scrolling, navigation,
 * keyboard focus, touch dragging and right-to-left layout. Most tests go through openDrawer, which
 * renders the dashboard screen, presses its menu button and hands back the harness together with
 * the drawer's navigation element and entry list. Results are read from computed styles, element
 * boxes, the navigator's stack and the events kept by a fake analytics agent. Opening, closing and
 * navigating take time to settle, so those outcomes are polled for before dependent values are
 * read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import '../../src/toolkit/fonts';
import {
  dashboardModel1739788915900499 as dashboardModel,
  galleryModel1739788915892997 as galleryModel,
  radioModel1739788915887977 as radioModel,
} from '../../apps/dorvik_tunes/config';
import { BaseActivityWidget } from '../../src/builder_base/activities/base_activity_widget';
import type { AppServices } from '../../src/builder_base/services/app_services';
import { AppDrawer, DrawerDivider, DrawerTile } from '../../src/builder_base/widgets/app_drawer';
import { AppDrawerView } from '../../src/builder_base/widgets/app_drawer_view';
import { FakeAnalyticsAgent } from '../../src/platform/analytics_agent/fake_analytics_agent';
import { LayoutDirectionProvider } from '../../src/toolkit/theme/layout_direction';
import { fakeAppServices } from '../support/fake_app_services';
import { renderScreens } from './helpers/frame_harness';
import { styledScrollbarWidth } from './helpers/scrollbar';

const dashboard = dashboardModel().route;
/**
 * The keys are the routes the navigator can open here. Each entry picked by the tests below needs
 * a key in this map, or there is no screen to push.
 */
const routes = {
  [dashboard]: () => <BaseActivityWidget model={dashboardModel()}>tiles</BaseActivityWidget>,
  [radioModel().route]: () => <p>radio screen</p>,
  [galleryModel().route]: () => <p>gallery screen</p>,
  '/about': () => <p>about screen</p>,
};

let services: AppServices;
let agent: FakeAnalyticsAgent;
// Made anew for each test, because the navigation tests compare the agent's whole event list. The
// services hold this same agent, so what the app logs can be read from it directly.
beforeEach(() => {
  agent = new FakeAnalyticsAgent();
  services = fakeAppServices({ platform: { analyticsAgent: agent } });
});

async function openDrawer() {
  const harness = await renderScreens(routes, dashboard, [], services);
  await harness.screen.getByRole('button', { name: 'Open navigation menu' }).click();
  const nav = harness.screen.getByRole('navigation', { name: 'Sections' });
  await expect.element(nav).toBeVisible();
  // The list is found by its data attribute since the scrolling tests and the row checks need the
  // raw element, not a locator. It is looked up after the drawer is visible, when the element
  // exists.
  const list = nav.element().querySelector<HTMLElement>('[data-drawer-entries]')!;
  return { ...harness, nav, list };
}

/**
 * Route names from the bottom of the stack to the top, so the screen opened last comes at the end.
 */
const stackNames = (harness: Awaited<ReturnType<typeof openDrawer>>) =>
  harness.navigator.stack.map((r) => r.settings.name);

/** What a row of the drawer shows, in a form that reads as the configured table. */
function describeRow(el: Element): string {
  if (el.getAttribute('role') === 'separator') {
    // The rule itself is the top border of the separator's first child, while the separator's own
    // box gives the space it takes up. A 1px line in a box of 10 reads as "divider 10 high, 1px
    // ...".
    const line = getComputedStyle(el.firstElementChild!);
    return `divider ${el.getBoundingClientRect().height} high, ${line.borderTopWidth} ${line.borderTopColor}, indent ${line.marginLeft}`;
  }
  // Icon glyphs are private-use characters.
  return `tile ${el.textContent?.replace(/[\uE000-\uF8FF]/g, '')}`;
}

describe('AppDrawerView', () => {
  it('shows the header in the primary colour, title over an empty second line, at the bottom start', async () => {
    const { nav } = await openDrawer();
    const title = nav.getByRole('heading', { name: 'Header Title' }).element();
    const subtitle = title.nextElementSibling as HTMLElement;
    const header = title.parentElement!;
    expect(getComputedStyle(header).backgroundColor).toBe('rgb(50, 80, 185)');
    // The coloured header box lies inside a parent, and it is the parent that has the fixed
    // height.
    expect(header.parentElement!.getBoundingClientRect().height).toBeCloseTo(161, 0);
    expect(getComputedStyle(title)).toMatchObject({
      fontSize: '24px',
      fontWeight: '300',
      color: 'rgb(255, 255, 255)',
    });
    expect(subtitle.textContent).toBe('');
    expect(getComputedStyle(subtitle)).toMatchObject({ fontSize: '16px', color: 'rgb(255, 255, 255)' });
    // The empty line keeps its height, and the pair sits at the bottom start, inside the padding.
    const h = header.getBoundingClientRect();
    const t = title.getBoundingClientRect();
    const s = subtitle.getBoundingClientRect();
    // With no text a line box could collapse to nothing; a height above 15 shows that room for the
    // 16px second line is kept.
    expect(s.height).toBeGreaterThan(15);
    expect(t.left - h.left).toBeCloseTo(16, 0);
    expect(s.top).toBeCloseTo(t.bottom, 0);
    expect(h.bottom - s.bottom).toBeCloseTo(8, 0);
  });

  it('lists the configured entries and dividers in order, then a thin rule and About outside the list', async () => {
    const { nav, list } = await openDrawer();
    expect([...list.children].map(describeRow)).toEqual([
      'tile Dorvik Tunes',
      'divider 10 high, 1px rgba(0, 0, 0, 0.24), indent 15px',
      'tile Dorvik tunes TV',
      'tile Radio',
      'divider 10 high, 1px rgba(0, 0, 0, 0.24), indent 15px',
      'tile Photo gallery',
      'tile Actualité',
    ]);
    // The rule and About are siblings that follow the list element, not children of it, which is
    // what keeps them out of its scrolling.
    const after = [list.nextElementSibling!, list.nextElementSibling!.nextElementSibling!];
    expect(after.map(describeRow)).toEqual([
      // 0.4 is drawn as one device pixel at least.
      expect.stringMatching(/^divider 16 high, (0\.\d+|1)px rgb\(0, 0, 0\), indent 0px$/),
      'tile About',
    ]);
    // With 0 digits toBeCloseTo accepts a difference below half a pixel, enough to absorb
    // fractional layout.
    expect(after[1]!.getBoundingClientRect().bottom).toBeCloseTo(
      nav.element().getBoundingClientRect().bottom,
      0,
    );
  });

  it('draws icons in boxes at least 5 wider than the icon, About in the primary container colour', async () => {
    const { nav } = await openDrawer();
    // Glyph widths are only final once the icon font has loaded.
    await document.fonts.ready;
    const measured = ['Dorvik Tunes', 'Radio', 'About'].map((name) => {
      // Names match as case-insensitive substrings by default, so without exact "Dorvik Tunes"
      // would also find "Dorvik tunes TV", and element() fails on two matches.
      const row = nav.getByRole('button', { name, exact: true }).element();
      // An entry's icon may be a glyph hidden from assistive technology or an svg, so the selector
      // accepts either and takes the first in the row.
      const icon = row.querySelector('[aria-hidden="true"], svg')!;
      return {
        name,
        icon: icon.getBoundingClientRect().width,
        boxAtLeast25: icon.parentElement!.getBoundingClientRect().width >= 25,
        rowAtLeast56: row.getBoundingClientRect().height >= 56,
      };
    });
    // The icon measures 20, and 5 more gives the 25 its box must reach.
    expect(measured).toEqual(
      ['Dorvik Tunes', 'Radio', 'About'].map((name) => ({
        name,
        // Layout in fractional pixels: 20.000001907 is 20.
        icon: expect.closeTo(20, 2),
        boxAtLeast25: true,
        rowAtLeast56: true,
      })),
    );
    const info = nav.getByRole('button', { name: 'About' }).element().querySelector('svg')!;
    expect(getComputedStyle(info).color).toBe('rgb(35, 59, 140)');
  });

  it('keeps header and About fixed while a long list scrolls under an always-visible scrollbar', async () => {
    // Each fourth item is a divider, so 24 items make 18 tiles and 6 dividers. At 56 or more per
    // tile the tiles alone need at least 1008 pixels, far above the 480 the drawer is given.
    const many = Array.from({ length: 24 }, (_, i) =>
      i % 4 === 3 ? new DrawerDivider(10, 1, 15) : new DrawerTile(radioModel()),
    );
    const long = new AppDrawer(many, 'Header Title', '');
    // The fixed height matters: in a container that grew with its content the list would have
    // nothing to scroll.
    const { screen } = await renderScreens(
      {
        '/x': () => (
          <div style={{ height: 480, display: 'flex', flexDirection: 'column' }}>
            <AppDrawerView drawer={long} />
          </div>
        ),
      },
      '/x',
      [],
      services,
    );
    const nav = screen.getByRole('navigation', { name: 'Sections' });
    await expect.element(nav).toBeVisible();
    const list = nav.element().querySelector<HTMLElement>('[data-drawer-entries]')!;
    const about = nav.getByRole('button', { name: 'About' }).element();
    const heading = nav.getByRole('heading', { name: 'Header Title' }).element();
    expect(getComputedStyle(list).overflowY).toBe('scroll');
    expect(list.scrollHeight).toBeGreaterThan(list.clientHeight);
    expect(styledScrollbarWidth(list)).toBe('4px');
    // Taken before scrolling and compared exactly afterwards, so even a slight shift of the header
    // or About fails the test.
    const before = [about.getBoundingClientRect().top, heading.getBoundingClientRect().top];
    list.scrollTop = 200;
    await expect.poll(() => list.scrollTop).toBe(200);
    expect([about.getBoundingClientRect().top, heading.getBoundingClientRect().top]).toEqual(before);
    // The drawer's controller keeps the offset for the next time it opens.
    await expect.poll(() => long.scrollController.offset).toBe(200);
    // Shown again (another screen, or opened once more), the list starts where it was left.
    await renderScreens({ '/y': () => <AppDrawerView drawer={long} /> }, '/y', [], services);
    // Two lists may be in the document at this point, so the last one, from the newest render, is
    // read. While there is none the result is undefined and the poll tries again.
    await expect
      .poll(() => [...document.querySelectorAll('[data-drawer-entries]')].at(-1)?.scrollTop)
      .toBe(200);
  });
});

describe('picking a drawer entry', () => {
  it.each([
    { name: 'Radio', route: radioModel().route, type: 'RadioModel' },
    { name: 'Photo gallery', route: galleryModel().route, type: 'GalleryModel' },
    // The dashboard's own entry opens a second dashboard over the first.
    { name: 'Dorvik Tunes', route: dashboard, type: 'DashboardModel' },
  ])('"$name" closes the drawer and opens $route through the navigation controller', async (c) => {
    const harness = await openDrawer();
    await harness.nav.getByRole('button', { name: c.name, exact: true }).click();
    // The dashboard stays at the bottom, so the entry is pushed over it and does not replace it.
    await expect.poll(() => stackNames(harness)).toEqual([dashboard, c.route]);
    // False means the dashboard's route holds no entry of its own any more: the drawer is gone,
    // and going back acts on the routes themselves.
    expect(harness.navigator.stack[0]!.willHandlePopInternally).toBe(false);
    // Comparing the whole list also rules out a second event for the same tap. The event carries
    // the model's type name, not its route.
    expect(agent.events).toEqual([{ name: 'v3-navigation', parameters: { to: c.type } }]);
  });

  it('"About" closes the drawer and pushes "/about" without a navigation event', async () => {
    const harness = await openDrawer();
    await harness.nav.getByRole('button', { name: 'About' }).click();
    await expect.poll(() => stackNames(harness)).toEqual([dashboard, '/about']);
    expect(harness.navigator.stack[0]!.willHandlePopInternally).toBe(false);
    expect(agent.events).toEqual([]);
  });

  it('keeps Tab inside the open drawer, going round from its last control to its first and back', async () => {
    const { nav } = await openDrawer();
    const dialog = nav.element().closest('[role="dialog"]')!;
    // Focus moves into the dialog some time after it opens. Focusing About earlier could be undone
    // by that move.
    await expect.poll(() => dialog.contains(document.activeElement)).toBe(true);
    const about = nav.getByRole('button', { name: 'About' }).element() as HTMLElement;
    const first = nav.getByRole('button', { name: 'Dorvik Tunes', exact: true }).element();
    about.focus();
    await userEvent.keyboard('{Tab}');
    expect(document.activeElement).toBe(first);
    // Shift is held while Tab is pressed, which steps backwards: from the first control round to
    // About again.
    await userEvent.keyboard('{Shift>}{Tab}{/Shift}');
    expect(document.activeElement).toBe(about);
  });

  it('works from the keyboard', async () => {
    const harness = await openDrawer();
    harness.nav.getByRole('button', { name: 'Radio', exact: true }).element().focus();
    await userEvent.keyboard('{Enter}');
    await expect.poll(() => stackNames(harness)).toEqual([dashboard, radioModel().route]);
  });
});

describe('dragging the drawer', () => {
  function drag(target: Element, from: { x: number; y: number }, by: { x: number; y: number }) {
    // Sends one touch event at step i of 10. For a drag of -200 from x 250, step 1 is at 230 and
    // step 10 at 50.
    const touch = (type: string, i: number) => {
      const x = from.x + (by.x * i) / 10;
      const y = from.y + (by.y * i) / 10;
      const t = new Touch({ identifier: 1, target, clientX: x, clientY: y, pageX: x, pageY: y });
      target.dispatchEvent(
        new TouchEvent(type, {
          touches: type === 'touchend' ? [] : [t],
          changedTouches: [t],
          bubbles: true,
          cancelable: true,
        }),
      );
    };
    // The order matters: a start at the origin, ten moves, then an end at the place of the last
    // move. On touchend the finger is no longer in touches, just in changedTouches.
    touch('touchstart', 0);
    for (let i = 1; i <= 10; i++) touch('touchmove', i);
    touch('touchend', 10);
  }

  it.each([
    { way: 'towards its edge', by: { x: -200, y: 0 }, closes: true },
    { way: 'along its list', by: { x: 0, y: -200 }, closes: false },
  ])('$way: closes $closes', async ({ by, closes }) => {
    const harness = await openDrawer();
    const paper = harness.nav.element().closest('[role="dialog"]')!;
    // Waits until the slide-in is over, so that the drag begins on a drawer at rest against the
    // left edge.
    await expect.poll(() => paper.getBoundingClientRect().left).toBeCloseTo(0, 0);
    drag(paper, { x: 250, y: 400 }, by);
    // Open, the drawer holds a history entry of its page, so back would close it first.
    await expect.poll(() => harness.navigator.stack[0]!.willHandlePopInternally).toBe(!closes);
    // Closed, it leaves the accessibility tree; left open, it is back at its edge.
    await expect.poll(() => harness.nav.query() === null).toBe(closes);
    // Closed, the paper rests 304 pixels outside the left edge; after the vertical drag it is
    // still at 0.
    await expect.poll(() => Math.round(paper.getBoundingClientRect().left)).toBe(closes ? -304 : 0);
  });
});

describe('in a right-to-left layout', () => {
  it('slides the drawer in from the right, where the menu button is', async () => {
    const harness = await renderScreens(
      {
        // The direction is given twice: the provider passes it to components through React, and
        // the dir attribute sets it for CSS layout below. The two have to agree.
        [dashboard]: () => (
          <LayoutDirectionProvider direction="rtl">
            <div dir="rtl">
              <BaseActivityWidget model={dashboardModel()}>tiles</BaseActivityWidget>
            </div>
          </LayoutDirectionProvider>
        ),
      },
      dashboard,
      [],
      services,
    );
    const button = harness.screen.getByRole('button', { name: 'Open navigation menu' });
    // In a window 1000 wide the button's left side would have to lie beyond 500.
    expect(button.element().getBoundingClientRect().left).toBeGreaterThan(window.innerWidth / 2);
    await button.click();
    const nav = harness.screen.getByRole('navigation', { name: 'Sections' });
    await expect.element(nav).toBeVisible();
    // Polled because the drawer becomes visible while it is still sliding; its right side meets
    // the window's edge only at the end.
    await expect.poll(() => Math.round(nav.element().getBoundingClientRect().right)).toBe(window.innerWidth);
  });
});
