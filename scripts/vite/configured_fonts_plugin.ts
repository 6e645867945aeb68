import { runnerImport, type IndexHtmlTransformContext, type InlineConfig, type Plugin } from 'vite';
import type { ConfiguredFonts } from '../../src/builder/start_up/configured_fonts';
import { appInNode } from './app_in_node.ts';

/** What the configuration draws (`ConfiguredFonts`: its faces and the characters of its texts), worked out at build time. */
export const CONFIGURED_FONTS = 'font-faces:configured';

/** One @font-face rule of a style sheet: the face it declares and the woff2 file that draws it. */
export interface DeclaredFace {
  readonly family: string;
  readonly weight: number;
  readonly style: string;
  readonly file: string;
  readonly ranges: ReadonlyArray<readonly [number, number]>;
}

const FACE_RULE = /@font-face\s*\{([^}]*)\}/g;

function descriptor(rule: string, name: string): string | undefined {
  return new RegExp(`(?:^|;)\\s*${name}\\s*:\\s*([^;]+)`).exec(rule)?.[1].trim();
}

/** A unicode-range value ("U+0-FF, U+131, U+4??") as `[first, last]` code points. */
export function parseUnicodeRange(value: string): Array<readonly [number, number]> {
  return value.split(',').map((part) => {
    const range = part.trim().replace(/^U\+/i, '');
    if (range.includes('?')) return [parseInt(range.replace(/\?/g, '0'), 16), parseInt(range.replace(/\?/g, 'F'), 16)] as const;
    const [first, last = first] = range.split('-');
    return [parseInt(first, 16), parseInt(last, 16)] as const;
  });
}

/** The faces a style sheet declares with a woff2 file; a rule without unicode-range draws every code point. */
export function declaredFaces(css: string): DeclaredFace[] {
  const faces: DeclaredFace[] = [];
  for (const [, rule] of css.matchAll(FACE_RULE)) {
    const family = descriptor(rule, 'font-family')?.replace(/^["']|["']$/g, '');
    const file = /url\(\s*["']?([^"')]+\.woff2)["']?\s*\)/.exec(descriptor(rule, 'src') ?? '')?.[1];
    if (!family || !file) continue;
    const range = descriptor(rule, 'unicode-range');
    faces.push({
      family,
      weight: Number(descriptor(rule, 'font-weight') ?? 400),
      style: descriptor(rule, 'font-style') ?? 'normal',
      file,
      ranges: range ? parseUnicodeRange(range) : [[0, 0x10ffff]],
    });
  }
  return faces;
}

/** The first family of a CSS font-family stack, unquoted. */
function firstFamily(stack: string): string {
  return stack
    .split(',')[0]
    .trim()
    .replace(/^["']|["']$/g, '');
}

/**
 * The files of the declared faces that will draw the configured texts: for
 * each configured face, the declared one of the same family, weight and
 * style whose unicode-range holds one of the texts' characters.
 */
export function filesDrawing(declared: readonly DeclaredFace[], fonts: ConfiguredFonts): string[] {
  const codes = [...fonts.text].map((character) => character.codePointAt(0)!);
  const files = new Set<string>();
  for (const face of fonts.faces) {
    const family = firstFamily(face.cssFamily);
    for (const candidate of declared) {
      if (candidate.family !== family || candidate.weight !== face.weight || candidate.style !== face.style) continue;
      if (codes.some((code) => candidate.ranges.some(([first, last]) => code >= first && code <= last))) files.add(candidate.file);
    }
  }
  return [...files];
}

/** The style sheets the page links from the start: those of its entry chunk. */
function initialStyleSheets(bundle: NonNullable<IndexHtmlTransformContext['bundle']>): string[] {
  const sheets: string[] = [];
  for (const output of Object.values(bundle)) {
    if (output.type !== 'chunk' || !output.isEntry) continue;
    for (const file of output.viteMetadata?.importedCss ?? []) {
      const asset = bundle[file];
      if (asset?.type === 'asset') sheets.push(String(asset.source));
    }
  }
  return sheets;
}

export interface ConfiguredFontsOptions {
  /** A module whose `appConfiguredFonts()` builds the app model and says what it draws. */
  readonly entry: string;
  /** How that module is loaded: the root, and the plugins that resolve the app's configuration. */
  readonly runner: InlineConfig;
}

/**
 * Serves `font-faces:configured`: the faces of the configured text styles
 * and every character of the configured texts, found by building the app
 * model in Node once per build, so that the page does not walk its model at
 * start. The built page also asks for the files of those faces from its
 * head (`<link rel="preload">`), while its script loads. A configuration
 * that cannot be built gives no faces: the page reports it at start as before.
 */
export function configuredFontsPlugin({ entry, runner }: ConfiguredFontsOptions): Plugin {
  const resolvedId = `\0${CONFIGURED_FONTS}`;
  let fonts: Promise<ConfiguredFonts> | null = null;
  const configured = (warn: (message: string) => void) =>
    (fonts ??= runnerImport<{ appConfiguredFonts(): ConfiguredFonts }>(entry, {
      configFile: false,
      logLevel: 'error',
      ...runner,
      plugins: [appInNode, ...(runner.plugins ?? [])],
    }).then(
      ({ module }) => module.appConfiguredFonts(),
      (error: unknown) => {
        warn(`the configured fonts could not be worked out, none are asked for ahead: ${String(error)}`);
        return { faces: [], text: '' };
      },
    ));
  return {
    name: 'configured-fonts',
    configureServer(server) {
      // A configuration edited while the dev server runs is worked out again when the page next loads the module.
      server.watcher.on('change', () => {
        fonts = null;
        const module = server.moduleGraph.getModuleById(resolvedId);
        if (module) server.moduleGraph.invalidateModule(module);
      });
    },
    resolveId(id) {
      return id === CONFIGURED_FONTS ? resolvedId : null;
    },
    async load(id) {
      if (id !== resolvedId) return null;
      return `export default ${JSON.stringify(await configured((message) => this.warn(message)))};`;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(_html, context) {
        if (!context.bundle) return [];
        const declared = initialStyleSheets(context.bundle).flatMap(declaredFaces);
        const files = filesDrawing(declared, await configured(console.warn));
        return files.map((href) => ({
          tag: 'link',
          attrs: { rel: 'preload', as: 'font', type: 'font/woff2', href, crossorigin: '' },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}
