/**
 * The width a picture laid out to cover a box of the window's height and at
 * most `maxWidth` wide is drawn at, for `sizes`: the box's width, or more when
 * the picture is taller than the box in proportion (`aspect` is its width over its height).
 */
export function coverSizes(aspect: number, maxWidth: number): string {
  return `max(min(100vw, ${maxWidth}px), ${Math.round(aspect * 10000) / 100}vh)`;
}
