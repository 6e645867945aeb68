import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';

type Rgb = readonly [number, number, number];

function luminance([r, g, b]: Rgb): number {
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** Near one of the ring's two tones (#ffffff, #101010), allowing for anti-aliasing. */
function isRingTone([r, g, b]: Rgb): boolean {
  const near = (tone: number) => Math.max(Math.abs(r - tone), Math.abs(g - tone), Math.abs(b - tone)) <= 40;
  return near(255) || near(16);
}

export function contrast(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * Measures the drawn focus ring of the focused control on a screenshot: at
 * the middle of each side, the two tones of the ring (2 px bands) and what
 * lies on either side of it (the control's own face and the surroundings).
 * Returns, per side, the better of the two tones' contrast against each
 * neighbour, the smaller of the two: the ring stands out on both of its sides.
 * Sides along the screen's edge, or where other content is drawn over the
 * ring, are left out.
 */
export async function focusRingContrasts(page: Page): Promise<number[]> {
  const ring = await page.evaluate(() => {
    const focused = document.activeElement as HTMLElement;
    // The seek bar's input is transparent: its ring is drawn on the thumb below it.
    const seekThumb = focused.matches('.SeekBar-input') ? focused.parentElement?.querySelector<HTMLElement>('.SeekBar-thumb') : null;
    const marked = seekThumb ?? focused.closest<HTMLElement>('.Mui-focusVisible') ?? focused;
    const box = marked.getBoundingClientRect();
    // An inset ring is drawn inside the edge (by ::after); the others outside it.
    const inset = getComputedStyle(marked, '::after').boxShadow.includes('inset');
    return { x: box.x, y: box.y, width: box.width, height: box.height, inset };
  });
  const screenshot = PNG.sync.read(await page.screenshot({ scale: 'css' }));
  const at = (x: number, y: number): Rgb => {
    const px = Math.min(screenshot.width - 1, Math.max(0, Math.round(x)));
    const py = Math.min(screenshot.height - 1, Math.max(0, Math.round(y)));
    const i = (py * screenshot.width + px) * 4;
    return [screenshot.data[i], screenshot.data[i + 1], screenshot.data[i + 2]];
  };
  // Distances from the control's edge, outward positive: face, first tone, second tone, surroundings.
  const offsets = ring.inset ? { face: -7, first: -1, second: -3, around: 2 } : { face: -3, first: 1, second: 3, around: 7 };
  const { x, y, width, height } = ring;
  const sides: [(d: number) => [number, number]][] = [
    [(d) => [x + width / 2, y - d]],
    [(d) => [x + width + d, y + height / 2]],
    [(d) => [x + width / 2, y + height + d]],
    [(d) => [x - d, y + height / 2]],
  ];
  return sides
    .filter(([point]) => {
      // Sides that run along the edge of the screen cannot show an outer band.
      const [px, py] = point(offsets.around);
      if (px < 0 || py < 0 || px >= screenshot.width || py >= screenshot.height) return false;
      // Nor can a side where other content (a label next to a slider's thumb) is drawn over the ring.
      return [offsets.first, offsets.second].every((d) => isRingTone(at(...point(d))));
    })
    .map(([point]) => {
      const sample = (d: number) => at(...point(d));
      const tones = [sample(offsets.first), sample(offsets.second)];
      const best = (neighbour: Rgb) => Math.max(...tones.map((tone) => contrast(tone, neighbour)));
      return Math.min(best(sample(offsets.face)), best(sample(offsets.around)));
    });
}
