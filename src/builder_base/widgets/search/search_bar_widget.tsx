import { useEffect } from 'react';
import { Box } from '@mui/material';
import { useNavigator, useOptionalRoute } from '../../../toolkit/navigator';
import { useCubitState } from '../../../toolkit/state/hooks';
import { CloseSearchBarEvent, SearchBarClosedState, SearchBarOpenState, searchBarScope } from '../../services/search/search_bar_bloc';
import { SearchBarSizeTransition } from './search_bar_size_transition';
import { SearchTextField, type OnQuery } from './search_text_field';
import { useSearchColors } from './search_theme';

export interface SearchBarWidgetProps {
  readonly onQuery: OnQuery;
  /** Height of the bar: a number of logical pixels or a CSS length. */
  readonly height: number | string;
}

/**
 * The search field that slides over an app bar, following the page's
 * `SearchBarBloc`. While it is open, the back action closes it instead of
 * leaving the page.
 */
export function SearchBarWidget({ onQuery, height }: SearchBarWidgetProps) {
  const bloc = searchBarScope.use();
  const state = useCubitState(bloc, (previous, current) => previous.constructor !== current.constructor);
  const open = state instanceof SearchBarOpenState;
  const navigator = useNavigator();
  const route = useOptionalRoute();
  const colors = useSearchColors();

  useEffect(() => {
    // The focus asked for on opening came while the field was still closed and inert.
    if (open) bloc.state.focusNode.applyPendingRequest();
  }, [open, bloc]);

  useEffect(() => {
    if (!open) return;
    return navigator.addBackHandler(() => {
      // Only the shown page's field takes the back action, and not while a popup covers it.
      if (route !== null && navigator.top !== route) return false;
      if (!(bloc.state instanceof SearchBarOpenState)) return false;
      bloc.add(new CloseSearchBarEvent());
      return true;
    });
  }, [open, navigator, route, bloc]);

  return (
    <Box sx={{ position: 'absolute', top: 0, left: 0, right: 0, height, pointerEvents: 'none' }}>
      <SearchBarSizeTransition open={!(state instanceof SearchBarClosedState)}>
        <Box
          role="search"
          sx={{
            width: '100%',
            height: '100%',
            backgroundColor: '#ffffff',
            borderBottom: `0.3px solid ${colors.onBackground}`,
            display: 'flex',
            alignItems: 'center',
            px: 1,
            boxSizing: 'border-box',
          }}
        >
          <SearchTextField onQuery={onQuery} />
        </Box>
      </SearchBarSizeTransition>
    </Box>
  );
}
