import type { BaseActivityModel } from '../../activities/base_activity_model';
import { Cubit } from '../../../toolkit/state/cubit';
import { Equatable } from '../../../toolkit/state/equatable';

export class SearchResult extends Equatable {
  constructor(readonly model: BaseActivityModel) {
    super();
  }
  get props() {
    return [this.model];
  }
}

export abstract class SearchQueryState extends Equatable {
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
export class SearchQueryEmpty extends SearchQueryState {}
export class SearchQueryLoaded extends SearchQueryState {}
export class SearchQueryError extends SearchQueryState {}

/** Whether the results view replaces the content. */
export const showsSearchResults = (s: SearchQueryState): boolean =>
  s instanceof SearchQueryLoaded || s instanceof SearchQueryError;

export class SearchQueryCubit extends Cubit<SearchQueryState> {
  readonly results: SearchResult[] = [];
  constructor() {
    super(new SearchQueryEmpty());
  }
}
