import { useMemo, type ReactNode } from 'react';
import { ThemeProvider as SystemThemeProvider } from '@mui/system';
import type { Theme } from '@mui/material/styles';

/**
 * MUI's theme provider for themes without CSS variables, which are the only
 * ones the app makes: the same as `@mui/material/styles`' `ThemeProvider` on
 * such a theme, without the CSS-variables provider that one also carries
 * into the first chunk (about 3 kB gzip the first screen never runs).
 */
export function ThemeProvider({ theme, children }: { theme: Theme | ((outer: Theme) => Theme); children: ReactNode }) {
  // As MUI's own: a theme object keeps no `vars` of an enclosing theme.
  const own = useMemo(() => (typeof theme === 'function' ? theme : ({ ...theme, vars: null } as unknown as Theme)), [theme]);
  return <SystemThemeProvider theme={own}>{children}</SystemThemeProvider>;
}
