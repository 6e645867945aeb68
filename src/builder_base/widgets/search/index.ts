export { SearchBarWidget, type SearchBarWidgetProps } from './search_bar_widget';
export { SearchBarSizeTransition, searchBarTransitionMs } from './search_bar_size_transition';
export { SearchTextField, type OnQuery } from './search_text_field';
export { SearchResultsWidget, type SearchResultsVariant } from './search_results_widget';
export { SearchResultItemWidget, searchResultTitle } from './search_result_item_widget';
export { SearchContentArea, SearchScope, dormantOnQuery } from './search_scope';
