/** Colours are CSS hex texts: #rgb, #rrggbb or #rrggbbaa. */
export interface Rgba {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  /** 0..255 */
  readonly a: number;
}

export function parseColor(color: string): Rgba {
  const hex = color.trim().replace(/^#/, '');
  const full = hex.length === 3 || hex.length === 4 ? [...hex].map((c) => c + c).join('') : hex;
  if (!/^[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(full)) throw new Error(`Not a colour: "${color}"`);
  const n = (i: number) => parseInt(full.slice(i, i + 2), 16);
  return { r: n(0), g: n(2), b: n(4), a: full.length === 8 ? n(6) : 255 };
}

/** Whether `color` is a colour text this module reads. */
export function isColor(color: string): boolean {
  try {
    parseColor(color);
    return true;
  } catch {
    return false;
  }
}

export function formatColor({ r, g, b, a }: Rgba): string {
  const h = (v: number) => Math.round(v).toString(16).padStart(2, '0');
  return `#${h(r)}${h(g)}${h(b)}${a === 255 ? '' : h(a)}`;
}

/** The colour with its alpha set to `opacity` (0..1) of full. */
export function withOpacity(color: string, opacity: number): string {
  return formatColor({ ...parseColor(color), a: Math.round(255 * opacity) });
}

export function alphaOf(color: string): number {
  return parseColor(color).a;
}
