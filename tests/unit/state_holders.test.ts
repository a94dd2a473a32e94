import { afterEach, describe, expect, it, vi } from 'vitest';
import { Bloc } from '../../src/toolkit/state/bloc';
import { Cubit } from '../../src/toolkit/state/cubit';
import { Equatable, valueEquals } from '../../src/foundation/equatable';
import { developerLog, diagnosticLog } from '../../src/foundation/logs';
import { blocTest, runBlocTest } from './helpers/bloc_test';

class Point extends Equatable {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.x, this.y];
  }
}

class Point3 extends Point {}

class Size extends Equatable {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.x, this.y];
  }
}

class Path extends Equatable {
  constructor(readonly points: readonly Point[]) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.points];
  }
}

class ValueCubit<S> extends Cubit<S> {
  // Deliberately not the class name: minified builds lose class names.
  static readonly typeName = 'PlayerCubit';
}

function captureLog(channel: typeof developerLog): string[] {
  const lines: string[] = [];
  cleanups.push(channel.listen((line) => lines.push(line)));
  return lines;
}

const cleanups: (() => void)[] = [];
afterEach(() => {
  for (const cleanup of cleanups.splice(0)) cleanup();
  vi.restoreAllMocks();
});

describe('Cubit', () => {
  blocTest.each<{ name: string; initial: unknown; emits: unknown[]; expected: unknown[] }>([
    { name: 'a first emission equal to the initial state', initial: 0, emits: [0, 0], expected: [0] },
    { name: 'repeats in a row', initial: 0, emits: [1, 1, 2, 2, 1], expected: [1, 2, 1] },
    {
      name: 'equal Equatables that are other objects',
      initial: new Point(0, 0),
      emits: [new Point(1, 2), new Point(1, 2), new Point(2, 1)],
      expected: [new Point(1, 2), new Point(2, 1)],
    },
    { name: 'NaN after NaN', initial: 0, emits: [Number.NaN, Number.NaN], expected: [Number.NaN] },
  ])('publishes only changes: $name', {
    build: ({ initial }) => new ValueCubit(initial),
    act: (cubit, { emits }) => emits.forEach((s) => cubit.emit(s)),
    expect: ({ expected }) => expected,
  });

  it('drops an emission after close and notes it in the developer log under its type name', async () => {
    const developer = captureLog(developerLog);
    const cubit = new ValueCubit(1);
    await cubit.close();
    expect(() => cubit.emit(2)).not.toThrow();
    expect(cubit.state).toBe(1);
    expect(developer).toEqual([expect.stringContaining('PlayerCubit')]);
  });
});

class Deferred<T> {
  resolve!: (value: T) => void;
  readonly promise = new Promise<T>((resolve) => (this.resolve = resolve));
}

type Load = 'loading' | readonly string[] | 'idle';

class ListCubit extends Cubit<Load> {
  constructor() {
    super('idle');
  }
  async load(source: Promise<string[]>): Promise<void> {
    this.emit('loading');
    this.emit(await source);
  }
}

class LoadRequested {
  constructor(readonly source: Promise<string[]>) {}
}

class ListBloc extends Bloc<LoadRequested, Load> {
  constructor() {
    super('idle');
    this.on(LoadRequested, async (event, emit) => {
      emit('loading');
      emit(await event.source);
    });
  }
}

describe('a screen left mid-load', () => {
  it.each<{
    kind: string;
    build: () => Cubit<Load>;
    start: (holder: Cubit<Load>, source: Promise<string[]>) => void;
  }>([
    { kind: 'Cubit', build: () => new ListCubit(), start: (h, source) => void (h as ListCubit).load(source) },
    {
      kind: 'Bloc',
      build: () => new ListBloc(),
      start: (h, source) => (h as ListBloc).add(new LoadRequested(source)),
    },
  ])(
    '$kind: a load that finishes after close emits nothing and reports no error',
    async ({ build, start }) => {
      const developer = captureLog(developerLog);
      const diagnostic = captureLog(diagnosticLog);
      const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
      const source = new Deferred<string[]>();
      await runBlocTest({
        build,
        act: async (holder) => {
          start(holder, source.promise);
          await holder.close();
          source.resolve(['late']);
        },
        expect: ['loading'],
        verify: (holder) => expect(holder.state).toBe('loading'),
      });
      expect(developer).toHaveLength(1);
      expect(diagnostic).toEqual([]);
      expect(consoleError).not.toHaveBeenCalled();
    },
  );
});

class Incremented {
  readonly by: number = 1;
}
class IncrementedTwice extends Incremented {
  override readonly by: number = 2;
}
class Reset {
  constructor(readonly to: number) {}
}
class Unhandled {
  static readonly typeName = 'VolumeChanged';
  readonly level = 1;
}
type CounterEvent = Incremented | Reset | Unhandled;

class CounterBloc extends Bloc<CounterEvent, number> {
  static readonly typeName = 'CounterBloc';
  constructor() {
    super(0);
    this.on(Reset, async (event, emit) => {
      await Promise.resolve();
      emit(event.to);
    });
    this.on(Incremented, (event, emit) => emit(this.state + event.by));
  }
  registerAgain(): void {
    this.on(Reset, () => {});
  }
}

class NamedReset extends Reset {}

describe('Bloc', () => {
  blocTest('runs the handler registered for each event type, subclasses included', {
    build: () => new CounterBloc(),
    act: async (bloc) => {
      bloc.add(new Incremented());
      bloc.add(new IncrementedTwice());
      bloc.add(new NamedReset(10));
      await new Promise((r) => setTimeout(r, 0));
      bloc.add(new Incremented());
    },
    expect: [1, 3, 10, 11],
  });

  it('names the type in its errors by typeName', () => {
    const bloc = new CounterBloc();
    expect(() => bloc.add(new Unhandled())).toThrow('No handler for VolumeChanged');
    expect(() => bloc.registerAgain()).toThrow('Reset already has a handler');
  });

  blocTest('ignores events after close', {
    build: () => new CounterBloc(),
    act: async (bloc) => {
      await bloc.close();
      bloc.add(new Incremented());
    },
    expect: [],
  });
});

describe('valueEquals', () => {
  const table: { name: string; a: unknown; b: unknown; equal: boolean }[] = [
    { name: 'same props', a: new Point(1, 2), b: new Point(1, 2), equal: true },
    { name: 'other props', a: new Point(1, 2), b: new Point(2, 1), equal: false },
    { name: 'other classes, equal props', a: new Point(1, 2), b: new Size(1, 2), equal: false },
    { name: 'subclass, equal props', a: new Point(1, 2), b: new Point3(1, 2), equal: false },
    { name: 'Equatable and a plain object', a: new Point(1, 2), b: { x: 1, y: 2 }, equal: false },
    { name: 'arrays element-wise', a: [1, new Point(1, 2)], b: [1, new Point(1, 2)], equal: true },
    { name: 'arrays of other lengths', a: [1, 2], b: [1, 2, 3], equal: false },
    { name: 'nested arrays', a: [[1], [2]], b: [[1], [2]], equal: true },
    {
      name: 'array props of Equatables',
      a: new Path([new Point(0, 0), new Point(1, 1)]),
      b: new Path([new Point(0, 0), new Point(1, 1)]),
      equal: true,
    },
    {
      name: 'array props that differ',
      a: new Path([new Point(0, 0)]),
      b: new Path([new Point(0, 1)]),
      equal: false,
    },
    {
      name: 'Maps with equal values',
      a: new Map([['a', new Point(1, 2)]]),
      b: new Map([['a', new Point(1, 2)]]),
      equal: true,
    },
    { name: 'Maps with another value', a: new Map([['a', 1]]), b: new Map([['a', 2]]), equal: false },
    { name: 'Maps with another key', a: new Map([['a', 1]]), b: new Map([['b', 1]]), equal: false },
    {
      name: 'Maps of other sizes',
      a: new Map([['a', 1]]),
      b: new Map([
        ['a', 1],
        ['b', 2],
      ]),
      equal: false,
    },
    { name: 'a Map and an array', a: new Map(), b: [], equal: false },
    { name: 'plain objects compare by identity', a: { x: 1 }, b: { x: 1 }, equal: false },
    { name: 'NaN', a: Number.NaN, b: Number.NaN, equal: true },
    { name: 'null and undefined', a: null, b: undefined, equal: false },
  ];

  it.each(table)('$name → $equal, either way round', ({ a, b, equal }) => {
    expect(valueEquals(a, b)).toBe(equal);
    expect(valueEquals(b, a)).toBe(equal);
  });
});
