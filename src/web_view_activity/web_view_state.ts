import { Equatable } from '../foundation/equatable';

/** How the page's loading stands. No fields: states of one kind are equal. */
export abstract class WebViewState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The screen has just been built. */
export class WebViewInitial extends WebViewState {
  static readonly typeName = 'WebViewInitial';
}

/** A page is loading. */
export class WebViewRefreshing extends WebViewState {
  static readonly typeName = 'WebViewRefreshing';
}

/** The last load ended, with or without success. */
export class WebViewRefreshed extends WebViewState {
  static readonly typeName = 'WebViewRefreshed';
}
