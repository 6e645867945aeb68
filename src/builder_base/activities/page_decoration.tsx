import { useId, type ReactNode } from 'react';
import { builtInText } from '../../toolkit/a11y';
import { pageFocusAttribute } from '../../toolkit/navigator';
import type { ActivityTheme } from '../theme/activity_theme';

/**
 * A full page in the theme's page colour with an optional background image
 * scaled to cover; labelled, and the place focus goes when the page is opened.
 */
export function PageDecoration({ theme, background, label, children }: { theme: ActivityTheme; background?: string; label: string; children: ReactNode }) {
  const labelId = useId();
  return (
    <main
      // The label is an English text of the framework's, the page's content in the app's language: the name is read from an element of its own language.
      aria-labelledby={labelId}
      data-page-label={label}
      data-decoration=""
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
      <span id={labelId} hidden {...builtInText}>
        {label}
      </span>
      {children}
    </main>
  );
}
