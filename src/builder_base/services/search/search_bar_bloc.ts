import { Bloc } from '../../../toolkit/state/bloc';
import { Equatable } from '../../../toolkit/state/equatable';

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
    return () => this.listeners.delete(l);
  }
  dispose(): void {
    this.listeners.clear();
  }
  private set(focused: boolean): void {
    this.hasFocus = focused;
    for (const l of this.listeners) l(focused);
  }
}

export abstract class SearchBarState extends Equatable {
  constructor(readonly focusNode: FocusNode) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.focusNode];
  }
}
export class SearchBarClosedState extends SearchBarState {}
export class SearchBarOpenState extends SearchBarState {}

export abstract class SearchBarEvent {}
export class OpenSearchBarEvent extends SearchBarEvent {}
export class CloseSearchBarEvent extends SearchBarEvent {}

export class SearchBarBloc extends Bloc<SearchBarEvent, SearchBarState> {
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

  override close(): Promise<void> {
    this.state.focusNode.dispose();
    return super.close();
  }
}
