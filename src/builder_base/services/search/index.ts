export { FocusHandle } from './focus_handle';
export {
  CloseSearchBarEvent,
  OpenSearchBarEvent,
  SearchBarBloc,
  SearchBarClosedState,
  SearchBarEvent,
  SearchBarOpenState,
  SearchBarState,
  searchBarScope,
} from './search_bar_bloc';
export {
  SearchQueryCubit,
  SearchQueryEmpty,
  SearchQueryError,
  SearchQueryResults,
  SearchQueryState,
  SearchResult,
  searchQueryScope,
  showsSearchOverlay,
} from './search_query_cubit';
