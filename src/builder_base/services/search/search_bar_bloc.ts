/*
 * Runs the search bar as a switch between closed and open states that share one `FocusNode`. Each
 * event emits the new state first and moves the focus afterwards, so focus listeners are told once
 * the state has been emitted.
 */
import { Bloc } from '../../../toolkit/state/bloc';
import { Equatable } from '../../../foundation/equatable';

/** Keyboard focus of the search field, driven by the bar's state. */
export class FocusNode {
  private listeners = new Set<(focused: boolean) => void>();
  hasFocus = false;
  requestFocus(): void {
    this.set(true);
  }
  unfocus(): void {
    this.set(false);
  }
  listen(l: (focused: boolean) => void): () => void {
    this.listeners.add(l);
    // The set holds a function once however often it is added, so a single call of this removes
    // it.
    return () => this.listeners.delete(l);
  }
  dispose(): void {
    this.listeners.clear();
  }
  private set(focused: boolean): void {
    // Stored before the loop so a listener reading `hasFocus` sees the new value; repeating the
    // same value notifies again.
    this.hasFocus = focused;
    for (const l of this.listeners) l(focused);
  }
}

export abstract class SearchBarState extends Equatable {
  constructor(readonly focusNode: FocusNode) {
    super();
  }
  get props(): readonly unknown[] {
    // Both states of a bloc carry the same node, so only their class tells open from closed.
    return [this.focusNode];
  }
}
export class SearchBarClosedState extends SearchBarState {
  static readonly typeName = 'SearchBarClosedState';
}
export class SearchBarOpenState extends SearchBarState {
  static readonly typeName = 'SearchBarOpenState';
}

export abstract class SearchBarEvent {}
export class OpenSearchBarEvent extends SearchBarEvent {
  static readonly typeName = 'OpenSearchBarEvent';
}
export class CloseSearchBarEvent extends SearchBarEvent {
  static readonly typeName = 'CloseSearchBarEvent';
}

export class SearchBarBloc extends Bloc<SearchBarEvent, SearchBarState> {
  static readonly typeName = 'SearchBarBloc';

  constructor() {
    super(new SearchBarClosedState(new FocusNode()));
    this.on(OpenSearchBarEvent, (_, emit) => {
      emit(new SearchBarOpenState(this.state.focusNode));
      this.state.focusNode.requestFocus();
    });
    this.on(CloseSearchBarEvent, (_, emit) => {
      emit(new SearchBarClosedState(this.state.focusNode));
      this.state.focusNode.unfocus();
    });
  }

  // The focus node goes first, so nothing is focused by a bar that is gone.
  override close(): Promise<void> {
    this.state.focusNode.dispose();
    return super.close();
  }
}
