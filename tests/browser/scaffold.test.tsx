/*
 * Mounts a Scaffold through a Navigator backed by an in-memory history and checks its layout and
 * drawer in a real browser. Body reads the scaffold and can-pop state and prints both as text, so
 * one text lookup covers the two together. setUp hands back the history and the navigator, which
 * lets a test close the drawer from either side and compare both afterwards. The drawer counts as
 * a local entry: opening it moves the history forward without adding a route to the navigator's
 * stack.
 */
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { MemoryHistory } from '../../src/platform/history/memory_history';
import { Navigator } from '../../src/toolkit/navigator/navigator';
import { useCanPop } from '../../src/toolkit/navigator/navigator_context';
import { NavigatorView } from '../../src/toolkit/navigator/navigator_view';
import { Scaffold, useScaffold } from '../../src/toolkit/scaffold/scaffold';

function Body(): ReactNode {
  const scaffold = useScaffold();
  return (
    <div data-testid="body" style={{ height: '100%' }}>
      <button onClick={scaffold.openDrawer} disabled={!scaffold.hasDrawer}>
        Menu
      </button>
      <p>
        drawer {scaffold.isDrawerOpen ? 'open' : 'closed'}, can pop {String(useCanPop())}
      </p>
    </div>
  );
}

/**
 * Passing false gives the Scaffold an undefined drawer, which Body shows as a disabled Menu
 * button.
 */
function setUp(withDrawer = true) {
  const history = new MemoryHistory({ path: '/' });
  const navigator = new Navigator({
    routes: {
      '/home': () => (
        <Scaffold
          drawer={withDrawer ? <nav aria-label="Sections">Drawer entries</nav> : undefined}
          body={<Body />}
          bottom={<div data-testid="bottom" style={{ height: 40 }} />}
        />
      ),
    },
    initialRoute: '/home',
    history,
  });
  return { history, navigator };
}

describe('Scaffold', () => {
  it('builds the closed drawer ahead, out of sight, focus and the accessibility tree', async () => {
    const { navigator } = setUp();
    const screen = await render(<NavigatorView navigator={navigator} />);
    // The drawer is looked up with a plain selector because role lookups skip hidden elements. It
    // is polled, as it need not be in the page when render resolves.
    await expect.poll(() => document.querySelector('nav[aria-label="Sections"]')).not.toBeNull();
    const nav = document.querySelector('nav[aria-label="Sections"]')!;
    // closest starts at the nav itself, so the nav or an ancestor may match, but a single element
    // has to carry both attributes.
    expect(nav.closest('[inert][aria-hidden="true"]')).not.toBeNull();
    expect(getComputedStyle(nav).visibility).toBe('hidden');
    expect(screen.getByRole('navigation', { name: 'Sections' }).query()).toBeNull();
    expect(screen.getByRole('dialog').query()).toBeNull();
  });

  it('fills the height with the body above the bottom area', async () => {
    const { navigator } = setUp(false);
    const screen = await render(<NavigatorView navigator={navigator} />);
    await expect.element(screen.getByText('drawer closed, can pop false')).toBeVisible();
    await expect.element(screen.getByRole('button', { name: 'Menu' })).toBeDisabled();
    const body = screen.getByTestId('body').element().getBoundingClientRect();
    const bottom = screen.getByTestId('bottom').element().getBoundingClientRect();
    expect(body.top).toBeCloseTo(0, 0);
    // With 0 digits toBeCloseTo accepts a difference below half a pixel, which absorbs fractional
    // layout.
    expect(body.bottom).toBeCloseTo(bottom.top, 0);
    expect(bottom.bottom).toBe(window.innerHeight);
  });

  type Close = (setup: ReturnType<typeof setUp>) => unknown;
  it.each<{ how: string; close: Close }>([
    { how: 'navigator.pop()', close: ({ navigator }) => navigator.pop() },
    { how: 'the back gesture', close: ({ history }) => history.back() },
    { how: 'Escape', close: () => userEvent.keyboard('{Escape}') },
    {
      how: 'a tap outside',
      // The backdrop is queried inside the callback, when the drawer is already open, since the
      // table itself is built before anything is rendered.
      close: () =>
        page
          .elementLocator(document.querySelector('[data-drawer-backdrop]')!)
          .click({ position: { x: 350, y: 10 } }),
    },
  ])('opens the drawer as a local history entry that $how closes', async ({ close }) => {
    const setup = setUp();
    const { history, navigator } = setup;
    const screen = await render(<NavigatorView navigator={navigator} />);
    await screen.getByRole('button', { name: 'Menu' }).click();

    const drawer = screen.getByRole('navigation', { name: 'Sections' });
    await expect.element(drawer).toBeVisible();
    await expect
      .poll(() => drawer.element().closest('[role="dialog"]')?.contains(document.activeElement))
      .toBe(true);
    expect(screen.getByText('drawer open, can pop true').query()).not.toBeNull();
    // The history starts at index 0, and opening the drawer adds one entry on top of it.
    expect(history.index).toBe(1);

    // Keep the node before closing: once the drawer is hidden, the role locator finds nothing, yet
    // the checks below still need the element.
    const nav = drawer.element();
    await close(setup);
    // It stays in the page for the next opening, out of sight, focus and the accessibility tree.
    await expect.poll(() => drawer.query()).toBeNull();
    expect(nav.closest('[inert][aria-hidden="true"]')).not.toBeNull();
    await expect.poll(() => getComputedStyle(nav).visibility).toBe('hidden');
    await expect.element(screen.getByText('drawer closed, can pop false')).toBeVisible();
    await expect.poll(() => history.index).toBe(0);
    // Wait for the navigator's pending history work before comparing its stack with the entries.
    await navigator.whenHistorySettled();
    // One route left means that closing consumed the drawer's entry and not the screen below it.
    expect(navigator.stack).toHaveLength(1);
    expect(history.entries[0]!.path).toBe('/home');
  });
});
