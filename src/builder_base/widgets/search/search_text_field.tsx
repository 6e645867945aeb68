import { useCallback, useState } from 'react';
import { IconButton, InputBase } from '@mui/material';
import { BackArrowIcon } from '../back_arrow_icon';
import SearchIcon from '@mui/icons-material/Search';
import { useCubitListener } from '../../../toolkit/state/hooks';
import { alpha } from '@mui/material/styles';
import { CloseSearchBarEvent, SearchBarClosedState, searchBarScope } from '../../services/search/search_bar_bloc';
import { useSearchColors } from './search_theme';
import { builtInText } from '../../../toolkit/a11y';

/** Called with the query text on every change, on submit and on close. */
export type OnQuery = (query: string) => void;

/**
 * The one-line search field with a back arrow (clear and close) and a
 * magnifier (submit and close). Whenever the bar closes, by any path, the text
 * is cleared and `onQuery` is called with the empty text.
 */
export function SearchTextField({ onQuery }: { onQuery: OnQuery }) {
  const bloc = searchBarScope.use();
  const colors = useSearchColors();
  const [text, setText] = useState('');

  useCubitListener(
    bloc,
    () => {
      setText('');
      onQuery('');
    },
    (previous, current) => current instanceof SearchBarClosedState && !(previous instanceof SearchBarClosedState),
  );

  const attach = useCallback((element: HTMLInputElement | null) => bloc.state.focusNode.attach(element), [bloc]);

  const close = () => {
    setText('');
    onQuery('');
    bloc.add(new CloseSearchBarEvent());
  };
  const submit = () => {
    onQuery(text);
    bloc.add(new CloseSearchBarEvent());
  };

  return (
    <InputBase
      fullWidth
      value={text}
      placeholder="Search"
      inputRef={attach}
      onChange={(event) => {
        setText(event.target.value);
        onQuery(event.target.value);
      }}
      onKeyDown={(event) => {
        if (event.key === 'Enter') submit();
      }}
      inputProps={{ 'aria-label': 'Search', enterKeyHint: 'search' }}
      startAdornment={
        <IconButton aria-label="Close search" {...builtInText} onClick={close} sx={{ color: colors.primary }}>
          <BackArrowIcon />
        </IconButton>
      }
      endAdornment={
        <IconButton aria-label="Submit search" {...builtInText} onClick={submit} sx={{ color: colors.primary }}>
          <SearchIcon />
        </IconButton>
      }
      sx={{
        height: 48,
        borderRadius: '4px',
        backgroundColor: colors.background,
        color: colors.onBackground,
        '& input::placeholder': { color: alpha(colors.onBackground, 0.7), opacity: 1 },
      }}
    />
  );
}
