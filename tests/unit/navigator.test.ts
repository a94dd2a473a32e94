/*
 * Exercises the `Navigator` stack without a browser history: pushes and pops, route flags,
 * snapshots, local history entries and back requests. Each case starts from `setUp`, whose
 * navigator already holds '/home' and reports to two recording observers. Cases then read the
 * result from three sides: the names on the stack, the observers' log, and the promise a push
 * returns, which settles with the pop result.
 */
import { describe, expect, it, vi } from 'vitest';
import { Navigator, type NavigatorObserver } from '../../src/toolkit/navigator/navigator';
import { DialogRoute, LocalHistoryEntry, PageRoute, type Route } from '../../src/toolkit/navigator/route';

const routes = { '/home': () => 'home', '/radio': () => 'radio', '/about': () => 'about' };

/**
 * '-' stands for no route at all, '?' for a route without a name.
 */
const nameOf = (route: Route | undefined): string =>
  route === undefined ? '-' : (route.settings.name ?? '?');
const namesOf = (navigator: Navigator): string[] => navigator.stack.map(nameOf);

/** Records what each observer saw, and whether the stack had already moved. */
function recorder(label: string, log: string[]): NavigatorObserver {
  return {
    didPush: (route, previous) =>
      log.push(`${label} push ${nameOf(route)} over ${nameOf(previous)} current=${route.isCurrent}`),
    // Reads true only if the route below is already current and the popped one already inactive,
    // so an observer called too early would change the logged line.
    didPop: (route, previous) =>
      log.push(
        `${label} pop ${nameOf(route)} to ${nameOf(previous)} current=${previous?.isCurrent && !route.isActive}`,
      ),
  };
}

function setUp(): { navigator: Navigator; log: string[] } {
  const log: string[] = [];
  // Observers are passed to the constructor, so the push of '/home' is already in the log when a
  // case begins.
  const navigator = new Navigator({
    routes,
    initialRoute: '/home',
    observers: [recorder('a', log), recorder('b', log)],
  });
  return { navigator, log };
}

describe('Navigator stack', () => {
  it('tells observers in order, after the stack changed, with the route below as previous', () => {
    const { navigator, log } = setUp();
    void navigator.pushNamed('/radio');
    navigator.pop();
    expect(log).toEqual([
      'a push /home over - current=true',
      'b push /home over - current=true',
      'a push /radio over /home current=true',
      'b push /radio over /home current=true',
      'a pop /radio to /home current=true',
      'b pop /radio to /home current=true',
    ]);
  });

  it('resolves the push with the pop result and builds pages from the table with their arguments', async () => {
    const { navigator } = setUp();
    const result = navigator.pushNamed<string>('/radio', { station: 2 });
    expect(navigator.top).toBeInstanceOf(PageRoute);
    expect(navigator.top.settings).toEqual({ name: '/radio', arguments: { station: 2 } });
    expect(navigator.top.builder()).toBe('radio');
    navigator.pop('chosen');
    await expect(result).resolves.toBe('chosen');
  });

  it('throws for an unknown route name at once', () => {
    const { navigator } = setUp();
    // The throw is synchronous rather than a rejected promise, and it happens before the stack
    // changes.
    expect(() => navigator.pushNamed('/missing')).toThrow('No route named "/missing"');
    expect(() => new Navigator({ routes, initialRoute: '/nope' })).toThrow('No route named "/nope"');
    expect(namesOf(navigator)).toEqual(['/home']);
  });

  it('never pops the first route', async () => {
    const { navigator, log } = setUp();
    expect(navigator.canPop()).toBe(false);
    expect(navigator.pop()).toBe(false);
    await expect(navigator.maybePop()).resolves.toBe(false);
    // The predicate never holds, so only the guard on the first route ends this loop.
    navigator.popUntil(() => false);
    expect(namesOf(navigator)).toEqual(['/home']);
    expect(log.filter((line) => line.includes(' pop '))).toEqual([]);
  });

  it('pops until the predicate holds', () => {
    const { navigator } = setUp();
    void navigator.pushNamed('/radio');
    void navigator.pushNamed('/about');
    void navigator.pushNamed('/radio');
    // The top is tested before anything is popped; it is already '/radio', so the stack stays as
    // it is.
    navigator.popUntil((route) => route.settings.name === '/radio');
    expect(namesOf(navigator)).toEqual(['/home', '/radio', '/about', '/radio']);
    navigator.popUntil((route) => route.isFirst);
    expect(namesOf(navigator)).toEqual(['/home']);
  });

  it('refuses a route that is already on a navigator', () => {
    const { navigator } = setUp();
    const route = new PageRoute({ builder: () => 'x' });
    void navigator.push(route);
    expect(() => navigator.push(route)).toThrow('The route is already on a navigator');
    navigator.pop();
    // Popping does not free a route for reuse: a route object can be pushed once in its life.
    expect(() => navigator.push(route)).toThrow('The route is already on a navigator');
  });

  it('keeps route flags in step with the stack', () => {
    const { navigator } = setUp();
    const home = navigator.top;
    const dialog = new DialogRoute({ builder: () => 'dialog' });
    void navigator.push(dialog);
    // Under the dialog, the page is no longer current but stays active, because it is still on the
    // stack.
    expect([home.isFirst, home.isCurrent, home.isActive, home.navigator]).toEqual([
      true,
      false,
      true,
      navigator,
    ]);
    expect([dialog.isFirst, dialog.isCurrent, dialog.opaque, dialog.barrierDismissible]).toEqual([
      false,
      true,
      false,
      true,
    ]);
    navigator.pop();
    expect([dialog.isActive, dialog.isCurrent, dialog.navigator]).toEqual([false, false, undefined]);
  });

  it('publishes a new snapshot on every change and stops after unsubscribe', () => {
    const { navigator } = setUp();
    const listener = vi.fn();
    const unsubscribe = navigator.subscribe(listener);
    const snapshots = [navigator.getSnapshot()];
    void navigator.pushNamed('/radio');
    snapshots.push(navigator.getSnapshot());
    navigator.top.addLocalHistoryEntry(new LocalHistoryEntry());
    snapshots.push(navigator.getSnapshot());
    // This pop only undoes the local entry. It is the third change after the push and the entry,
    // giving four distinct snapshots with the starting one, while '/radio' stays on the stack.
    navigator.pop();
    snapshots.push(navigator.getSnapshot());
    expect(new Set(snapshots).size).toBe(4);
    expect(Object.isFrozen(navigator.getSnapshot())).toBe(true);
    expect(listener).toHaveBeenCalledTimes(3);
    unsubscribe();
    // Now '/radio' itself goes, and the count of three must not move.
    navigator.pop();
    expect(listener).toHaveBeenCalledTimes(3);
  });
});

describe('Navigator local history', () => {
  it('undoes the newest entry on pop without telling observers', () => {
    const { navigator, log } = setUp();
    const removed: string[] = [];
    const first = new LocalHistoryEntry({ onRemove: () => removed.push('first') });
    const second = new LocalHistoryEntry({ onRemove: () => removed.push('second') });
    navigator.top.addLocalHistoryEntry(first);
    navigator.top.addLocalHistoryEntry(second);
    // Drops the lines from the initial push, so the empty log at the end speaks for the local
    // entries alone.
    log.length = 0;
    expect(navigator.canPop()).toBe(true);

    expect(navigator.pop()).toBe(true);
    expect(removed).toEqual(['second']);
    expect(second.isActive).toBe(false);
    // Removing an entry directly runs its `onRemove` just as a pop does.
    first.remove();
    expect(removed).toEqual(['second', 'first']);
    expect(navigator.canPop()).toBe(false);
    expect(namesOf(navigator)).toEqual(['/home']);
    expect(log).toEqual([]);
  });

  it('is undone by a back request before the route is asked', async () => {
    const { navigator } = setUp();
    void navigator.pushNamed('/radio');
    const willPop = vi.fn(() => false);
    navigator.top.addWillPopCallback(willPop);
    navigator.top.addLocalHistoryEntry(new LocalHistoryEntry());
    await expect(navigator.maybePop()).resolves.toBe(true);
    // A local entry uses up the back request, so the route's veto is not consulted.
    expect(willPop).not.toHaveBeenCalled();
    expect(navigator.top.willHandlePopInternally).toBe(false);
    expect(namesOf(navigator)).toEqual(['/home', '/radio']);
  });
});

describe('Navigator.maybePop', () => {
  // Callbacks are asked in the order they were added, and the first refusal ends the round:
  // [false, true] asks one, while [true, false] has to ask both. A promised answer is awaited.
  it.each([
    { answers: [true], popped: true },
    { answers: [true, false], popped: false },
    { answers: [false, true], popped: false, asked: 1 },
    { answers: [Promise.resolve(false)], popped: false },
    { answers: [Promise.resolve(true)], popped: true },
  ])('with will-pop answers $answers pops: $popped', async ({ answers, popped, asked }) => {
    const { navigator } = setUp();
    const result = navigator.pushNamed('/radio');
    const callbacks = answers.map((answer) => vi.fn(() => answer));
    for (const callback of callbacks) navigator.top.addWillPopCallback(callback);

    // True means the request was dealt with, not that a page was popped; the refusing rows resolve
    // to true as well. Only a request with nothing to pop gives false.
    await expect(navigator.maybePop('back')).resolves.toBe(true);
    expect(namesOf(navigator)).toEqual(popped ? ['/home'] : ['/home', '/radio']);
    expect(callbacks.filter((callback) => callback.mock.calls.length > 0)).toHaveLength(
      asked ?? answers.length,
    );
    // The push result is listed first, so it wins if it has settled; a pending one loses to the
    // ready 'still open'.
    await expect(Promise.race([result, Promise.resolve('still open')])).resolves.toBe(
      popped ? 'back' : 'still open',
    );
  });

  it('stops asking a removed callback', async () => {
    const { navigator } = setUp();
    void navigator.pushNamed('/radio');
    const remove = navigator.top.addWillPopCallback(() => false);
    remove();
    await navigator.maybePop();
    expect(namesOf(navigator)).toEqual(['/home']);
  });

  it('leaves a stack alone that moved while the route was deciding', async () => {
    const { navigator } = setUp();
    void navigator.pushNamed('/radio');
    let answer!: (value: boolean) => void;
    // `answer` is assigned when the callback is called, so `maybePop` has to ask before it first
    // waits; otherwise the call below would find nothing to call.
    navigator.top.addWillPopCallback(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const request = navigator.maybePop();
    void navigator.pushNamed('/about');
    answer(true);
    await expect(request).resolves.toBe(true);
    // The permission was meant for '/radio', which is no longer on top. Popping now would take
    // away '/about', which was never asked.
    expect(namesOf(navigator)).toEqual(['/home', '/radio', '/about']);
  });
});
