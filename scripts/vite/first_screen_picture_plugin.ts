import { runnerImport, type InlineConfig, type Plugin } from 'vite';
import type { FirstScreenPictures } from '../../src/builder/start_up/first_screen_pictures';
import { withoutStyles } from './configured_fonts_plugin.ts';

/** JSON that is safe inside a script element: no "</script>" or "<!--" can come out of it. */
const scriptJson = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

/**
 * Run in the head while the page is parsed, before any style sheet is
 * pending: finds the page the app will open at this address (the same rule
 * as the app's start: the activity whose route ends the path, else the
 * initial one) and, when that page has a picture, asks for it at once.
 */
export function pickerScript({ initialRoute, pages }: FirstScreenPictures): string {
  return (
    `(function(){var p=${scriptJson(pages)},r=${scriptJson(initialRoute)},a=location.pathname,s=null,i;` +
    `for(i=0;i<p.length&&!s;i++)if(a.endsWith(p[i][0]))s=p[i];` +
    `for(i=0;i<p.length&&!s;i++)if(p[i][0]===r)s=p[i];` +
    `if(!s||!s[1])return;var l=document.createElement("link"),t={rel:"preload",as:"image",href:s[1],fetchpriority:"high","data-first-picture":s[2]},k;` +
    `for(k in t)l.setAttribute(k,t[k]);document.head.appendChild(l);document.documentElement.setAttribute("data-first-picture","")})();`
  );
}

/**
 * Run right after the splash: draws the picture asked for in the head over
 * the page's colour, in the app's column, where the page will draw it.
 */
export const SPLASH_PICTURE_SCRIPT =
  `(function(){var l=document.querySelector("link[data-first-picture]"),s=document.getElementById("splash");if(!l||!s)return;` +
  `var c=document.createElement("div"),m=document.createElement("img");c.id="splash-column";c.style.background=l.getAttribute("data-first-picture");` +
  `m.alt="";m.setAttribute("fetchpriority","high");m.setAttribute("data-decoration","");m.src=l.getAttribute("href");c.appendChild(m);s.insertBefore(c,s.firstChild)})();`;

/** Puts the picker at the end of the title and the splash's picture before the root. */
export function withFirstScreenPicture(html: string, pictures: FirstScreenPictures): string {
  const title = html.indexOf('</title>');
  const root = html.indexOf('<div id="root">');
  if (title < 0 || root < 0) throw new Error('index.html: a <title> and a <div id="root"> are needed to draw the first screen\'s picture ahead');
  const at = title + '</title>'.length;
  return (
    html.slice(0, at) +
    `\n    <script>${pickerScript(pictures)}</script>` +
    html.slice(at, root) +
    `<script>${SPLASH_PICTURE_SCRIPT}</script>\n    ` +
    html.slice(root)
  );
}

export interface FirstScreenPictureOptions {
  /** A module whose `appFirstScreenPictures()` builds the app model and says each page's picture. */
  readonly entry: string;
  /** How that module is loaded: the root, and the plugins that resolve the app's configuration. */
  readonly runner: InlineConfig;
}

/**
 * Writes into the built page what its first screen's largest paint needs
 * before any script of the app has loaded: the picture of the page opened
 * at the address, fetched from the head and drawn by the splash exactly
 * where the page draws it, so that it shows while the app's code loads. A
 * configuration that cannot be built leaves the page as it is.
 */
export function firstScreenPicturePlugin({ entry, runner }: FirstScreenPictureOptions): Plugin {
  return {
    name: 'first-screen-picture',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        try {
          const { module } = await runnerImport<{ appFirstScreenPictures(): FirstScreenPictures }>(entry, {
            configFile: false,
            logLevel: 'error',
            ...runner,
            plugins: [withoutStyles, ...(runner.plugins ?? [])],
          });
          return withFirstScreenPicture(html, module.appFirstScreenPictures());
        } catch (error) {
          console.warn(`the first screen's picture is not drawn ahead: ${String(error)}`);
          return html;
        }
      },
    },
  };
}
