import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { runnerImport, type InlineConfig, type Plugin, type ResolvedConfig } from 'vite';
import type { FirstScreenPictures } from '../../src/builder/start_up/first_screen_pictures';
import { APP_COLUMN_MAX_WIDTH } from '../../src/builder/app_column.ts';
import { coverSizes } from '../../src/platform/images/cover_sizes.ts';
import type { PictureSources } from '../../src/platform/images/picture_sources';
import { appInNode } from './app_in_node.ts';
import { jpegSize, pictureVariants, type PictureVariant } from './picture_variants.ts';

/** The pages' pictures' candidates, for the page's code (`src/platform/images/picture_sources.ts`). */
export const PICTURE_VARIANTS = 'picture-variants:configured';

/** JSON that is safe inside a script element: no "</script>" or "<!--" can come out of it. */
const scriptJson = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

/** A page's entry in the page's table: route, picture (null without one), colour, and the picture's candidates. */
type PageEntry = readonly [route: string, picture: string | null, colour: string, srcSet?: string, sizes?: string];

/**
 * Run in the head while the page is parsed, before any style sheet is
 * pending: finds the page the app will open at this address (the same rule
 * as the app's start: the activity whose route ends the path, else the
 * initial one) and, when that page has a picture, asks for it at once.
 */
export function pickerScript(initialRoute: string, pages: readonly PageEntry[]): string {
  return (
    `(function(){var p=${scriptJson(pages)},r=${scriptJson(initialRoute)},a=location.pathname,s=null,i;` +
    `for(i=0;i<p.length&&!s;i++)if(a.endsWith(p[i][0]))s=p[i];` +
    `for(i=0;i<p.length&&!s;i++)if(p[i][0]===r)s=p[i];` +
    `if(!s||!s[1])return;var l=document.createElement("link"),t={rel:"preload",as:"image",href:s[1],fetchpriority:"high","data-first-picture":s[2]},k;` +
    `if(s[3]){t.imagesrcset=s[3];t.imagesizes=s[4]}for(k in t)l.setAttribute(k,t[k]);document.head.appendChild(l);` +
    `document.documentElement.setAttribute("data-first-picture","")})();`
  );
}

/**
 * Run right after the splash: draws the picture asked for in the head over
 * the page's colour, in the app's column, where the page will draw it (the
 * same candidates, so the same file).
 */
export const SPLASH_PICTURE_SCRIPT =
  `(function(){var l=document.querySelector("link[data-first-picture]"),s=document.getElementById("splash");if(!l||!s)return;` +
  `var c=document.createElement("div"),m=document.createElement("img");c.id="splash-column";c.style.background=l.getAttribute("data-first-picture");` +
  `m.alt="";m.setAttribute("fetchpriority","high");m.setAttribute("data-decoration","");` +
  `if(l.hasAttribute("imagesrcset")){m.setAttribute("sizes",l.getAttribute("imagesizes"));m.setAttribute("srcset",l.getAttribute("imagesrcset"))}` +
  `m.src=l.getAttribute("href");c.appendChild(m);s.insertBefore(c,s.firstChild)})();`;

/** Puts the picker at the end of the title and the splash's picture before the root. */
export function withFirstScreenPicture(html: string, initialRoute: string, pages: readonly PageEntry[]): string {
  const title = html.indexOf('</title>');
  const root = html.indexOf('<div id="root">');
  if (title < 0 || root < 0) throw new Error('index.html: a <title> and a <div id="root"> are needed to draw the first screen\'s picture ahead');
  const at = title + '</title>'.length;
  return (
    html.slice(0, at) +
    `\n    <script>${pickerScript(initialRoute, pages)}</script>` +
    html.slice(at, root) +
    `<script>${SPLASH_PICTURE_SCRIPT}</script>\n    ` +
    html.slice(root)
  );
}

/** The candidates of a picture and its narrower copies: each copy by its width, then the picture itself. */
export function sourcesOf(url: string, width: number, height: number, variants: readonly PictureVariant[]): PictureSources {
  const candidate = (file: string, w: number) => `${encodeURI(file)} ${w}w`;
  const directory = url.slice(0, url.lastIndexOf('/') + 1);
  return {
    srcSet: [...variants.map((variant) => candidate(directory + path.posix.basename(variant.fileName), variant.width)), candidate(url, width)].join(', '),
    sizes: coverSizes(width / height, APP_COLUMN_MAX_WIDTH),
  };
}

interface PagePictures {
  readonly initialRoute: string;
  readonly pages: readonly PageEntry[];
  readonly sources: { readonly [url: string]: PictureSources };
  readonly files: readonly PictureVariant[];
}

export interface FirstScreenPictureOptions {
  /** A module whose `appFirstScreenPictures()` builds the app model and says each page's picture. */
  readonly entry: string;
  /** How that module is loaded: the root, and the plugins that resolve the app's configuration. */
  readonly runner: InlineConfig;
}

/**
 * Writes into the build what the pages' pictures need to be drawn soon:
 * narrower copies of each page's picture (a phone fetches the pixels its
 * window needs), their candidates for the page's code, and in the built page
 * the picture of the page opened at the address, fetched from the head and
 * drawn by the splash exactly where the page draws it, so that it shows while
 * the app's code loads. A configuration that cannot be built leaves the
 * pictures and the page as they are.
 */
export function firstScreenPicturePlugin({ entry, runner }: FirstScreenPictureOptions): Plugin {
  const resolvedId = `\0${PICTURE_VARIANTS}`;
  let config: ResolvedConfig;
  let pictures: Promise<PagePictures | null> | null = null;

  async function work(): Promise<PagePictures> {
    const { module } = await runnerImport<{ appFirstScreenPictures(): FirstScreenPictures }>(entry, {
      configFile: false,
      logLevel: 'error',
      ...runner,
      plugins: [appInNode, ...(runner.plugins ?? [])],
    });
    const { initialRoute, pages } = module.appFirstScreenPictures();
    const base = config.base.replace(/\/?$/, '/');
    const cacheDir = path.join(config.cacheDir, 'picture-variants');
    const sources: { [url: string]: PictureSources } = {};
    const files: PictureVariant[] = [];
    for (const url of new Set(pages.map(([, picture]) => picture).filter((picture): picture is string => picture !== null))) {
      if (!url.startsWith(base)) continue;
      const file = decodeURI(url.slice(base.length));
      const bytes = await readFile(path.join(config.publicDir, file)).catch(() => null);
      const size = bytes && jpegSize(bytes);
      if (!bytes || !size) continue;
      const variants = await pictureVariants(file, bytes, cacheDir);
      if (variants.length === 0) continue;
      files.push(...variants);
      sources[url] = sourcesOf(url, size.width, size.height, variants);
    }
    const entries = pages.map(([route, picture, colour]): PageEntry => {
      const own = picture === null ? undefined : sources[picture];
      return own ? [route, picture, colour, own.srcSet!, own.sizes!] : [route, picture, colour];
    });
    return { initialRoute, pages: entries, sources, files };
  }

  const pagePictures = () =>
    (pictures ??= work().catch((error: unknown) => {
      console.warn(`the pages' pictures are served as they are, and the first screen's is not drawn ahead: ${String(error)}`);
      return null;
    }));

  return {
    name: 'first-screen-picture',
    configResolved(resolved) {
      config = resolved;
    },
    buildStart() {
      if (config.command === 'build') void pagePictures();
    },
    resolveId(id) {
      return id === PICTURE_VARIANTS ? resolvedId : null;
    },
    async load(id) {
      if (id !== resolvedId) return null;
      // The dev server and the unit tests serve the pictures as they are.
      const sources = config.command === 'build' ? ((await pagePictures())?.sources ?? {}) : {};
      return `export default ${JSON.stringify(sources)};`;
    },
    async generateBundle() {
      if (config.command !== 'build') return;
      for (const variant of (await pagePictures())?.files ?? []) this.emitFile({ type: 'asset', fileName: variant.fileName, source: variant.bytes });
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        if (config.command !== 'build') return html;
        const found = await pagePictures();
        return found ? withFirstScreenPicture(html, found.initialRoute, found.pages) : html;
      },
    },
  };
}
