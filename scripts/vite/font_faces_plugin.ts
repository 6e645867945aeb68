import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';

/** The faces' @font-face rules of the latin subset: in the page's styles from the start. */
export const UP_FRONT_FACES = 'font-faces:up-front.css';
/** Every other subset of the same faces: added later, or before the first screen when its texts need them. */
export const OTHER_SCRIPT_FACES = 'font-faces:other-scripts.css';
/** The code points the up-front faces draw, as `[first, last]` ranges. */
export const UP_FRONT_RANGES = 'font-faces:up-front-ranges';

/** A face of a packaged family: its @fontsource package and the CSS file of one weight and style ("400", "700-italic"). */
export interface PackagedFace {
  readonly family: string;
  readonly face: string;
}

export interface SplitFaces {
  readonly upFront: string;
  readonly others: string;
  readonly upFrontRanges: ReadonlyArray<readonly [number, number]>;
}

const RULE = /\/\*\s*([\w-]+)\s*\*\/\s*@font-face\s*\{[^}]*\}/g;

/**
 * Splits the @font-face rules of @fontsource CSS files (each rule follows a
 * comment naming it, "roboto-latin-400-normal") into those of the latin
 * subset and all others, with `url(./files/…)` rewritten by `rewriteUrl`.
 * The latin rules must say which code points they draw (unicode-range).
 */
export function splitFaces(files: readonly string[], rewriteUrl: (file: string, index: number) => string): SplitFaces {
  const upFront: string[] = [];
  const others: string[] = [];
  const ranges = new Map<string, readonly [number, number]>();
  files.forEach((css, index) => {
    for (const match of css.matchAll(RULE)) {
      const rule = match[0].replace(/url\(\.\/files\/([^)]+)\)/g, (_all, file: string) => `url(${rewriteUrl(file, index)})`);
      if (!/-latin-\d{3}-/.test(match[1])) {
        others.push(rule);
        continue;
      }
      const range = /unicode-range:\s*([^;}]+)/.exec(rule);
      if (!range) throw new Error(`${match[1]}: the latin face declares no unicode-range`);
      for (const part of range[1].split(',')) {
        const [first, last = first] = part.trim().replace(/^U\+/i, '').split('-');
        ranges.set(part.trim(), [parseInt(first, 16), parseInt(last, 16)]);
      }
      upFront.push(rule);
    }
  });
  if (upFront.length === 0) throw new Error('no latin @font-face rule found');
  return { upFront: upFront.join('\n'), others: others.join('\n'), upFrontRanges: [...ranges.values()] };
}

/**
 * Serves the @font-face rules of the packaged faces in two style sheets:
 * `font-faces:up-front.css` (the latin subset, which draws most texts) and
 * `font-faces:other-scripts.css` (every other subset), and the code points
 * of the first as `font-faces:up-front-ranges`. The page's styles then hold a
 * few faces to set up before the first screen instead of every subset of every face.
 */
export function fontFacesPlugin(faces: readonly PackagedFace[], root: string): Plugin {
  const packages = path.join(root, 'node_modules', '@fontsource');
  // The sheets resolve as files beside the packages, so their urls point into them.
  const ids = new Map([
    [UP_FRONT_FACES, path.join(packages, '.split', 'up-front.css')],
    [OTHER_SCRIPT_FACES, path.join(packages, '.split', 'other-scripts.css')],
    [UP_FRONT_RANGES, `\0${UP_FRONT_RANGES}`],
  ]);
  let split: SplitFaces | null = null;
  const load = (): SplitFaces =>
    (split ??= splitFaces(
      faces.map(({ family, face }) => readFileSync(path.join(packages, family, `${face}.css`), 'utf8')),
      (file, index) => `../${faces[index].family}/files/${file}`,
    ));
  return {
    name: 'font-faces',
    enforce: 'pre',
    resolveId(id) {
      return ids.get(id) ?? null;
    },
    load(id) {
      if (id === ids.get(UP_FRONT_FACES)) return load().upFront;
      if (id === ids.get(OTHER_SCRIPT_FACES)) return load().others;
      if (id === ids.get(UP_FRONT_RANGES)) return `export default ${JSON.stringify(load().upFrontRanges)};`;
      return null;
    },
  };
}
