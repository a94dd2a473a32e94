/*
 * Routes each added event to the first registered handler whose class the event is an instance of,
 * and that handler answers by emitting new states through the Cubit it extends.
 */
import { Cubit } from './cubit';
import { typeNameOf, type Named } from '../../foundation/equatable';

type Handler<E, S> = (event: E, emit: (state: S) => void) => void | Promise<void>;
type EventType<E> = abstract new (...args: never[]) => E;

/** A Cubit driven by events: each event type has one registered handler. */
export class Bloc<E extends object, S> extends Cubit<S> {
  private readonly handlers = new Map<EventType<E>, Handler<E, S>>();

  protected on<T extends E>(type: EventType<T>, handler: Handler<T, S>): void {
    if (this.handlers.has(type)) throw new Error(`${nameOfType(type)} already has a handler`);
    this.handlers.set(type, handler as Handler<E, S>);
  }

  add(event: E): void {
    if (this.isClosed) return;
    // A Map iterates in insertion order, so a base class registered before its subclass takes the
    // subclass's events too: register the narrower type first.
    for (const [type, handler] of this.handlers) {
      if (event instanceof type) {
        void handler(event, (s) => this.emit(s));
        return;
      }
    }
    throw new Error(`No handler for ${typeNameOf(event)}`);
  }
}

function nameOfType(type: EventType<unknown>): string {
  const named = type as Partial<Named> & { name: string };
  return named.typeName ?? named.name;
}
