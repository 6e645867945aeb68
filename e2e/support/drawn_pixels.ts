import type { Locator, Page } from '@playwright/test';

// Pixels as drawn: what a focus ring changes around a control, and the contrast a label or icon
// keeps, read from screenshots (for forced colours, where the page's own styles say nothing).

/** A screenshot's pixels (RGBA), decoded in the page from the bytes themselves (the page's policy allows no data: fetch). */
export function pixelsOf(page: Page, png: Buffer): Promise<number[]> {
  return page.evaluate(
    async (bytes) => {
      const image = await createImageBitmap(new Blob([new Uint8Array(bytes)], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(image.width, image.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      return [...context.getImageData(0, 0, image.width, image.height).data];
    },
    [...png],
  );
}

/** How many pixels of `box` grown by `margin` on each side differ between two screenshots of it. */
export async function changedPixelsAround(page: Page, box: { x: number; y: number; width: number; height: number }, change: () => Promise<void>, margin = 6) {
  const clip = { x: Math.max(0, box.x - margin), y: Math.max(0, box.y - margin), width: box.width + 2 * margin, height: box.height + 2 * margin };
  const before = await page.screenshot({ clip, animations: 'disabled', caret: 'hide' });
  await change();
  const after = await page.screenshot({ clip, animations: 'disabled', caret: 'hide' });
  const [p, q] = [await pixelsOf(page, before), await pixelsOf(page, after)];
  let changed = 0;
  for (let i = 0; i < p.length; i += 4) if (Math.abs(p[i] - q[i]) + Math.abs(p[i + 1] - q[i + 1]) + Math.abs(p[i + 2] - q[i + 2]) > 60) changed++;
  return changed;
}

/** The contrast of a label as drawn: its most distinct pixel against its most common one (its background). */
export async function drawnContrast(page: Page, label: Locator): Promise<number> {
  const data = await pixelsOf(page, await label.screenshot({ animations: 'disabled' }));
  const luminance = (r: number, g: number, b: number) => {
    const channel = (value: number) => {
      const c = value / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
  };
  const counts = new Map<number, number>();
  const lums: number[] = [];
  for (let i = 0; i < data.length; i += 4) {
    const l = Math.round(luminance(data[i], data[i + 1], data[i + 2]) * 1000) / 1000;
    lums.push(l);
    counts.set(l, (counts.get(l) ?? 0) + 1);
  }
  const background = [...counts].sort((x, y) => y[1] - x[1])[0][0];
  const text = lums.reduce((far, l) => (Math.abs(l - background) > Math.abs(far - background) ? l : far), background);
  return (Math.max(text, background) + 0.05) / (Math.min(text, background) + 0.05);
}
