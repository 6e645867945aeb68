import { createHash } from 'node:crypto';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';
import type { PrecacheEntry, PrecacheManifest } from '../../src/sw/precache_routing';

const PLACEHOLDER = /(["'`])__PRECACHE_MANIFEST_JSON__\1/;
const WORKER_FILE = 'sw.js';

/**
 * Files of the build that the worker does not keep: itself, source maps, the
 * push SDK's own worker, and the legacy font formats that the style sheets
 * offer beside WOFF2 (a browser that runs service workers reads WOFF2).
 */
function excluded(file: string): boolean {
  return (
    file === WORKER_FILE || file.endsWith('.map') || /\.(woff|ttf|eot)$/.test(file) || file.startsWith('push/onesignal/') || path.basename(file).startsWith('.')
  );
}

/** Audio is cached after the first screen, one file at a time; everything else at install. */
const DEFERRED = /\.(mp3|m4a|aac|ogg|oga|opus|wav|flac|webm)$/i;

async function listFiles(dir: string, prefix = ''): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const files: string[] = [];
  for (const entry of entries) {
    const relative = prefix + entry.name;
    if (entry.isDirectory()) files.push(...(await listFiles(path.join(dir, entry.name), relative + '/')));
    else if (entry.isFile()) files.push(relative);
  }
  return files;
}

/** An address relative to the scope for a file path: each segment percent-encoded. */
function toAddress(file: string): string {
  return file.split('/').map(encodeURIComponent).join('/');
}

/**
 * Builds the service worker (src/sw/service_worker.ts) into sw.js at the root
 * of the output, and writes into it the files of the build as they are on
 * disk after the bundle is written (every chunk, lazy ones included, and
 * everything copied from public/), each with a hash of its content, split
 * into what is cached at install and the audio cached later. Any change of a
 * file makes a new worker.
 */
export function serviceWorkerPlugin({ entry = 'src/sw/service_worker.ts' }: { readonly entry?: string } = {}): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'app-service-worker',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    buildStart() {
      if (config.build.ssr) return;
      this.emitFile({ type: 'chunk', id: path.resolve(config.root, entry), fileName: WORKER_FILE });
    },
    writeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        if (config.build.ssr) return;
        const outDir = path.resolve(config.root, config.build.outDir);
        const files = (await listFiles(outDir)).filter((file) => !excluded(file)).sort();
        const version = createHash('sha256');
        const install: PrecacheEntry[] = [];
        const deferred: PrecacheEntry[] = [];
        for (const file of files) {
          const revision = createHash('sha256')
            .update(await readFile(path.join(outDir, file)))
            .digest('hex')
            .slice(0, 16);
          version.update(`${file}\0${revision}\0`);
          (DEFERRED.test(file) ? deferred : install).push({ url: toAddress(file), revision });
        }
        const manifest: PrecacheManifest = { version: version.digest('hex').slice(0, 16), install, deferred };
        const workerPath = path.join(outDir, WORKER_FILE);
        const code = await readFile(workerPath, 'utf8');
        if (!PLACEHOLDER.test(code)) throw new Error(`${WORKER_FILE}: the precache list placeholder is missing`);
        if (/^\s*(import|export)\b/m.test(code)) throw new Error(`${WORKER_FILE} must be one self-contained script`);
        await writeFile(
          workerPath,
          code.replace(PLACEHOLDER, () => JSON.stringify(JSON.stringify(manifest))),
        );
      },
    },
  };
}
