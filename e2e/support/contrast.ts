import type { Locator } from '@playwright/test';

export interface TextContrast {
  readonly text: string;
  readonly ratio: number;
}

/**
 * The contrast ratio of every text inside `root` against the first opaque
 * background behind it (its own or an ancestor's), by the WCAG formula. For
 * surfaces drawn in flat colours, where axe leaves some texts undecided.
 */
export function textContrasts(root: Locator): Promise<TextContrast[]> {
  return root.evaluate((container) => {
    const parse = (colour: string): number[] => (colour.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = ([r, g, b]: number[]) => {
      const channel = (value: number) => {
        const c = value / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    const background = (element: Element | null): number[] => {
      for (let node = element; node; node = node.parentElement) {
        const rgba = parse(getComputedStyle(node).backgroundColor);
        if (rgba.length >= 3 && (rgba[3] ?? 1) === 1) return rgba;
      }
      return [255, 255, 255];
    };
    const results: { text: string; ratio: number }[] = [];
    const walker = document.createTreeWalker(container, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const element = node.parentElement;
      if (!text || !element || element.closest('[aria-hidden="true"]')) continue;
      const style = getComputedStyle(element);
      const [r, g, b, a = 1] = parse(style.color);
      const behind = background(element);
      // A translucent text colour is blended over what is behind it.
      const shown = [r, g, b].map((value, i) => value * a * Number(style.opacity) + behind[i] * (1 - a * Number(style.opacity)));
      const [light, dark] = [luminance(shown), luminance(behind)].sort((x, y) => y - x);
      results.push({ text: text.slice(0, 40), ratio: Math.round(((light + 0.05) / (dark + 0.05)) * 100) / 100 });
    }
    return results;
  });
}
