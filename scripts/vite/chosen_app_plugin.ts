import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';
import { projectRoot, type ChosenApp } from '../app/chosen_app.mjs';

/** Folders of the project's public/ that belong to the framework, not to one app: every build has them. */
const frameworkPublicFolders = ['packages', 'push'];

function filesUnder(dir: string, prefix = ''): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(path.join(dir, entry.name), `${prefix}${entry.name}/`) : [`${prefix}${entry.name}`],
  );
}

interface WebAppManifest {
  readonly name?: string;
  readonly theme_color?: string;
  readonly background_color?: string;
  readonly lang?: string;
  readonly dir?: string;
}

function readManifest(publicDir: string): WebAppManifest {
  const file = path.join(publicDir, 'manifest.webmanifest');
  return existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as WebAppManifest) : {};
}

const escapeHtml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/"/g, '&quot;');

/**
 * Makes the build out of the chosen app: `@app-config` resolves to its
 * configuration module, its public/ folder is the build's, and the page's
 * title, theme colour, background, language and direction follow its web
 * app manifest.
 * An app of apps/ gets the framework's own public files too.
 */
export function chosenAppPlugin(app: ChosenApp): Plugin {
  const publicRoot = path.join(projectRoot, 'public');
  const shared = app.publicDir === publicRoot ? [] : frameworkPublicFolders.flatMap((folder) => filesUnder(path.join(publicRoot, folder), `${folder}/`));
  const manifest = readManifest(app.publicDir);
  return {
    name: 'chosen-app',
    config: () => ({
      publicDir: app.publicDir,
      resolve: { alias: { '@app-config': path.join(app.configDir, 'index.ts') } },
      define: { 'import.meta.env.APP_CONFIG_FOLDER': JSON.stringify(path.relative(projectRoot, app.configDir)) },
    }),
    configureServer(server) {
      if (shared.length === 0) return;
      server.middlewares.use((request, response, next) => {
        const file = decodeURIComponent((request.url ?? '').split('?')[0]).replace(/^\//, '');
        if (!shared.includes(file)) return next();
        response.setHeader('Content-Type', file.endsWith('.js') ? 'text/javascript' : file.endsWith('.png') ? 'image/png' : 'application/octet-stream');
        response.end(readFileSync(path.join(publicRoot, file)));
      });
    },
    generateBundle() {
      for (const file of shared) this.emitFile({ type: 'asset', fileName: file, source: readFileSync(path.join(publicRoot, file)) });
    },
    transformIndexHtml(html) {
      let page = html;
      if (manifest.name) page = page.replace(/<title>[^<]*<\/title>/, `<title>${escapeHtml(manifest.name)}</title>`);
      // The splash and the page behind the app take the manifest's background, as an installed app's splash does.
      if (manifest.background_color) page = page.replace(/(background: )#121212/g, `$1${escapeHtml(manifest.background_color)}`);
      if (manifest.theme_color) page = page.replace(/(<meta name="theme-color" content=")[^"]*(")/, `$1${escapeHtml(manifest.theme_color)}$2`);
      if (manifest.lang) {
        const dir = manifest.dir === 'rtl' ? ' dir="rtl"' : '';
        page = page.replace(/<html lang="[^"]*"/, `<html lang="${escapeHtml(manifest.lang)}"${dir}`);
      }
      return page;
    },
  };
}
