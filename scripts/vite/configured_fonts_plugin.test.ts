/*
 * Checks how the build finds the font files to ask for ahead, from reading built CSS to evaluating
 * an app's model in Node. The first tests turn a small minified sheet into declared faces and
 * match those against configured faces and a text. The last test calls the plugin's load hook
 * directly, without a Vite build or server, and reads the faces and characters back from the
 * module source it returns.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { locateApp } from '../app/chosen_app.mjs';
import { packagedFaces } from '../../src/platform/fonts/packaged_faces';
import { chosenAppPlugin } from './chosen_app_plugin';
import { configuredFontsPlugin, declaredFaces, filesDrawing, parseUnicodeRange } from './configured_fonts_plugin';
import { fontFacesPlugin } from './font_faces_plugin';

// As the build writes them: minified, wildcard ranges, a woff fallback after the woff2 file.
const sheet = [
  '@font-face{font-family:Roboto;font-style:normal;font-display:swap;font-weight:400;src:url(/assets/roboto-latin-400-normal-A.woff2)format("woff2"),url(/assets/roboto-latin-400-normal-A.woff)format("woff");unicode-range:U+??,U+131,U+2000-206F}',
  '@font-face{font-family:Roboto;font-style:normal;font-weight:400;src:url(/assets/roboto-cyrillic-400-normal-B.woff2)format("woff2");unicode-range:U+400-45F,U+490-491}',
  '@font-face{font-family:Roboto;font-style:italic;font-weight:700;src:url(/assets/roboto-latin-700-italic-C.woff2)format("woff2");unicode-range:U+??}',
  '@font-face{font-family:\'Lato\';font-weight:700;src:url("/assets/lato-latin-700-normal-D.woff2")format("woff2")}',
  '@font-face{font-family:Old;src:url(/assets/old.ttf)}',
  'body{margin:0}',
].join('');

/**
 * Matching against the sheet uses just the first family, unquoted, but the last test compares this
 * whole string with the app's configured stack.
 */
const roboto = '"Roboto", "Helvetica", "Arial", sans-serif';

describe('the configured fonts at build time', () => {
  it('reads the faces a built style sheet declares with a woff2 file, wildcard and open ranges included', () => {
    // Each "?" becomes 0 in the first code point and F in the last, so U+4?? spans 0x400 to 0x4FF.
    // A single code point is a range of itself.
    expect(parseUnicodeRange('U+??, U+4??,U+131, U+2000-206F')).toEqual([
      [0, 0xff],
      [0x400, 0x4ff],
      [0x131, 0x131],
      [0x2000, 0x206f],
    ]);
    // Four of the five rules remain: Old has no woff2 file. Lato names no font-style and so counts
    // as normal.
    expect(declaredFaces(sheet).map(({ family, weight, style, file }) => `${family} ${weight} ${style} ${file}`)).toEqual([
      'Roboto 400 normal /assets/roboto-latin-400-normal-A.woff2',
      'Roboto 400 normal /assets/roboto-cyrillic-400-normal-B.woff2',
      'Roboto 700 italic /assets/roboto-latin-700-italic-C.woff2',
      'Lato 700 normal /assets/lato-latin-700-normal-D.woff2',
    ]);
    expect(declaredFaces(sheet)[3].ranges).toEqual([[0, 0x10ffff]]);
  });

  // The é (U+E9) falls in U+??, П (U+041F) adds the Cyrillic file, and 漢 (U+6F22) is in no range.
  it.each([
    ['latin text', 'Play café', ['/assets/roboto-latin-400-normal-A.woff2', '/assets/roboto-latin-700-italic-C.woff2']],
    [
      'latin and cyrillic text',
      'Play Пример',
      ['/assets/roboto-latin-400-normal-A.woff2', '/assets/roboto-cyrillic-400-normal-B.woff2', '/assets/roboto-latin-700-italic-C.woff2'],
    ],
    ['text no declared face draws', '漢字', []],
  ])('asks ahead for the files whose faces draw %s, only those', (_case, text, files) => {
    const faces = [
      { cssFamily: roboto, weight: 400, style: 'normal' as const },
      { cssFamily: roboto, weight: 700, style: 'italic' as const },
      // No such face is declared: the browser's own match is left to it.
      { cssFamily: roboto, weight: 300, style: 'normal' as const },
    ];
    // Order counts here: files follow the configured faces first, then the sheet's rules.
    expect(filesDrawing(declaredFaces(sheet), { faces, text })).toEqual(files);
  });

  it.each(['', 'layali'])(
    'builds the model of app "%s" in Node and finds what it draws',
    async (name) => {
      const app = locateApp({ APP: name });
      if ('problem' in app) throw new Error(app.problem);
      const root = path.resolve(import.meta.dirname, '../..');
      const plugin = configuredFontsPlugin({
        entry: '/src/builder/start_up/app_configured_fonts.ts',
        runner: { root, plugins: [chosenAppPlugin(app), fontFacesPlugin(packagedFaces, root)] },
      });
      const warnings: string[] = [];
      const load = plugin.load as (this: unknown, id: string) => Promise<string>;
      // The id is the resolved one, with its \0 prefix; for any other, load returns null. The hook
      // uses nothing of its context but `warn`.
      const code = await load.call({ warn: (message: string) => warnings.push(message) }, '\0font-faces:configured');
      // A model that fails to build does not reject; it warns and gives no faces, so this shows
      // the real error before the checks below fail.
      expect(warnings).toEqual([]);
      // Without the export wrapper and the final semicolon, the module source is plain JSON.
      const fonts = JSON.parse(code.replace(/^export default |;$/g, '')) as { faces: { cssFamily: string; weight: number }[]; text: string };
      expect(fonts.faces).toContainEqual({ cssFamily: roboto, weight: 400, style: 'normal' });
      expect(fonts.text).toMatch(/^ .*A.*a/);
    },
    60_000,
  );
});
