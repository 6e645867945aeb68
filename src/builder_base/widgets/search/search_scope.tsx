import type { ReactNode } from 'react';
import { CrossFade } from '../../../toolkit/layout/cross_fade';
import { useCubitState } from '../../../toolkit/state/hooks';
import { SearchBarBloc, searchBarScope } from '../../services/search/search_bar_bloc';
import { SearchQueryCubit, searchQueryScope, showsSearchOverlay } from '../../services/search/search_query_cubit';
import { useLatch } from '../../../toolkit/lazy';
import { DeferredSearchResultsWidget } from './deferred_search_results';
import type { SearchResultsVariant } from './search_results_widget';

/** A page's search holders, each created when first read and closed with the page. */
export function SearchScope({ children }: { children: ReactNode }) {
  return (
    <searchBarScope.Provider create={() => new SearchBarBloc()}>
      <searchQueryScope.Provider create={() => new SearchQueryCubit()}>{children}</searchQueryScope.Provider>
    </searchBarScope.Provider>
  );
}

/**
 * The content area under an app bar: the screen's content, cross-faded in
 * 200 ms with the results overlay while the search state has results or an error.
 * The overlay is built the first time it is shown.
 */
export function SearchContentArea({ children, variant = 'page' }: { children: ReactNode; variant?: SearchResultsVariant }) {
  const cubit = searchQueryScope.use();
  const state = useCubitState(cubit, (previous, current) => showsSearchOverlay(previous) !== showsSearchOverlay(current));
  const shown = showsSearchOverlay(state);
  const needed = useLatch(shown);
  return <CrossFade showSecond={shown} first={children} second={needed ? <DeferredSearchResultsWidget variant={variant} /> : null} />;
}

/** The query action of this configuration's search fields: query processing is dormant. */
export function dormantOnQuery(_query: string): void {}
