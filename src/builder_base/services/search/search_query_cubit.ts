import type { BaseActivityModel } from '../../activities/base_activity_model';
import { Cubit } from '../../../toolkit/state/cubit';
import { createHolderScope } from '../../../toolkit/state/provider';
import { Record } from '../../../toolkit/record/record';

/** One hit: the record of the activity found. */
export class SearchResult extends Record {
  constructor(readonly model: BaseActivityModel) {
    super();
  }

  protected get props() {
    return [this.model];
  }
}

/** The results of a screen's search. */
export abstract class SearchQueryState extends Record {
  constructor(
    readonly results: readonly SearchResult[],
    readonly isLoading: boolean,
  ) {
    super();
  }

  protected get props() {
    return [this.results, this.isLoading];
  }
}

/** No search: the screen shows its own content. */
export class SearchQueryEmpty extends SearchQueryState {
  constructor() {
    super([], false);
  }
}

/** A search has produced results, or is producing them. */
export class SearchQueryResults extends SearchQueryState {}

/** The search failed. */
export class SearchQueryError extends SearchQueryState {
  constructor() {
    super([], false);
  }
}

/** Holds a screen's search results; starts empty. */
export class SearchQueryCubit extends Cubit<SearchQueryState> {
  results: readonly SearchResult[] = [];

  constructor() {
    super(new SearchQueryEmpty());
  }
}

/** Whether the results overlay shows instead of the screen's content. */
export function showsSearchOverlay(state: SearchQueryState): boolean {
  return state instanceof SearchQueryResults || state instanceof SearchQueryError;
}

export const searchQueryScope = createHolderScope<SearchQueryCubit>('SearchQueryCubit');
