/*
 * Pins down how React components get values and cubits from providers and follow their state.
 * Small helper components read a `Label` or a `Counter` through the hooks, while `creations`
 * records what a provider made so that its lifetime can be checked. The first groups cover lookup,
 * lazy creation and disposal. The later ones emit states on a cubit and compare what was built,
 * selected or heard. Store changes made outside React's own events reach the screen later, hence
 * the polling assertions and `settle`.
 */
import { Activity, StrictMode, useLayoutEffect, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { Cubit } from '../../src/toolkit/state/cubit';
import { Equatable } from '../../src/foundation/equatable';
import { Provider, ProviderNotFoundError, useMaybeRead, useRead } from '../../src/toolkit/state/provider';
import { BlocProvider, MultiBlocProvider, useBloc } from '../../src/toolkit/state/bloc_provider';
import {
  BlocBuilder,
  BlocConsumer,
  BlocListener,
  useBlocState,
  useCubitSelector,
  useCubitState,
} from '../../src/toolkit/state/bloc_hooks';

// The class name differs from typeName on purpose: minified builds rename classes.
class Counter extends Cubit<number> {
  /**
   * The name that appears in the "No provider of CounterCubit" message.
   */
  static readonly typeName = 'CounterCubit';
  constructor(initial = 0) {
    super(initial);
  }
  increment(): void {
    this.emit(this.state + 1);
  }
}

class Label {
  constructor(readonly text: string) {}
}
/**
 * Adds no members, so it differs from `Label` by class alone. That is just what is needed to show
 * that lookup doesn't accept a subclass.
 */
class LoudLabel extends Label {}

/**
 * A state with two parts, so that one can change while the other stays equal.
 */
class Track extends Equatable {
  constructor(
    readonly title: string,
    readonly position: number,
  ) {
    super();
  }
  /**
   * Equality rests on this list: two tracks with the same title and position count as the same
   * value, and a field left out here would not take part in the comparison.
   */
  get props(): readonly unknown[] {
    return [this.title, this.position];
  }
}

/** Lets React apply updates scheduled outside act (store changes). */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

function CountOf(): ReactNode {
  return <p>count {useBlocState(Counter)}</p>;
}

function LabelOf(): ReactNode {
  return <p>label {useRead(Label).text}</p>;
}

function OpenOrClosed(): ReactNode {
  return <p>{useBloc(Counter).isClosed ? 'closed' : 'open'}</p>;
}

/**
 * Wraps a factory so that its products are recorded. `push` returns the new length, so the index
 * minus one is the item just added: the first call pushes, gets 1 and returns `made[0]`. The
 * length of `made` is thus the number of times `create` ran.
 */
function creations<T>(make: () => T): { create: () => T; made: T[] } {
  const made: T[] = [];
  return { made, create: () => made[made.push(make()) - 1]! };
}

describe('Provider', () => {
  it('creates its value on the first read, once, not at mount', async () => {
    const { create, made } = creations(() => new Label('a'));
    const tree = (children: ReactNode) => (
      <Provider type={Label} create={create}>
        {children}
      </Provider>
    );
    // Mounted with children that read nothing, so a provider that created eagerly would already
    // show up in `made`.
    const screen = await render(tree(<p>nobody reads</p>));
    expect(made).toHaveLength(0);

    await screen.rerender(tree(<LabelOf />));
    // Two readers at once, after an earlier one, must all share the single value made on the first
    // read.
    await screen.rerender(
      tree(
        <>
          <LabelOf />
          <LabelOf />
        </>,
      ),
    );
    await expect.element(screen.getByText('label a').nth(1)).toBeVisible();
    expect(made).toHaveLength(1);
  });

  // `disposed` doubles as the expected number of creations, since an unread provider has made
  // nothing and so has nothing to dispose.
  it.each([
    { reads: true, disposed: 1 },
    { reads: false, disposed: 0 },
  ])('on unmount disposes only what it created (read: $reads)', async ({ reads, disposed }) => {
    const dispose = vi.fn<(value: Label) => void>();
    const { create, made } = creations(() => new Label('a'));
    const screen = await render(
      <Provider type={Label} create={create} dispose={dispose}>
        {reads && <LabelOf />}
      </Provider>,
    );
    await screen.unmount();
    expect(made).toHaveLength(disposed);
    // Compares the full argument lists, so both the number of calls and the identity of the
    // disposed value are covered; without a read both sides are empty.
    expect(dispose.mock.calls).toEqual(made.map((value) => [value]));
  });

  it('matches the exact type, and the nearest provider wins', async () => {
    // Uses the lenient hook, which yields undefined where no provider exists; the template string
    // then prints the word "undefined", which the outer reader is expected to show.
    function Reads(): ReactNode {
      return <p>{`${useMaybeRead(Label)?.text} ${useMaybeRead(LoudLabel)?.text}`}</p>;
    }
    const screen = await render(
      <Provider type={Label} value={new Label('outer')}>
        <Provider type={LoudLabel} value={new LoudLabel('loud')}>
          <Provider type={Label} value={new Label('inner')}>
            <Reads />
          </Provider>
        </Provider>
        <Reads />
      </Provider>,
    );
    await expect.element(screen.getByText('inner loud')).toBeVisible();
    await expect.element(screen.getByText('outer undefined')).toBeVisible();
  });

  it.each([
    { reader: 'useRead', Read: () => <p>{useRead(Counter).state}</p> },
    { reader: 'useBloc', Read: () => <p>{useBloc(Counter).state}</p> },
    { reader: 'useBlocState', Read: CountOf },
    { reader: 'BlocBuilder', Read: () => <BlocBuilder type={Counter} builder={(n) => n} /> },
  ])('$reader without a provider throws an error naming the type', async ({ Read }) => {
    // An error thrown while rendering rejects the promise from `render`. Turning the rejection
    // into a value lets the test inspect it; a successful render would return a screen and fail
    // the type check below.
    const error: unknown = await render(<Read />).catch((thrown: unknown) => thrown);
    expect(error).toBeInstanceOf(ProviderNotFoundError);
    expect((error as Error).message).toBe('No provider of CounterCubit above this component');
  });
});

describe('BlocProvider', () => {
  it.each([
    { reads: true, created: 1 },
    { reads: false, created: 0 },
  ])(
    'closes on unmount what it created, and creates nothing to close (read: $reads)',
    async ({ reads, created }) => {
      const { create, made } = creations(() => new Counter());
      const screen = await render(
        <BlocProvider type={Counter} create={create}>
          {reads && <CountOf />}
        </BlocProvider>,
      );
      // Building the expected array from `created` checks count and state together:
      // `Array(0).fill(false)` is empty, so the unread case demands that nothing was made.
      expect(made.map((c) => c.isClosed)).toEqual(Array(created).fill(false));
      await screen.unmount();
      expect(made.map((c) => c.isClosed)).toEqual(Array(created).fill(true));
    },
  );

  it('leaves a provided value open', async () => {
    const counter = new Counter(3);
    const screen = await render(
      <BlocProvider type={Counter} value={counter}>
        <CountOf />
      </BlocProvider>,
    );
    await expect.element(screen.getByText('count 3')).toBeVisible();
    await screen.unmount();
    // Ownership decides who closes: a cubit passed as `value` belongs to the caller and may be
    // used elsewhere after the unmount.
    expect(counter.isClosed).toBe(false);
  });

  // StrictMode runs each effect's setup, cleanup and setup again on mount. A provider that closed
  // its cubit directly in the cleanup would leave the children with a closed one.
  it('keeps what it created open through StrictMode double effects', async () => {
    const { create, made } = creations(() => new Counter());
    const screen = await render(
      <StrictMode>
        <BlocProvider type={Counter} create={create}>
          <CountOf />
        </BlocProvider>
      </StrictMode>,
    );
    // Gives a close that was put off until after the effects time to happen, so that it would be
    // noticed before the increment.
    await settle();
    expect(made).toHaveLength(1);
    made[0]!.increment();
    await expect.element(screen.getByText('count 1')).toBeVisible();
    await screen.unmount();
    expect(made[0]!.isClosed).toBe(true);
  });

  // Hiding an Activity runs the effect cleanups of its children but keeps their state. To the
  // provider that looks like an unmount, so the cubit is closed, and a new one has to be made when
  // the tree is shown again.
  it('never hands out a closed holder after a hidden Activity is shown again', async () => {
    const { create, made } = creations(() => new Counter());
    const tree = (mode: 'visible' | 'hidden') => (
      <Activity mode={mode}>
        <BlocProvider type={Counter} create={create}>
          <OpenOrClosed />
        </BlocProvider>
      </Activity>
    );
    const screen = await render(tree('visible'));
    await screen.rerender(tree('hidden'));
    // The pause makes sure that the hidden tree's cleanup has taken full effect; showing it again
    // at once would be the StrictMode case instead.
    await settle();
    await screen.rerender(tree('visible'));
    await expect.element(screen.getByText('open')).toBeVisible();
    // In order of creation: the first counter was closed while hidden, the second is the one now
    // in use.
    expect(made.map((c) => c.isClosed)).toEqual([true, false]);
  });

  it('MultiBlocProvider nests in order, outermost first', async () => {
    const counter = new Counter(4);
    // Two providers of the same type show the nesting: the later one lies further in and wins, so
    // the label reads "last". The list entries have no children of their own, as the wrapper
    // supplies them.
    const screen = await render(
      <MultiBlocProvider
        providers={[
          <Provider key="first" type={Label} value={new Label('first')} />,
          <BlocProvider key="counter" type={Counter} value={counter} />,
          <Provider key="last" type={Label} value={new Label('last')} />,
        ]}
      >
        <LabelOf />
        <CountOf />
      </MultiBlocProvider>,
    );
    await expect.element(screen.getByText('label last')).toBeVisible();
    await expect.element(screen.getByText('count 4')).toBeVisible();
  });
});

describe('state bindings', () => {
  // The previous value given to `buildWhen` is the one last built, not the one last emitted. After
  // 0, state 1 is refused, so 2 is compared with 0; 2 is built, so 3, 5 and 6 are each compared
  // with 2.
  it('buildWhen decides from the last built state and skipped changes never render', async () => {
    const counter = new Counter(0);
    const asked: [number, number][] = [];
    const built: number[] = [];
    const screen = await render(
      <BlocProvider type={Counter} value={counter}>
        <BlocBuilder
          type={Counter}
          buildWhen={(previous, next) => {
            asked.push([previous, next]);
            return next % 2 === 0;
          }}
          builder={(n) => {
            built.push(n);
            return <p>count {n}</p>;
          }}
        />
      </BlocProvider>,
    );
    // Emitted in one go without waiting, so the decisions must be made per emission and not once
    // per render.
    for (const n of [1, 2, 3, 5, 6]) counter.emit(n);
    await expect.element(screen.getByText('count 6')).toBeVisible();
    expect(asked).toEqual([
      [0, 1],
      [0, 2],
      [2, 3],
      [2, 5],
      [2, 6],
    ]);
    // Checks for absent values instead of an exact list, because React may merge the accepted
    // states 2 and 6 into one render or build a state more than once.
    expect(built).not.toContain(1);
    expect(built).not.toContain(3);
    expect(built).not.toContain(5);
  });

  it('does not lose a change made between render and subscription', async () => {
    const counter = new Counter(0);
    const heard: number[] = [];
    // Layout effects run after render but before the passive effects that subscribe.
    function EmitsEarly(): null {
      useLayoutEffect(() => counter.emit(5), []);
      return null;
    }
    // The consumer comes first, yet its subscription is made in a passive effect and so starts
    // after the sibling has emitted 5. It has to compare the current state with the rendered one
    // on subscribing, then both redraw and tell the listener once.
    const screen = await render(
      <>
        <BlocConsumer bloc={counter} listener={(n) => heard.push(n)} builder={(n) => <p>count {n}</p>} />
        <EmitsEarly />
      </>,
    );
    await expect.element(screen.getByText('count 5')).toBeVisible();
    expect(heard).toEqual([5]);
  });

  it('builds a newly passed holder at once, whatever buildWhen says, and ignores the old one', async () => {
    function View({ counter }: { counter: Counter }): ReactNode {
      // Rising values only, which makes the swap from 10 to 7 one that this condition would
      // refuse.
      return <p>count {useCubitState(counter, (previous, next) => next > previous)}</p>;
    }
    const first = new Counter(10);
    const second = new Counter(7);
    const screen = await render(<View counter={first} />);
    await screen.rerender(<View counter={second} />);
    await expect.element(screen.getByText('count 7')).toBeVisible();
    // The old cubit's 20 must leave no trace. The new one's 8 passes because it is compared with
    // 7; measured against 10 or 20 it would be refused.
    first.emit(20);
    second.emit(8);
    await expect.element(screen.getByText('count 8')).toBeVisible();
  });

  // The selector's result is compared by content, not by reference, which is what keeps the first
  // two emissions below from rendering.
  it('a selector re-renders only when its part changes by value', async () => {
    const player = new Cubit(new Track('A', 0));
    const renders: string[] = [];
    function Title(): ReactNode {
      // A fresh array each time: equal by value, so no re-render for it.
      const [title] = useCubitSelector(player, (t) => [t.title]);
      renders.push(title!);
      return <p>title {title}</p>;
    }
    const screen = await render(<Title />);
    // The position moves from 0 to 10 to 20 while the title stays "A", then the title becomes "B":
    // four states in all, but two renders.
    for (const track of [new Track('A', 10), new Track('A', 20), new Track('B', 20)]) {
      player.emit(track);
      // Waiting after each emission keeps React from merging them, which would hide a needless
      // render.
      await settle();
    }
    await expect.element(screen.getByText('title B')).toBeVisible();
    expect(renders).toEqual(['A', 'B']);
  });
});

describe('BlocListener', () => {
  it('hears changes only, filtered by listenWhen(previous state, next), until unmounted', async () => {
    const counter = new Counter(0);
    const heard: number[] = [];
    const screen = await render(
      <BlocProvider type={Counter} value={counter}>
        <BlocListener
          type={Counter}
          listenWhen={(previous, next) => next > previous}
          listener={(n) => heard.push(n)}
        >
          <p>child</p>
        </BlocListener>
      </BlocProvider>,
    );
    await expect.element(screen.getByText('child')).toBeVisible();
    expect(heard).toEqual([]);
    // From 0, the 2 is a rise and is heard; 1 is a fall and is skipped; 3 rises from 1 and is
    // heard; the repeated 3 is no change.
    for (const n of [2, 1, 3, 3]) counter.emit(n);
    // Read straight after the loop without polling, so listeners must run during `emit` itself.
    expect(heard).toEqual([2, 3]);
    await screen.unmount();
    // The cubit was passed in as a value and is still open, so this emission shows that the
    // listener has unsubscribed.
    counter.emit(9);
    expect(heard).toEqual([2, 3]);
  });
});
