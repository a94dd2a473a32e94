/*
 * Checks that the navigator's stack and the browser-like history stay in step in both directions:
 * pushes and pops move the history, and back or forward steps change the stack. `start` connects a
 * navigator to a `MemoryHistory` and returns readers for both sides. Traversals finish later than
 * the call that begins them, so cases await `settle` before reading the outcome of a pop or a
 * step.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryHistory } from '../../src/platform/history/memory_history';
import { Navigator, type NavigatorOptions } from '../../src/toolkit/navigator/navigator';
import { LocalHistoryEntry, PageRoute } from '../../src/toolkit/navigator/route';

const routes = { '/home': () => 'home', '/radio': () => 'radio', '/about': () => 'about' };

/**
 * `options` is spread last, so a case can replace the route table or add a base path.
 */
function start(history: MemoryHistory, options: Partial<NavigatorOptions> = {}) {
  const didPop = vi.fn();
  const navigator = new Navigator({
    routes,
    initialRoute: '/home',
    history,
    observers: [{ didPop }],
    ...options,
  });
  /** Waits until both the history's traversals and the navigator's answers to them are done. */
  const settle = async (): Promise<void> => {
    // An answer to one traversal can begin another, such as restoring the entry of a page that
    // refused to pop, so one pass of waiting may not be enough.
    do {
      await history.whenIdle();
      await navigator.whenHistorySettled();
    } while (history.traversing);
  };
  const names = (): (string | undefined)[] => navigator.stack.map((route) => route.settings.name);
  /** The history up to the current entry. */
  const paths = (): string[] => history.entries.slice(0, history.index + 1).map((entry) => entry.path);
  return { navigator, didPop, settle, names, paths };
}

describe('Navigator history mirroring', () => {
  it('adds an entry per push and goes back one per pop, swallowing its own popstate', async () => {
    const history = new MemoryHistory({ path: '/' });
    const { navigator, didPop, settle, names, paths } = start(history);
    // The entry the history began with is rewritten to '/home', not kept below it.
    expect(paths()).toEqual(['/home']);

    void navigator.pushNamed('/radio');
    void navigator.pushNamed('/about');
    expect(paths()).toEqual(['/home', '/radio', '/about']);
    navigator.pop();
    await settle();
    expect(names()).toEqual(['/home', '/radio']);
    expect(paths()).toEqual(['/home', '/radio']);
    // One app pop causes one `didPop`. If the resulting popstate were taken for a user's back,
    // '/radio' would be popped too.
    expect(didPop).toHaveBeenCalledTimes(1);
  });

  it('keeps the address for an unnamed page', () => {
    const history = new MemoryHistory({ path: '/' });
    const { navigator, paths } = start(history);
    void navigator.pushNamed('/radio');
    void navigator.push(new PageRoute({ builder: () => 'photo' }));
    expect(paths()).toEqual(['/home', '/radio', '/radio']);
    // The unnamed page repeats the address '/radio', so the state tells the entries apart: null
    // marks the missing name, and depth counts from zero, giving 2 for the third page.
    expect(history.state).toMatchObject({ navigatorNames: ['/home', '/radio', null], navigatorDepth: 2 });
  });

  it.each([
    { what: 'a page', open: (navigator: Navigator) => void navigator.pushNamed('/radio') },
    {
      what: 'a drawer',
      open: (navigator: Navigator) => navigator.top.addLocalHistoryEntry(new LocalHistoryEntry()),
    },
  ])('catches up when $what is popped and a page pushed at once', async ({ open }) => {
    const history = new MemoryHistory({ path: '/' });
    const { navigator, settle, paths } = start(history);
    open(navigator);
    navigator.pop();
    // Pushed before the step back from the pop has landed, so the new entry has to wait or it
    // would sit on top of the stale one.
    void navigator.pushNamed('/about');
    await settle();
    expect(paths()).toEqual(['/home', '/about']);
    // Counts the whole history, since `paths` would hide a leftover entry ahead of the current
    // one.
    expect(history.entries).toHaveLength(2);
  });

  it.each([
    { steps: 1, left: ['/home', '/radio'] },
    { steps: 2, left: ['/home'] },
  ])('turns a user back of $steps step(s) into pops', async ({ steps, left }) => {
    const history = new MemoryHistory({ path: '/' });
    const { navigator, didPop, settle, names, paths } = start(history);
    void navigator.pushNamed('/radio');
    void navigator.pushNamed('/about');
    // A single jump, however many steps it covers; the navigator has to work out the number of
    // pops from the entry it lands on.
    history.go(-steps);
    await settle();
    expect(names()).toEqual(left);
    expect(paths()).toEqual(left);
    expect(didPop).toHaveBeenCalledTimes(steps);
    // The second argument is the route below. Pops run one at a time from the top, so even for two
    // steps the first call names '/radio' and not '/home'.
    expect(didPop.mock.calls[0]![1].settings.name).toBe('/radio');
  });

  it('gives a route that refuses to pop its entry back', async () => {
    const history = new MemoryHistory({ path: '/' });
    const { navigator, didPop, settle, names, paths } = start(history);
    void navigator.pushNamed('/radio');
    const refuse = vi.fn(() => false);
    const allow = navigator.top.addWillPopCallback(refuse);

    // The history has already moved by the time the route can refuse, so the navigator must step
    // forward again to bring the address back to '/radio'.
    history.back();
    await settle();
    expect(refuse).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/home', '/radio']);
    expect(paths()).toEqual(['/home', '/radio']);
    expect(didPop).not.toHaveBeenCalled();

    allow();
    history.back();
    await settle();
    expect(names()).toEqual(['/home']);
    expect(paths()).toEqual(['/home']);
  });

  it('gives an open local entry (a drawer) its own entry that back closes', async () => {
    const history = new MemoryHistory({ path: '/' });
    const { navigator, didPop, settle, names, paths } = start(history);
    const onRemove = vi.fn();
    navigator.top.addLocalHistoryEntry(new LocalHistoryEntry({ onRemove }));
    // The drawer's entry repeats its page's address, so opening it adds a step without changing
    // the path.
    expect(paths()).toEqual(['/home', '/home']);

    history.back();
    await settle();
    expect(onRemove).toHaveBeenCalledTimes(1);
    expect(navigator.top.willHandlePopInternally).toBe(false);
    expect(paths()).toEqual(['/home']);
    expect(names()).toEqual(['/home']);
    expect(didPop).not.toHaveBeenCalled();

    // Closed by the app (a tap outside the drawer): its entry goes too.
    const entry = new LocalHistoryEntry();
    navigator.top.addLocalHistoryEntry(entry);
    // Here the app closes the entry, so the navigator has to take the history back itself.
    entry.remove();
    await settle();
    expect(paths()).toEqual(['/home']);
  });

  it('rebuilds a forward page it knows and leaves an entry it cannot rebuild', async () => {
    const history = new MemoryHistory({ path: '/' });
    const { navigator, settle, names, paths } = start(history);
    void navigator.pushNamed('/radio');
    history.back();
    await settle();
    // '/radio' can be built again from the route table by its name.
    history.forward();
    await settle();
    expect(names()).toEqual(['/home', '/radio']);
    expect(paths()).toEqual(['/home', '/radio']);

    navigator.top.addLocalHistoryEntry(new LocalHistoryEntry());
    history.back();
    await settle();
    // The forward entry belonged to a local entry, whose object and callback cannot be recreated
    // from the history, so the navigator steps back off it.
    history.forward();
    await settle();
    expect(names()).toEqual(['/home', '/radio']);
    expect(navigator.top.willHandlePopInternally).toBe(false);
    expect(paths()).toEqual(['/home', '/radio']);
  });

  // The second table lacks '/radio', so that page is left out of the restored stack instead of
  // failing the restore.
  it.each([
    { table: routes, stack: ['/home', '/radio', '/about'] },
    { table: { '/home': routes['/home'], '/about': routes['/about'] }, stack: ['/home', '/about'] },
  ])('restores the stack $stack after a reload', async ({ table, stack }) => {
    const history = new MemoryHistory({ path: '/' });
    const first = start(history);
    void first.navigator.pushNamed('/radio');
    void first.navigator.pushNamed('/about');
    first.navigator.top.addLocalHistoryEntry(new LocalHistoryEntry());
    // Releases the history while leaving its entries, so the next navigator finds what a reloaded
    // page would.
    first.navigator.dispose();

    const { navigator, settle, names, paths } = start(history, { routes: table });
    await settle();
    expect(names()).toEqual(stack);
    expect(paths().at(-1)).toBe('/about');
    // Four entries were left behind, counting the local one. After the restore there is one per
    // page: three in the first row, two in the second.
    expect(paths()).toHaveLength(stack.length);

    history.back();
    await settle();
    expect(names()).toEqual(stack.slice(0, -1));
    navigator.popUntil((route) => route.isFirst);
    await settle();
    expect(paths()).toEqual(['/home']);
  });

  // A deep link gets '/home' placed beneath it. Unknown paths open the first page, and '/toString'
  // must count as unknown although every plain object inherits that name. The base path works with
  // or without its final slash, and an address outside it also opens the first page.
  it.each([
    { path: '/radio', stack: ['/home', '/radio'], paths: ['/home', '/radio'] },
    { path: '/radio/', stack: ['/home', '/radio'], paths: ['/home', '/radio'] },
    { path: '/home', stack: ['/home'], paths: ['/home'] },
    { path: '/', stack: ['/home'], paths: ['/home'] },
    { path: '/nowhere', stack: ['/home'], paths: ['/home'] },
    { path: '/toString', stack: ['/home'], paths: ['/home'] },
    { basePath: '/app/', path: '/app/radio', stack: ['/home', '/radio'], paths: ['/app/home', '/app/radio'] },
    { basePath: '/app', path: '/app/', stack: ['/home'], paths: ['/app/home'] },
    { basePath: '/app', path: '/radio', stack: ['/home'], paths: ['/app/home'] },
  ])('opens $path (base $basePath) as $stack', async ({ basePath, path, stack, paths: expected }) => {
    const history = new MemoryHistory({ path });
    const { settle, names, paths } = start(history, basePath === undefined ? {} : { basePath });
    expect(names()).toEqual(stack);
    expect(paths()).toEqual(expected);
    // Back from a deep link must land on the '/home' entry below it.
    history.back();
    await settle();
    expect(names()).toEqual(['/home']);
  });

  it('pops a page whose frame browsed a site, though stepping back over it reports nothing', async () => {
    // The steps over the frame's entries report nothing, so the navigator has to go on by timer;
    // fake timers spare the test the real wait.
    vi.useFakeTimers();
    try {
      const history = new MemoryHistory({ path: '/' });
      const { navigator, settle, names, paths } = start(history);
      void navigator.pushNamed('/radio');
      history.frameNavigated();
      history.frameNavigated();
      navigator.pop();
      // Awaiting this at once would hang, because the timers it depends on move only when the next
      // line runs them.
      const settled = settle();
      await vi.runAllTimersAsync();
      await settled;
      expect(paths()).toEqual(['/home']);

      // Still in step afterwards: a push and a user back work as ever.
      void navigator.pushNamed('/about');
      expect(paths()).toEqual(['/home', '/about']);
      history.back();
      await vi.runAllTimersAsync();
      await settle();
      expect(names()).toEqual(['/home']);
    } finally {
      // Runs even when an assertion fails, so later cases do not inherit stopped timers.
      vi.useRealTimers();
    }
  });

  it('stops listening when disposed', () => {
    const history = new MemoryHistory({ path: '/' });
    const { navigator } = start(history);
    expect(history.listenerCount).toBe(1);
    navigator.dispose();
    // A listener left behind would let a discarded navigator keep answering back steps.
    expect(history.listenerCount).toBe(0);
  });
});
