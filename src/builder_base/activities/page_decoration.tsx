import type { ReactNode } from 'react';
import { pageFocusAttribute } from '../../toolkit/navigator';
import type { ActivityTheme } from '../theme/activity_theme';

/**
 * A full page in the theme's page colour with an optional background image
 * scaled to cover; labelled, and the place focus goes when the page is opened.
 */
export function PageDecoration({
  theme,
  background,
  label,
  children,
}: {
  theme: ActivityTheme;
  background?: string;
  label: string;
  children: ReactNode;
}) {
  return (
    <main
      aria-label={label}
      tabIndex={-1}
      {...{ [pageFocusAttribute]: '' }}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: theme.pageBackgroundColor,
        backgroundImage: background ? `url(${background})` : undefined,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        color: theme.colorScheme.onBackground,
        overflow: 'hidden',
      }}
    >
      {children}
    </main>
  );
}
