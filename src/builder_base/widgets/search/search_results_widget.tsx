import { Box, CircularProgress, LinearProgress, List, Typography } from '@mui/material';
import { useCubitState } from '../../../toolkit/state/hooks';
import { SearchQueryError, searchQueryScope } from '../../services/search/search_query_cubit';
import { SearchResultItemWidget } from './search_result_item_widget';
import { builtInText, useBuiltInLabel } from '../../../toolkit/a11y';

export type SearchResultsVariant = 'page' | 'dashboard';

/**
 * The results overlay: a transparent layer over the screen's content (a tap on
 * it drops the input focus) showing the error text, a progress indicator, "No
 * matches found" or the list of results. On a dashboard the rows are 80
 * pixels high in a list that can always be scrolled, under a 1-pixel progress line.
 */
export function SearchResultsWidget({ variant = 'page' }: { variant?: SearchResultsVariant }) {
  const cubit = searchQueryScope.use();
  const state = useCubitState(cubit);
  const dashboard = variant === 'dashboard';
  const listName = useBuiltInLabel('Search results');

  let body;
  if (state instanceof SearchQueryError) {
    body = <CenteredText text="Error retrieving search data" />;
  } else if (state.isLoading && state.results.length === 0) {
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Searching" {...builtInText} />
      </Box>
    );
  } else if (state.results.length === 0) {
    body = <CenteredText text="No matches found" />;
  } else {
    body = (
      <List {...listName.labelProps} sx={{ py: '8px', flex: 1, overflowY: dashboard ? 'scroll' : 'auto', overscrollBehaviorY: 'auto' }}>
        {state.isLoading ? (
          <LinearProgress aria-label="Searching" {...builtInText} sx={dashboard ? { height: '1px' } : undefined} />
        ) : (
          <Box sx={{ height: 4 }} />
        )}
        {state.results.map((result) => (
          <SearchResultItemWidget key={result.model.routeName} result={result} height={dashboard ? 80 : undefined} />
        ))}
      </List>
    );
  }

  return (
    <Box
      data-testid="search-results"
      onClick={() => {
        const active = document.activeElement;
        if (active instanceof HTMLElement) active.blur();
      }}
      sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', backgroundColor: 'transparent' }}
    >
      {listName.label}
      {body}
    </Box>
  );
}

function CenteredText({ text }: { text: string }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', px: 2 }}>
      <Typography variant="subtitle2" component="p" {...builtInText} sx={{ textAlign: 'center' }}>
        {text}
      </Typography>
    </Box>
  );
}
