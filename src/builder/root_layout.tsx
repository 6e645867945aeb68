import type { ReactNode } from 'react';
import { CacheProvider } from '@emotion/react';
import createCache from '@emotion/cache';
import { prefixer } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';

const ltrCache = createCache({ key: 'mui' });
const rtlCache = createCache({ key: 'muirtl', stylisPlugins: [prefixer, rtlPlugin] });

/**
 * The app's column: full width on a phone, at most 600 logical pixels wide and
 * centred on wider windows; styles flipped for right-to-left locales.
 */
export function RootLayout({ rightToLeft, children }: { rightToLeft: boolean; children: ReactNode }) {
  return (
    <CacheProvider value={rightToLeft ? rtlCache : ltrCache}>
      <div dir={rightToLeft ? 'rtl' : 'ltr'} style={{ position: 'fixed', inset: 0, display: 'flex', justifyContent: 'center', background: '#000' }}>
        <div style={{ position: 'relative', width: '100%', maxWidth: 600, height: '100%', overflow: 'hidden' }}>{children}</div>
      </div>
    </CacheProvider>
  );
}
