import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { packagedFaces } from '../../src/platform/fonts/packaged_faces';
import { splitFaces } from './font_faces_plugin';

const packages = path.resolve(import.meta.dirname, '../../node_modules/@fontsource');
/**
 * Keeps the order of `packagedFaces`: the url callback below finds a file's family by its index.
 */
const files = packagedFaces.map(({ family, face }) => readFileSync(path.join(packages, family, `${face}.css`), 'utf8'));
const rules = (css: string) => css.match(/@font-face\s*\{[^}]*\}/g) ?? [];
/**
 * Both ends of a range count, so a single code point is a range such as `[0x20AC, 0x20AC]`, which
 * covers '€'.
 */
const covered = (ranges: ReadonlyArray<readonly [number, number]>, character: string) =>
  ranges.some(([first, last]) => character.codePointAt(0)! >= first && character.codePointAt(0)! <= last);

describe('splitFaces', () => {
  it('puts the latin face of every packaged weight up front and every other subset after, each rule once, with urls into its package', () => {
    const { upFront, others, upFrontRanges } = splitFaces(files, (file, index) => `../${packagedFaces[index].family}/files/${file}`);
    expect(rules(upFront)).toHaveLength(packagedFaces.length);
    // This count needs no naming comment before a rule, but `splitFaces` does, so a rule it
    // skipped would make the sums differ.
    expect(rules(upFront).length + rules(others).length).toBe(files.flatMap(rules).length);
    expect(upFront).toMatch(/url\(\.\.\/roboto\/files\/roboto-latin-400-normal-?[\w-]*\.woff2\)/);
    expect(upFront).not.toMatch(/cyrillic|greek|vietnamese|latin-ext/);
    expect(others).toMatch(/url\(\.\.\/lato\/files\/lato-latin-ext-700-normal[\w-]*\.woff2\)/);
    expect(others).toMatch(/roboto-cyrillic-400-normal/);
    for (const character of 'Aaz09 é’€') expect(covered(upFrontRanges, character)).toBe(true);
    for (const character of 'ПαőĂ') expect(covered(upFrontRanges, character)).toBe(false);
  });

  it('refuses a latin face that does not say which code points it draws', () => {
    // The name has to match `-latin-` and three digits, or the rule would go to the other subsets
    // without its range being looked at.
    const css = "/* roboto-latin-400-normal */\n@font-face { font-family: 'Roboto'; src: url(./files/a.woff2); }";
    expect(() => splitFaces([css], (file) => file)).toThrow(/roboto-latin-400-normal: the latin face declares no unicode-range/);
  });
});
