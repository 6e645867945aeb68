/*
 * Checks the smallest scroll that reveals a row, from a viewport that starts out showing exactly
 * rows 10 to 12 (offsets 560 to 728).
 */
import { describe, expect, it } from 'vitest';
import { scrollTopToReveal } from './fixed_pitch_window';

describe('scrollTopToReveal', () => {
  const viewport = { scrollTop: 560, viewportHeight: 168, pitch: 56 };
  it.each([
    ['a row in view stays put', 11, undefined, 560],
    ['a row above comes in at the top', 3, undefined, 168],
    ['a row below comes in at the bottom', 14, undefined, 14 * 56 + 56 - 168],
    ['a grown row whose end is out of view comes in whole', 11, 150, 11 * 56 + 150 - 168],
    ['a grown row in view stays put', 10, 168, 560],
    ['a grown row taller than the viewport shows its top', 11, 200, 11 * 56],
  ])('%s', (_case, index, height, expected) => {
    // An undefined height falls back to the pitch, so those rows count as 56 high.
    expect(scrollTopToReveal(index, viewport, height)).toBe(expected);
  });
});
