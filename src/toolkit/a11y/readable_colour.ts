import { decomposeColor, getContrastRatio, recomposeColor } from '@mui/material/styles';

/** The least contrast of body text against what lies behind it (WCAG 1.4.3). */
export const textContrast = 4.5;

/** `colour` laid over `background` at its own alpha, as one opaque colour. */
export function over(colour: string, background: string): string {
  const top = decomposeColor(colour);
  const below = decomposeColor(background);
  const a = top.values[3] ?? 1;
  const mixed = [0, 1, 2].map((i) => Math.round(top.values[i] * a + below.values[i] * (1 - a)));
  return recomposeColor({ type: 'rgb', values: mixed as [number, number, number] });
}

/**
 * A text colour that keeps its hue and reads on every one of `backgrounds`
 * (opaque colours) with at least `min` contrast: `colour` itself when it
 * does, else the nearest shade of it towards black or white, whichever side
 * gets there. For a theme colour used as text over a tint of itself.
 */
export function readableOn(colour: string, backgrounds: readonly string[], min = textContrast): string {
  const enough = (candidate: string) => backgrounds.every((background) => getContrastRatio(candidate, background) >= min);
  if (enough(colour)) return colour;
  const { values } = decomposeColor(colour);
  for (let step = 1; step <= 20; step++) {
    for (const target of [0, 255]) {
      const t = step / 20;
      const shade = recomposeColor({ type: 'rgb', values: [0, 1, 2].map((i) => Math.round(values[i] + (target - values[i]) * t)) as [number, number, number] });
      if (enough(shade)) return shade;
    }
  }
  return colour;
}
