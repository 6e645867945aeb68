import { getContrastRatio } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { over, readableOn } from './readable_colour';

describe('readableOn', () => {
  it('keeps a colour that already reads, and shades one that does not until it reads on every background', () => {
    expect(readableOn('#1f1b16', ['#f7f3ea'])).toBe('#1f1b16');
    // Gold text on a quarter (and, hovered, a third) of itself over parchment: 3.1:1 as it stands.
    const backdrops = [over('rgba(154, 107, 0, 0.25)', '#f7f3ea'), over('rgba(154, 107, 0, 0.35)', '#f7f3ea')];
    expect(getContrastRatio('#9a6b00', backdrops[0])).toBeLessThan(3.5);
    const shaded = readableOn('#9a6b00', backdrops);
    for (const backdrop of backdrops) expect(getContrastRatio(shaded, backdrop)).toBeGreaterThanOrEqual(4.5);
    // Darker, not lighter, on a light backdrop; light text on a dark one goes lighter.
    expect(getContrastRatio(shaded, '#000000')).toBeLessThan(getContrastRatio('#9a6b00', '#000000'));
    const light = readableOn('#808080', ['#202020']);
    expect(getContrastRatio(light, '#ffffff')).toBeLessThan(getContrastRatio('#808080', '#ffffff'));
  });
});
