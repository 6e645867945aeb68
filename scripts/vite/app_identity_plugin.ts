import { readFileSync } from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';
import type { Plugin, ResolvedConfig } from 'vite';

const FAVICON = 'favicon.ico';
const SIZES = [16, 32, 48] as const;

interface ManifestIcon {
  readonly src: string;
  readonly sizes?: string;
  readonly purpose?: string;
}

interface WebAppManifest {
  readonly name?: string;
  readonly description?: string;
  readonly icons?: readonly ManifestIcon[];
}

function readManifest(publicDir: string): WebAppManifest {
  return JSON.parse(readFileSync(path.join(publicDir, 'manifest.webmanifest'), 'utf8')) as WebAppManifest;
}

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** The source rows (or columns) under target row `index`: at least one. */
function span(index: number, scale: number): { readonly from: number; readonly to: number } {
  const from = Math.floor(index * scale);
  return { from, to: Math.max(Math.floor((index + 1) * scale), from + 1) };
}

/** Shrinks a picture by averaging the source pixels under each target pixel, in premultiplied alpha. */
export function shrink(source: PNG, size: number): PNG {
  const target = new PNG({ width: size, height: size });
  for (let y = 0; y < size; y += 1) {
    const rows = span(y, source.height / size);
    for (let x = 0; x < size; x += 1) {
      const columns = span(x, source.width / size);
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      let count = 0;
      for (let sy = rows.from; sy < rows.to; sy += 1) {
        for (let sx = columns.from; sx < columns.to; sx += 1) {
          const i = (sy * source.width + sx) * 4;
          const alpha = source.data[i + 3]! / 255;
          r += source.data[i]! * alpha;
          g += source.data[i + 1]! * alpha;
          b += source.data[i + 2]! * alpha;
          a += alpha;
          count += 1;
        }
      }
      const o = (y * size + x) * 4;
      target.data[o] = a > 0 ? Math.round(r / a) : 0;
      target.data[o + 1] = a > 0 ? Math.round(g / a) : 0;
      target.data[o + 2] = a > 0 ? Math.round(b / a) : 0;
      target.data[o + 3] = Math.round((a / count) * 255);
    }
  }
  return target;
}

/** An ICO file holding one PNG picture per size. */
export function icoOf(pictures: readonly { readonly size: number; readonly png: Buffer }[]): Buffer {
  const header = Buffer.alloc(6 + 16 * pictures.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(pictures.length, 4);
  let offset = header.length;
  pictures.forEach(({ size, png }, index) => {
    const entry = 6 + 16 * index;
    header.writeUInt8(size >= 256 ? 0 : size, entry);
    header.writeUInt8(size >= 256 ? 0 : size, entry + 1);
    header.writeUInt8(0, entry + 2);
    header.writeUInt8(0, entry + 3);
    header.writeUInt16LE(1, entry + 4);
    header.writeUInt16LE(32, entry + 6);
    header.writeUInt32LE(png.length, entry + 8);
    header.writeUInt32LE(offset, entry + 12);
    offset += png.length;
  });
  return Buffer.concat([header, ...pictures.map(({ png }) => png)]);
}

/** The favicon made from the smallest square "any" icon of the web app manifest. */
export function faviconFromManifest(publicDir: string): Buffer {
  const manifest = readManifest(publicDir);
  const icons = (manifest.icons ?? [])
    .filter((icon) => (icon.purpose ?? 'any').split(/\s+/).includes('any') && icon.src.endsWith('.png'))
    .map((icon) => ({ icon, size: Number(/^(\d+)x\1$/.exec(icon.sizes ?? '')?.[1] ?? 0) }))
    .filter(({ size }) => size >= Math.max(...SIZES))
    .sort((a, b) => a.size - b.size);
  if (icons.length === 0) throw new Error(`${FAVICON}: the web app manifest lists no square PNG icon of ${Math.max(...SIZES)} px or more`);
  const source = PNG.sync.read(readFileSync(path.join(publicDir, icons[0]!.icon.src)));
  return icoOf(SIZES.map((size) => ({ size, png: PNG.sync.write(shrink(source, size)) })));
}

/** The page's description for search results and link previews: the manifest's, else the app's name. */
export function descriptionMeta(publicDir: string): string {
  const manifest = readManifest(publicDir);
  const description = manifest.description ?? manifest.name ?? '';
  return `<meta name="description" content="${escapeAttribute(description)}" />`;
}

/**
 * The app's identity in the page, from its web app manifest: favicon.ico
 * (served and emitted), drawn from the app's own icon so that the browser's
 * request for it finds the app's picture, and the meta description.
 */
export function appIdentityPlugin(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'app-identity',
    configResolved(resolved) {
      config = resolved;
    },
    configureServer(server) {
      server.middlewares.use('/' + FAVICON, (_request, response) => {
        response.setHeader('Content-Type', 'image/x-icon');
        response.end(faviconFromManifest(config.publicDir));
      });
    },
    transformIndexHtml(html) {
      return html.replace(/(<meta name="viewport"[^>]*>)/, `$1\n    ${descriptionMeta(config.publicDir)}`);
    },
    generateBundle() {
      if (config.build.ssr) return;
      this.emitFile({ type: 'asset', fileName: FAVICON, source: faviconFromManifest(config.publicDir) });
    },
  };
}
