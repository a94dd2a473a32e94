/*
 * Describes a search as a list of results and a loading flag, with the subclass telling empty,
 * loaded and failed apart. Whether the results view is shown depends on that class alone, so a
 * loaded state without results still shows it.
 */
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { Cubit } from '../../../toolkit/state/cubit';
import { Equatable } from '../../../foundation/equatable';

export class SearchResult extends Equatable {
  static readonly typeName = 'SearchResult';

  constructor(readonly model: BaseActivityModel) {
    super();
  }
  get props() {
    // Results are compared by their model, not as separate wrapper objects.
    return [this.model];
  }
}

export abstract class SearchQueryState extends Equatable {
  /**
   * Without arguments a state has no results and is not loading.
   */
  constructor(
    readonly results: readonly SearchResult[] = [],
    readonly loading = false,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.results, this.loading];
  }
}
export class SearchQueryEmpty extends SearchQueryState {
  static readonly typeName = 'SearchQueryEmpty';
}
export class SearchQueryLoaded extends SearchQueryState {
  static readonly typeName = 'SearchQueryLoaded';
}
export class SearchQueryError extends SearchQueryState {
  static readonly typeName = 'SearchQueryError';
}

/** Whether the results view replaces the content. */
export const showsSearchResults = (s: SearchQueryState): boolean =>
  s instanceof SearchQueryLoaded || s instanceof SearchQueryError;

export class SearchQueryCubit extends Cubit<SearchQueryState> {
  static readonly typeName = 'SearchQueryCubit';

  readonly results: SearchResult[] = [];
  constructor() {
    super(new SearchQueryEmpty());
  }
}
