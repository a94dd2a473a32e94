import {
  createContext,
  createElement,
  useContext,
  useEffect,
  useMemo,
  useState,
  type Context,
  type ReactNode,
} from 'react';
import type { Named } from '../../foundation/equatable';

/**
 * A provider's key: the class itself. Lookups match it exactly, so a provider
 * of a subclass does not answer a read of its base class.
 */
export type Token<T> = abstract new (...args: never[]) => T;

interface Slot<T> {
  read(): T;
}

// One context per token, made on first use, so a read never sees a provider
// of another type and unused classes cost nothing.
const contexts = new WeakMap<Token<unknown>, Context<Slot<unknown> | null>>();

function contextOf<T>(type: Token<T>): Context<Slot<T> | null> {
  let context = contexts.get(type);
  if (!context) {
    context = createContext<Slot<unknown> | null>(null);
    context.displayName = `Provider<${nameOfType(type)}>`;
    contexts.set(type, context);
  }
  return context as Context<Slot<T> | null>;
}

function nameOfType(type: Token<unknown>): string {
  const named = type as Partial<Named> & { name: string };
  return named.typeName ?? named.name;
}

export class ProviderNotFoundError extends Error {
  readonly typeName: string;

  constructor(type: Token<unknown>) {
    const typeName = nameOfType(type);
    super(`No provider of ${typeName} above this component`);
    this.name = 'ProviderNotFoundError';
    this.typeName = typeName;
  }
}

/** A value the provider builds on first read and disposes when it leaves. */
class OwnedSlot<T> implements Slot<T> {
  private created = false;
  private value: T | undefined;
  private mounted = false;
  disposed = false;

  constructor(
    private readonly create: () => T,
    private readonly dispose: ((value: T) => void) | undefined,
  ) {}

  read(): T {
    if (!this.created) {
      this.value = this.create();
      this.created = true;
    }
    return this.value as T;
  }

  attach(): void {
    this.mounted = true;
  }

  detach(): void {
    this.mounted = false;
    // StrictMode detaches and re-attaches within one commit; waiting a
    // microtask keeps that from disposing a value still in use.
    queueMicrotask(() => {
      if (this.mounted || this.disposed) return;
      this.disposed = true;
      if (this.created) this.dispose?.(this.value as T);
    });
  }

  renewed(): OwnedSlot<T> {
    return new OwnedSlot(this.create, this.dispose);
  }
}

export interface ValueProviderProps<T> {
  type: Token<T>;
  /** Provided as is: the provider does not own it and never disposes it. */
  value: T;
  children?: ReactNode;
}

export interface CreatingProviderProps<T> {
  type: Token<T>;
  /** Called once, on the first read below this provider. */
  create: () => T;
  /** Runs when the provider leaves, only if `create` was called. */
  dispose?: (value: T) => void;
  /** `false` creates the value when the provider mounts. */
  lazy?: boolean;
  children?: ReactNode;
}

export type ProviderProps<T> = ValueProviderProps<T> | CreatingProviderProps<T>;

export function Provider<T>(props: ProviderProps<T>): ReactNode {
  return 'value' in props ? <ValueProvider {...props} /> : <CreatingProvider {...props} />;
}

function ValueProvider<T>({ type, value, children }: ValueProviderProps<T>): ReactNode {
  const slot = useMemo<Slot<T>>(() => ({ read: () => value }), [value]);
  return createElement(contextOf(type), { value: slot }, children);
}

function CreatingProvider<T>({
  type,
  create,
  dispose,
  lazy = true,
  children,
}: CreatingProviderProps<T>): ReactNode {
  const [slot, setSlot] = useState(() => new OwnedSlot(create, dispose));
  if (!lazy) slot.read();
  useEffect(() => {
    // Shown again after a hidden <Activity> disposed it: start afresh rather
    // than hand out a disposed value.
    if (slot.disposed) {
      // oxlint-disable-next-line react/set-state-in-effect -- only an effect sees the re-show
      setSlot(slot.renewed());
      return;
    }
    slot.attach();
    return () => slot.detach();
  }, [slot]);
  return createElement(contextOf(type), { value: slot }, children);
}

/** The nearest provided `type`, without subscribing to anything. */
export function useRead<T>(type: Token<T>): T {
  const slot = useContext(contextOf(type));
  if (!slot) throw new ProviderNotFoundError(type);
  return slot.read();
}

const nothing = createContext<Slot<unknown> | null>(null);

/**
 * Like `useRead`, but `undefined` when no provider of `type` is above, or when
 * `type` is itself undefined (so a caller can make the read optional).
 */
export function useMaybeRead<T>(type: Token<T> | undefined): T | undefined {
  const slot = useContext(type ? contextOf(type) : (nothing as Context<Slot<T> | null>));
  return slot?.read();
}
