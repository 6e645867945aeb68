import { useEffect, type ReactNode } from 'react';
import { CacheProvider } from '@emotion/react';
import createCache from '@emotion/cache';
import { prefixer } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';
import { installFocusRescue } from '../toolkit/focus/focus_rescue';
import { pageFocusAttribute } from '../toolkit/navigator';
import '../toolkit/focus/focus_indicator.css';
import '../toolkit/animation/reduced_motion.css';

const ltrCache = createCache({ key: 'mui' });
const rtlCache = createCache({ key: 'muirtl', stylisPlugins: [prefixer, rtlPlugin] });

/**
 * The app's column: full width on a phone, at most 600 logical pixels wide and
 * centred on wider windows; styles flipped for right-to-left locales; one
 * focus indicator and reduced motion everywhere, and focus kept off the
 * document body when the focused control is disabled.
 */
export function RootLayout({ rightToLeft, children }: { rightToLeft: boolean; children: ReactNode }) {
  useEffect(() => installFocusRescue(document, { fallback: `[${pageFocusAttribute}]` }), []);
  return (
    <CacheProvider value={rightToLeft ? rtlCache : ltrCache}>
      <div dir={rightToLeft ? 'rtl' : 'ltr'} style={{ position: 'fixed', inset: 0, display: 'flex', justifyContent: 'center', background: '#000' }}>
        <div style={{ position: 'relative', width: '100%', maxWidth: 600, height: '100%', overflow: 'hidden' }}>{children}</div>
      </div>
    </CacheProvider>
  );
}
