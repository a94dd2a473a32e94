import { Observable, Subject } from 'rxjs';
import { valueEquals } from './equatable';
import { developerLog } from '../log/logs';

/**
 * Holds one immutable state and publishes changes only. Emitting after
 * `close()` is dropped and noted in the developer log, so a screen that leaves
 * while its load still runs causes no error.
 */
export class Cubit<S> {
  private _state: S;
  private readonly changes = new Subject<S>();
  private emitted = false;
  private _isClosed = false;

  constructor(initialState: S) {
    this._state = initialState;
  }

  get state(): S {
    return this._state;
  }

  /** Changes after subscription; read `state` for the current value. */
  get stream(): Observable<S> {
    return this.changes.asObservable();
  }

  get isClosed(): boolean {
    return this._isClosed;
  }

  emit(state: S): void {
    if (this._isClosed) {
      developerLog.log(`${this.constructor.name}: state emitted after close was dropped`);
      return;
    }
    if (this.emitted && valueEquals(state, this._state)) return;
    this.emitted = true;
    this._state = state;
    this.changes.next(state);
  }

  close(): Promise<void> {
    if (!this._isClosed) {
      this._isClosed = true;
      this.changes.complete();
    }
    return Promise.resolve();
  }
}
