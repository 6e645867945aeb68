import type { DeclaredPicture } from './picture_size';

/**
 * Pictures the browser decodes whole (then scales) may have up to this many
 * pixels: 16.8 million, about 67 MB while decoded, for a moment, in the worker.
 */
export const WHOLE_DECODE_MAX_PIXELS = 4096 * 4096;
/**
 * A PNG that is not interlaced is scaled row by row while it is inflated, in
 * memory of one row plus the result, so it may be far larger; past this
 * side it is refused unread.
 */
export const STREAMED_PNG_MAX_SIDE = 16384;

/** The largest side a cover is kept at, however large the screen. */
export const COVER_MAX_EDGE = 2048;
/** The smallest side a cover is scaled to: the size the system's media controls ask for. */
export const COVER_MIN_EDGE = 256;

export type CoverDecodePlan =
  { readonly kind: 'refuse'; readonly reason: string } | { readonly kind: 'whole' | 'streamed'; readonly width: number; readonly height: number };

/** The side a cover is shown at on a screen `viewportWidth` wide, in device pixels. */
export function coverEdgeFor(viewportWidth: number, pixelRatio: number): number {
  // The cover is 1/1.3 of the column, which is at most 600 logical pixels wide.
  const side = Math.ceil((Math.min(600, Math.max(0, viewportWidth)) / 1.3) * Math.max(1, pixelRatio || 1));
  return Math.min(COVER_MAX_EDGE, Math.max(COVER_MIN_EDGE, side));
}

/**
 * How a picture of the declared size is made a cover whose longer side is at
 * most `maxEdge`: decoded whole and scaled, streamed (a large PNG), or
 * refused (no size declared, or one no cover needs and that would cost
 * hundreds of megabytes to decode). The result keeps the picture's shape.
 */
export function coverDecodePlan(declared: DeclaredPicture | null, maxEdge: number): CoverDecodePlan {
  if (declared === null) return { kind: 'refuse', reason: 'No picture size declared' };
  const { width, height } = declared;
  const scale = Math.min(1, maxEdge / Math.max(width, height));
  const target = { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
  if (width * height <= WHOLE_DECODE_MAX_PIXELS) return { kind: 'whole', ...target };
  if (declared.format === 'png' && !declared.interlaced && Math.max(width, height) <= STREAMED_PNG_MAX_SIDE) {
    return { kind: 'streamed', ...target };
  }
  return { kind: 'refuse', reason: `Picture of ${width}×${height} is too large for a cover` };
}
