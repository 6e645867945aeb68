import { useEffect, type ReactNode } from 'react';
import { CacheProvider } from '@emotion/react';
import createCache, { type EmotionCache } from '@emotion/cache';
import { installFocusRescue } from '../toolkit/focus/focus_rescue';
import { pageFocusAttribute } from '../toolkit/navigator';
import { APP_COLUMN_MAX_WIDTH } from './app_column';
import '../toolkit/focus/focus_indicator.css';
import '../toolkit/a11y/forced_colors.css';
import '../toolkit/animation/reduced_motion.css';

const ltrCache = createCache({ key: 'mui' });
let rtlCache: EmotionCache | null = null;

/**
 * Loads the style pipeline of right-to-left locales (the prefixer and the
 * flipping plugin): only a device in such a locale fetches it, before its
 * first screen. Until it has loaded, styles are drawn unflipped.
 */
export async function loadRightToLeftStyles(): Promise<void> {
  if (rtlCache) return;
  const [{ prefixer }, { default: rtlPlugin }] = await Promise.all([import('stylis'), import('stylis-plugin-rtl')]);
  rtlCache ??= createCache({ key: 'muirtl', stylisPlugins: [prefixer, rtlPlugin] });
}

/**
 * The app's column: full width on a phone, at most 600 logical pixels wide and
 * centred on wider windows; styles flipped for right-to-left locales; one
 * focus indicator and reduced motion everywhere, and focus kept off the
 * document body when the focused control is disabled.
 */
export function RootLayout({ rightToLeft, children }: { rightToLeft: boolean; children: ReactNode }) {
  useEffect(() => installFocusRescue(document, { fallback: `[${pageFocusAttribute}]` }), []);
  return (
    <CacheProvider value={rightToLeft ? (rtlCache ?? ltrCache) : ltrCache}>
      <div dir={rightToLeft ? 'rtl' : 'ltr'} style={{ position: 'fixed', inset: 0, display: 'flex', justifyContent: 'center', background: '#000' }}>
        <div style={{ position: 'relative', width: '100%', maxWidth: APP_COLUMN_MAX_WIDTH, height: '100%', overflow: 'hidden' }}>{children}</div>
      </div>
    </CacheProvider>
  );
}
