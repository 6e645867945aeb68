import { lazyComponent } from '../../../toolkit/lazy';
import type { SearchResultsVariant } from './search_results_widget';

/** The search results, loaded the first time a page shows them. */
export const DeferredSearchResultsWidget = lazyComponent<{ variant?: SearchResultsVariant }>(() =>
  import('./search_results_widget').then((module) => module.SearchResultsWidget),
);
