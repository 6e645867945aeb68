// The JavaScript an HTML page loads before anything asks for more: its module
// scripts, its module preloads, and every module they import statically.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const STATIC_IMPORT = /(?:^|[;}\s])(?:import|export)\s*(?:[\w*{}\s,$]+?from\s*)?["']([^"']+\.js)["']/g;

/**
 * @param {string} siteDir the folder served at the site's root
 * @param {string} htmlPath the page, relative to siteDir
 * @returns {Promise<{ files: string[], gzipBytes: number }>}
 */
export async function initialJavaScript(siteDir, htmlPath) {
  const html = await readFile(path.join(siteDir, htmlPath), 'utf8');
  const htmlDir = path.dirname(path.join(siteDir, htmlPath));
  const start = [...html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g), ...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)].map(
    (m) => (m[1].startsWith('/') ? path.join(siteDir, m[1]) : path.join(htmlDir, m[1])),
  );
  const seen = new Set();
  const queue = [...start];
  let gzipBytes = 0;
  while (queue.length) {
    const file = queue.shift();
    if (seen.has(file)) continue;
    seen.add(file);
    const code = await readFile(file);
    gzipBytes += gzipSync(code, { level: 9 }).length;
    for (const m of code.toString('utf8').matchAll(STATIC_IMPORT)) {
      if (m[1].startsWith('.')) queue.push(path.join(path.dirname(file), m[1]));
      else if (m[1].startsWith('/')) queue.push(path.join(siteDir, m[1]));
    }
  }
  return { files: [...seen].map((f) => path.relative(siteDir, f)), gzipBytes };
}
