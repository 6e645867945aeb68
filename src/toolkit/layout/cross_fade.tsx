import type { ReactNode } from 'react';

/**
 * Two children laid over each other, both filling the box; the shown one fades
 * in over `duration` milliseconds while the other fades out. The hidden child
 * stays mounted (keeping its state and scroll position) but is inert.
 */
export function CrossFade({ showSecond, first, second, duration = 200 }: { showSecond: boolean; first: ReactNode; second: ReactNode; duration?: number }) {
  const layer = (shown: boolean, child: ReactNode, name: string) => (
    <div
      data-crossfade={name}
      data-shown={shown}
      inert={!shown || undefined}
      aria-hidden={!shown || undefined}
      style={{
        position: 'absolute',
        inset: 0,
        opacity: shown ? 1 : 0,
        transition: `opacity ${duration}ms linear, visibility 0ms linear ${shown ? 0 : duration}ms`,
        visibility: shown ? 'visible' : 'hidden',
        pointerEvents: shown ? 'auto' : 'none',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {child}
    </div>
  );
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, height: '100%' }}>
      {layer(!showSecond, first, 'first')}
      {layer(showSecond, second, 'second')}
    </div>
  );
}
