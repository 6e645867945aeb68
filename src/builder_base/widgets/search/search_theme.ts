import { useTheme } from '@mui/material/styles';
import type { ColorScheme } from '../../theme/color_scheme';
import type { ActivityTheme } from '../../theme/activity_theme';

/** The activity theme in force, when the page frame provides one. */
export function useActivityTheme(): ActivityTheme | undefined {
  return (useTheme() as { app?: ActivityTheme }).app;
}

/** The colours the search pieces draw with: the activity's colour scheme, or the MUI palette. */
export function useSearchColors(): Pick<ColorScheme, 'primary' | 'background' | 'onBackground'> {
  const theme = useTheme();
  const scheme = (theme as { app?: ActivityTheme }).app?.colorScheme;
  return {
    primary: scheme?.primary ?? theme.palette.primary.main,
    background: scheme?.background ?? theme.palette.background.default,
    onBackground: scheme?.onBackground ?? theme.palette.text.primary,
  };
}
