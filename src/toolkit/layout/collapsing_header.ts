/**
 * A header at the top of a scroll view that scrolls away with the content:
 * while it is pushed up it first shrinks from its largest height down to its
 * toolbar, then the toolbar itself leaves the screen. Heights here are below
 * the top inset (status bar), which every one of them adds.
 */
export interface CollapsingHeaderMetrics {
  /** Largest height below the top inset: the expanded height, at least the toolbar. */
  readonly largest: number;
  /** Smallest height below the top inset: the toolbar. */
  readonly smallest: number;
  /** Height the header is drawn with at this offset, below the top inset. */
  readonly height: number;
  /** How far the toolbar has been pushed above the top of the view. */
  readonly shift: number;
  /** Opacity of the toolbar: it fades out over the last toolbar height before the header leaves. */
  readonly toolbarOpacity: number;
}

export function collapsingHeaderMetrics(expandedHeight: number, scrollOffset: number, toolbarHeight = 56): CollapsingHeaderMetrics {
  const largest = Math.max(toolbarHeight, expandedHeight);
  const s = Math.max(0, scrollOffset);
  return {
    largest,
    smallest: toolbarHeight,
    height: Math.max(toolbarHeight, largest - s),
    shift: Math.max(0, s - (largest - toolbarHeight)),
    toolbarOpacity: Math.min(1, Math.max(0, (largest - s) / toolbarHeight)),
  };
}
