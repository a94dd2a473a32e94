import { Observable, Subject } from 'rxjs';
import { typeNameOf, valueEquals } from '../../foundation/equatable';
import { developerLog } from '../../foundation/logs';

/**
 * Holds one immutable state and publishes changes only. Emitting after
 * `close()` is dropped and noted in the developer log, so a screen that leaves
 * while its load still runs causes no error.
 */
export class Cubit<S> {
  private current: S;
  private readonly changes = new Subject<S>();
  private emitted = false;
  private closed = false;

  constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  /** Changes after subscription; read `state` for the current value. */
  get stream(): Observable<S> {
    return this.changes.asObservable();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  emit(state: S): void {
    if (this.closed) {
      developerLog.log(`${typeNameOf(this)}: state emitted after close was dropped`);
      return;
    }
    if (this.emitted && valueEquals(state, this.current)) return;
    this.emitted = true;
    this.current = state;
    this.changes.next(state);
  }

  close(): Promise<void> {
    if (!this.closed) {
      this.closed = true;
      this.changes.complete();
    }
    return Promise.resolve();
  }
}
