import { cloneElement, type ReactElement, type ReactNode } from 'react';
import type { Cubit } from './cubit';
import { Provider, useRead, type Token } from './provider';

// Only what the provider needs: a Cubit's state type is invariant, so
// Cubit<unknown> would not accept Cubit<MyState>.
type Holder = Pick<Cubit<unknown>, 'close'>;

export type BlocProviderProps<B extends Holder> =
  | { type: Token<B>; value: B; children?: ReactNode }
  | { type: Token<B>; create: () => B; lazy?: boolean; children?: ReactNode };

const closeHolder = (holder: Holder): void => void holder.close();

/**
 * Provides a Cubit or Bloc. One it created (lazily, on first read) is closed
 * when the provider leaves; a `value` belongs to someone else and stays open.
 */
export function BlocProvider<B extends Holder>(props: BlocProviderProps<B>): ReactNode {
  if ('value' in props) {
    return (
      <Provider type={props.type} value={props.value}>
        {props.children}
      </Provider>
    );
  }
  return (
    <Provider type={props.type} create={props.create} dispose={closeHolder} lazy={props.lazy}>
      {props.children}
    </Provider>
  );
}

export interface MultiBlocProviderProps {
  /** Outermost first: where two provide the same type, the later one is nearer. */
  providers: readonly ReactElement<{ children?: ReactNode }>[];
  children?: ReactNode;
}

/** Nests `providers` around `children`; keep the list's length fixed, or the subtree remounts. */
export function MultiBlocProvider({ providers, children }: MultiBlocProviderProps): ReactNode {
  return providers.reduceRight<ReactNode>(
    (inner, provider) => cloneElement(provider, undefined, inner),
    children,
  );
}

/** The nearest provided holder of `type`; reading it does not subscribe. */
export function useBloc<B extends Holder>(type: Token<B>): B {
  return useRead(type);
}
