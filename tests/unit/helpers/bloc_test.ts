// This file registers tests whose titles come from callers and whose assertions
// live in runBlocTest, which the per-test lint rules cannot follow.
/* oxlint-disable vitest/expect-expect, vitest/valid-title */
import { expect, it } from 'vitest';
import type { Cubit } from '../../../src/toolkit/state/cubit';
import { Equatable, valueEquals } from '../../../src/foundation/equatable';

// Structural, because a Cubit's state type is invariant: the states come from `B` itself.
type Holder = Pick<Cubit<unknown>, 'state' | 'stream' | 'close'>;

export interface BlocTestCase<B extends Holder> {
  /** A fresh holder for this case. */
  build: () => B;
  /** What the test does to it; a returned promise is awaited. */
  act?: (holder: B) => unknown;
  /** Milliseconds to let pending work settle before the holder is closed. */
  wait?: number;
  /** Leading published states to ignore. */
  skip?: number;
  /** The published states, in order, compared with valueEquals. */
  expect: readonly B['state'][];
  /** Checks on the closed holder afterwards. */
  verify?: (holder: B) => void;
}

/**
 * build → act → expected states. Records what the holder publishes from
 * build until it is closed, then compares with value equality.
 */
export async function runBlocTest<B extends Holder>(test: BlocTestCase<B>): Promise<void> {
  const holder = test.build();
  const published: B['state'][] = [];
  const subscription = holder.stream.subscribe((state) => published.push(state));
  try {
    await test.act?.(holder);
    // Let handlers that finish on a later task (an awaited fake) run.
    await new Promise((resolve) => setTimeout(resolve, test.wait ?? 0));
    await holder.close();
  } finally {
    subscription.unsubscribe();
  }
  const actual = published.slice(test.skip ?? 0);
  expect(valueEquals(actual, test.expect), `expected ${show(test.expect)}, published ${show(actual)}`).toBe(
    true,
  );
  test.verify?.(holder);
}

/** Registers one test that runs `test` through `runBlocTest`. */
export function blocTest<B extends Holder>(description: string, test: BlocTestCase<B>): void {
  it(description, () => runBlocTest(test));
}

/** A `BlocTestCase` whose parts read a row of a table. */
export interface BlocTestRowCase<Row, B extends Holder> {
  build: (row: Row) => B;
  act?: (holder: B, row: Row) => unknown;
  wait?: number;
  skip?: number;
  expect: (row: Row) => readonly B['state'][];
  verify?: (holder: B, row: Row) => void;
}

/** A table of cases: `$field` in the description names the row, as in `it.each`. */
blocTest.each =
  <Row extends object>(table: readonly Row[]) =>
  <B extends Holder>(description: string, test: BlocTestRowCase<Row, B>): void => {
    it.each(table)(description, (row) =>
      runBlocTest({
        build: () => test.build(row),
        act: (holder) => test.act?.(holder, row),
        wait: test.wait,
        skip: test.skip,
        expect: test.expect(row),
        verify: (holder) => test.verify?.(holder, row),
      }),
    );
  };

const showOne = (s: unknown): string =>
  s instanceof Equatable || typeof s !== 'object' ? String(s) : JSON.stringify(s);

function show(states: readonly unknown[]): string {
  return `[${states.map(showOne).join(', ')}]`;
}
