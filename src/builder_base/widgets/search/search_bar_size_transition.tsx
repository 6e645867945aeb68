import type { ReactNode } from 'react';

export const searchBarTransitionMs = 400;

/**
 * Reveals its content from the right edge leftwards over 400 ms (ease), the
 * content staying aligned to the left edge of the visible region, so that its
 * left part is seen first. Closed, it takes no input and is out of the
 * accessibility tree once the transition is over.
 */
export function SearchBarSizeTransition({ open, children }: { open: boolean; children: ReactNode }) {
  const delay = open ? 0 : searchBarTransitionMs;
  return (
    <div style={{ position: 'absolute', inset: 0, containerType: 'inline-size', pointerEvents: 'none' }}>
      <div
        data-testid="search-bar-transition"
        data-open={open}
        className="search-bar-size-transition"
        inert={!open || undefined}
        style={{
          position: 'absolute',
          top: 0,
          right: 0,
          bottom: 0,
          width: open ? '100%' : '0%',
          overflow: 'hidden',
          visibility: open ? 'visible' : 'hidden',
          pointerEvents: open ? 'auto' : 'none',
          transition: `width ${searchBarTransitionMs}ms ease, visibility 0ms linear ${delay}ms`,
        }}
      >
        <div style={{ position: 'absolute', top: 0, bottom: 0, left: 0, width: '100cqw' }}>{children}</div>
      </div>
    </div>
  );
}
