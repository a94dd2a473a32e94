import {
  useCallback,
  useEffect,
  useEffectEvent,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { Cubit } from './cubit';
import { valueEquals } from '../../foundation/equatable';
import { ProviderNotFoundError, useMaybeRead, type Token } from './provider';

/** Decides whether a change from `previous` to `next` matters to the caller. */
export type StateFilter<S> = (previous: S, next: S) => boolean;

function useSubscribe<S>(cubit: Cubit<S>): (onChange: () => void) => () => void {
  return useCallback(
    (onChange: () => void) => {
      const subscription = cubit.stream.subscribe(() => onChange());
      // The stream carries changes only: one made after render but before this
      // subscription would never arrive, so compare with the current state now.
      onChange();
      return () => subscription.unsubscribe();
    },
    [cubit],
  );
}

/**
 * The holder's state; re-renders on changes that `buildWhen(previous, next)`
 * accepts, where `previous` is the state this component last built with.
 */
export function useCubitState<S>(cubit: Cubit<S>, buildWhen?: StateFilter<S>): S {
  // `seen` is the newest state judged, `built` the one handed to render: a
  // snapshot must stay the same object until buildWhen lets a change through.
  const memo = useRef<{ cubit: Cubit<S>; seen: S; built: S } | null>(null);
  const getSnapshot = useCallback(() => {
    const next = cubit.state;
    const last = memo.current;
    if (!last || last.cubit !== cubit) {
      memo.current = { cubit, seen: next, built: next };
      return next;
    }
    if (next !== last.seen) {
      last.seen = next;
      if (!buildWhen || buildWhen(last.built, next)) last.built = next;
    }
    return last.built;
  }, [cubit, buildWhen]);
  return useSyncExternalStore(useSubscribe(cubit), getSnapshot);
}

/** A part of the holder's state; re-renders only when `equals` says that part changed. */
export function useCubitSelector<S, R>(
  cubit: Cubit<S>,
  selector: (state: S) => R,
  equals: (a: R, b: R) => boolean = valueEquals,
): R {
  const memo = useRef<{ source: S; selector: (state: S) => R; selected: R } | null>(null);
  const getSnapshot = useCallback(() => {
    const state = cubit.state;
    const last = memo.current;
    if (last && last.source === state && last.selector === selector) return last.selected;
    const next = selector(state);
    // Keep the old object when equal, so a fresh but equal selection is no change.
    const selected = last && equals(last.selected, next) ? last.selected : next;
    memo.current = { source: state, selector, selected };
    return selected;
  }, [cubit, selector, equals]);
  return useSyncExternalStore(useSubscribe(cubit), getSnapshot);
}

/**
 * Calls `listener` for each change after the component mounted, never for the
 * state it first rendered with; `listenWhen(previous, next)` filters them.
 */
export function useCubitListener<S>(
  cubit: Cubit<S>,
  listener: (state: S) => void,
  listenWhen?: StateFilter<S>,
): void {
  const rendered = useMemo(() => cubit.state, [cubit]);
  const last = useRef<{ cubit: Cubit<S>; state: S } | null>(null);
  const onChange = useEffectEvent((next: S) => {
    const previous = last.current!.state;
    last.current = { cubit, state: next };
    if (!listenWhen || listenWhen(previous, next)) listener(next);
  });
  useEffect(() => {
    if (last.current?.cubit !== cubit) last.current = { cubit, state: rendered };
    const subscription = cubit.stream.subscribe((next) => onChange(next));
    // As in useSubscribe: a change made after render but before this effect is not on the stream.
    if (cubit.state !== last.current.state) onChange(cubit.state);
    return () => subscription.unsubscribe();
  }, [cubit, rendered]);
}

export function useBlocState<S>(type: Token<Cubit<S>>, buildWhen?: StateFilter<S>): S {
  return useCubitState(useHolder({ type }), buildWhen);
}

export function useBlocSelector<S, R>(
  type: Token<Cubit<S>>,
  selector: (state: S) => R,
  equals?: (a: R, b: R) => boolean,
): R {
  return useCubitSelector(useHolder({ type }), selector, equals);
}

export function useBlocListener<S>(
  type: Token<Cubit<S>>,
  listener: (state: S) => void,
  listenWhen?: StateFilter<S>,
): void {
  useCubitListener(useHolder({ type }), listener, listenWhen);
}

/** A component binds either to the nearest provided `type` or to a holder it is given. */
export type HolderSource<S> =
  { type: Token<Cubit<S>>; bloc?: undefined } | { bloc: Cubit<S>; type?: undefined };

function useHolder<S>(source: HolderSource<S>): Cubit<S> {
  // Read even when a holder is passed in, so the hook order never changes.
  const provided = useMaybeRead(source.type);
  if (source.bloc) return source.bloc;
  if (!provided) throw new ProviderNotFoundError(source.type!);
  return provided;
}

export type BlocBuilderProps<S> = HolderSource<S> & {
  buildWhen?: StateFilter<S>;
  builder: (state: S) => ReactNode;
};

export function BlocBuilder<S>({ builder, buildWhen, ...source }: BlocBuilderProps<S>): ReactNode {
  return builder(useCubitState(useHolder(source as HolderSource<S>), buildWhen));
}

export type BlocListenerProps<S> = HolderSource<S> & {
  listenWhen?: StateFilter<S>;
  listener: (state: S) => void;
  children?: ReactNode;
};

export function BlocListener<S>({
  listener,
  listenWhen,
  children,
  ...source
}: BlocListenerProps<S>): ReactNode {
  useCubitListener(useHolder(source as HolderSource<S>), listener, listenWhen);
  return children;
}

export type BlocConsumerProps<S> = HolderSource<S> & {
  buildWhen?: StateFilter<S>;
  builder: (state: S) => ReactNode;
  listenWhen?: StateFilter<S>;
  listener: (state: S) => void;
};

export function BlocConsumer<S>({
  builder,
  buildWhen,
  listener,
  listenWhen,
  ...source
}: BlocConsumerProps<S>): ReactNode {
  const holder = useHolder(source as HolderSource<S>);
  useCubitListener(holder, listener, listenWhen);
  return builder(useCubitState(holder, buildWhen));
}
