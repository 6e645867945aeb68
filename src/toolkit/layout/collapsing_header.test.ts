import { describe, expect, it } from 'vitest';
import { collapsingHeaderMetrics } from './collapsing_header';

describe('collapsingHeaderMetrics', () => {
  it.each([
    // A 250-pixel header: the toolbar stays opaque until the last 56 pixels.
    { expanded: 250, offset: 0, opacity: 1, height: 250, shift: 0 },
    { expanded: 250, offset: 100, opacity: 1, height: 150, shift: 0 },
    { expanded: 250, offset: 194, opacity: 1, height: 56, shift: 0 },
    { expanded: 250, offset: 222, opacity: 0.5, height: 56, shift: 28 },
    { expanded: 250, offset: 250, opacity: 0, height: 56, shift: 56 },
    { expanded: 250, offset: 400, opacity: 0, height: 56, shift: 206 },
    // A bounce above the top counts as no offset.
    { expanded: 250, offset: -30, opacity: 1, height: 250, shift: 0 },
    // An expanded height below the toolbar's is the toolbar's.
    { expanded: 20, offset: 14, opacity: 0.75, height: 56, shift: 14 },
  ])('expanded $expanded at offset $offset', ({ expanded, offset, opacity, height, shift }) => {
    const metrics = collapsingHeaderMetrics(expanded, offset);
    expect(metrics.toolbarOpacity).toBeCloseTo(opacity, 6);
    expect(metrics.height).toBe(height);
    expect(metrics.shift).toBe(shift);
  });
});
