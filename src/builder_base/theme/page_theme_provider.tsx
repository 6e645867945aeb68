import type { ReactNode } from 'react';
import type { Theme } from '@mui/material/styles';
import { ThemeProvider } from './theme_provider';
import { defaultThemeEnvironment, type ActivityTheme } from './activity_theme';

/**
 * Draws its children in a page's theme derived from the enclosing one: the
 * page's colours, text styles and component styles over the root's writing
 * direction and translated toolkit texts.
 */
export function PageThemeProvider({ theme, children }: { theme: ActivityTheme; children: ReactNode }) {
  return <ThemeProvider theme={(outer: Theme) => theme.muiIn(outer.environment ?? defaultThemeEnvironment)}>{children}</ThemeProvider>;
}
