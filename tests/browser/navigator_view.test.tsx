/*
 * Checks how the navigator's stack appears in the page: what stays mounted, what can be reached,
 * where focus goes and who may refuse to leave. The tests change the stack through the navigator
 * or through buttons on the pages, then wait for the view to follow. Small pages carry state of
 * their own, so a page that was rebuilt instead of kept would show its counter back at 0.
 */
import { type ReactNode, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { Navigator } from '../../src/toolkit/navigator/navigator';
import { PopScope, useCanPop, useNavigator, useRoute } from '../../src/toolkit/navigator/navigator_context';
import { NavigatorView } from '../../src/toolkit/navigator/navigator_view';
import { DialogRoute } from '../../src/toolkit/navigator/route';

/** A page with its own state and its own scroller. */
function CounterPage({ label }: { label: string }): ReactNode {
  const [count, setCount] = useState(0);
  const canPop = useCanPop();
  return (
    <div data-testid={`scroller-${label}`} style={{ height: '100%', overflow: 'auto' }}>
      <button onClick={() => setCount(count + 1)}>
        {label} {count}
      </button>
      <p>
        {label} on {useRoute().settings.name} can pop {String(canPop)}
      </p>
      <div style={{ height: 3000 }} />
    </div>
  );
}

function GuardedPage({ onPopInvoked }: { onPopInvoked: () => void }): ReactNode {
  // Starts by refusing, so the first Back press is blocked until the other button lifts the guard.
  const [canPop, setCanPop] = useState(false);
  const navigator = useNavigator();
  return (
    <PopScope canPop={canPop} onPopInvoked={onPopInvoked}>
      <button onClick={() => setCanPop(true)}>{canPop ? 'may leave' : 'allow leaving'}</button>
      <button onClick={() => void navigator.maybePop()}>Back</button>
    </PopScope>
  );
}

/**
 * Gives each test its own navigator with only /a on the stack, so stack lengths count from 1.
 */
function setUp(onPopInvoked: () => void = () => {}) {
  return new Navigator({
    routes: {
      '/a': () => <CounterPage label="A" />,
      '/b': () => <CounterPage label="B" />,
      '/guarded': () => <GuardedPage onPopInvoked={onPopInvoked} />,
    },
    initialRoute: '/a',
  });
}

const activeElement = (): Element | null => document.activeElement;

describe('NavigatorView', () => {
  it('keeps a covered page mounted with its state and scroll, and only the top page reachable', async () => {
    const navigator = setUp();
    const screen = await render(<NavigatorView navigator={navigator} />);
    await screen.getByRole('button', { name: 'A 0' }).click();
    await expect.element(screen.getByText('A on /a can pop false')).toBeVisible();
    // The raw element is kept, because locators search again each time and role lookups skip a
    // page once it is hidden.
    const scrollerA = screen.getByTestId('scroller-A').element();
    scrollerA.scrollTop = 500;
    const buttonA = screen.getByRole('button', { name: 'A 1' }).element() as HTMLButtonElement;

    void navigator.pushNamed('/b');
    await expect.element(screen.getByRole('button', { name: 'B 0' })).toBeVisible();
    await expect.element(screen.getByText('B on /b can pop true')).toBeVisible();
    expect(buttonA.isConnected).toBe(true);
    await expect.element(screen.getByRole('button', { name: 'A 1' })).not.toBeInTheDocument();
    expect(getComputedStyle(buttonA).visibility).toBe('hidden');
    // The covered page is hidden by visibility and keeps its place in the layout, which `display:
    // none` would take away.
    expect(getComputedStyle(buttonA).display).not.toBe('none');
    // Focus moves onto the new page once it is drawn, and the covered one cannot take it back.
    const pageB = screen.getByTestId('scroller-B').element().parentElement!;
    await expect.poll(() => pageB.contains(activeElement())).toBe(true);
    // A hidden element cannot take focus, so this call must have no effect.
    buttonA.focus();
    expect(activeElement()).not.toBe(buttonA);

    navigator.pop();
    await expect.element(screen.getByRole('button', { name: 'A 1' })).toBeVisible();
    await expect.element(screen.getByRole('button', { name: 'B 0' })).not.toBeInTheDocument();
    // The same DOM node with its old offset shows that the page was kept and not built again.
    expect(screen.getByTestId('scroller-A').element()).toBe(scrollerA);
    expect(scrollerA.scrollTop).toBe(500);
    // The button held focus from the click at the start, and gets it back when its page is on top
    // again.
    await expect.poll(activeElement).toBe(buttonA);
  });

  // `left` is the stack length after the barrier is clicked: the page and the dialog make 2, and a
  // dismissed dialog leaves 1.
  it.each([
    { barrierDismissible: true, left: 1 },
    { barrierDismissible: false, left: 2 },
  ])(
    'shows a dialog over the page below; dismissible by the barrier: $barrierDismissible',
    async ({ barrierDismissible, left }) => {
      const navigator = setUp();
      const screen = await render(<NavigatorView navigator={navigator} />);
      const result = navigator.push(
        new DialogRoute<string>({ builder: () => <p>Pick one</p>, barrierDismissible }),
      );
      await expect.element(screen.getByRole('dialog')).toHaveTextContent('Pick one');
      // The page stays visible behind the barrier but out of reach.
      const buttonA = screen.getByText('A 0').element();
      expect(getComputedStyle(buttonA).visibility).toBe('visible');
      expect(buttonA.closest('[inert]')).not.toBeNull();

      const barrier = screen.container.querySelector('[data-barrier]')!;
      // Clicks near the barrier's corner, since the default target is the centre, where the dialog
      // could be in the way.
      await page.elementLocator(barrier).click({ position: { x: 5, y: 5 } });
      await expect.poll(() => navigator.stack.length).toBe(left);
      await expect.poll(() => screen.getByRole('dialog').query() === null).toBe(barrierDismissible);
      // A settled result wins the race because it is listed first; a pending one loses to the
      // ready string. Dismissal through the barrier therefore has to complete the push with
      // undefined.
      await expect(Promise.race([result, Promise.resolve('still open')])).resolves.toBe(
        barrierDismissible ? undefined : 'still open',
      );
    },
  );

  it('lets a PopScope refuse back requests while it cannot pop', async () => {
    const onPopInvoked = vi.fn();
    const navigator = setUp(onPopInvoked);
    const screen = await render(<NavigatorView navigator={navigator} />);
    void navigator.pushNamed('/guarded');

    await screen.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => onPopInvoked.mock.calls.length).toBe(1);
    expect(navigator.stack).toHaveLength(2);

    await screen.getByRole('button', { name: 'allow leaving' }).click();
    // Waits until the guard is redrawn with canPop true, so that the next Back press meets the new
    // value.
    await expect.element(screen.getByRole('button', { name: 'may leave' })).toBeVisible();
    await screen.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => navigator.stack.length).toBe(1);
    // The count stays at 1: the callback reported the refused request, but not the pop that went
    // through.
    expect(onPopInvoked).toHaveBeenCalledTimes(1);
  });
});
