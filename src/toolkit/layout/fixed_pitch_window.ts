/**
 * Windowing of a list whose rows all have the same pitch: which rows a
 * scrolled viewport shows, and where to scroll to bring one row into view.
 * Pure arithmetic, so that a long list costs what its viewport holds.
 */

export interface FixedPitchWindow {
  /** First row rendered. */
  readonly start: number;
  /** One past the last row rendered. */
  readonly end: number;
}

export interface FixedPitchViewport {
  readonly scrollTop: number;
  readonly viewportHeight: number;
  /** The height of one row, dividers included. */
  readonly pitch: number;
  readonly count: number;
  /** Rows rendered beyond each edge of the viewport, so a quick scroll finds them drawn. */
  readonly overscan: number;
}

/** The rows to render for a viewport scrolled to `scrollTop`. */
export function visibleWindow({ scrollTop, viewportHeight, pitch, count, overscan }: FixedPitchViewport): FixedPitchWindow {
  if (count <= 0 || pitch <= 0) return { start: 0, end: 0 };
  const first = Math.floor(Math.max(0, scrollTop) / pitch);
  const last = Math.ceil((Math.max(0, scrollTop) + Math.max(0, viewportHeight)) / pitch);
  const start = Math.min(count, Math.max(0, first - overscan));
  const end = Math.max(start, Math.min(count, last + overscan));
  return { start, end };
}

/**
 * The scroll offset that brings row `index` wholly into view, moving as
 * little as possible: the offset unchanged when the row is already in view.
 * `height` is the row's own when it has grown past the pitch (a focused row
 * showing its whole text); a row taller than the viewport shows its top.
 */
export function scrollTopToReveal(
  index: number,
  { scrollTop, viewportHeight, pitch }: Pick<FixedPitchViewport, 'scrollTop' | 'viewportHeight' | 'pitch'>,
  height = pitch,
): number {
  const top = index * pitch;
  const bottom = top + height;
  if (top < scrollTop || viewportHeight < height) return top;
  if (bottom > scrollTop + viewportHeight) return bottom - viewportHeight;
  return scrollTop;
}

/** The row a key moves to from `from` in a list of `count` rows, `page` rows a page; undefined for other keys. */
export function rowForKey(key: string, from: number, count: number, page: number): number | undefined {
  const last = count - 1;
  const target = ({ ArrowDown: from + 1, ArrowUp: from - 1, Home: 0, End: last, PageDown: from + page, PageUp: from - page } as Record<string, number>)[key];
  return target === undefined || count <= 0 ? undefined : Math.min(last, Math.max(0, target));
}
