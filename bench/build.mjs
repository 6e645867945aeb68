// Builds what the bench serves: the app as it ships, and beside it (under
// /__bench/) the anchor pages it is compared with.
import { rm } from 'node:fs/promises';
import path from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';

export const ANCHOR_BASE = '/__bench/';

/** @param {string} projectRoot @param {string} siteDir */
export async function buildSite(projectRoot, siteDir) {
  await rm(siteDir, { recursive: true, force: true });
  await build({ root: projectRoot, logLevel: 'silent', build: { outDir: siteDir, emptyOutDir: true } });
  const anchors = path.join(projectRoot, 'bench', 'anchors');
  await build({
    configFile: false,
    root: anchors,
    base: ANCHOR_BASE,
    logLevel: 'silent',
    plugins: [react()],
    build: {
      target: 'es2022',
      outDir: path.join(siteDir, ANCHOR_BASE),
      emptyOutDir: true,
      rollupOptions: {
        input: {
          blank: path.join(anchors, 'blank', 'index.html'),
          bare: path.join(anchors, 'play', 'bare.html'),
          howler: path.join(anchors, 'play', 'howler.html'),
          preloaded: path.join(anchors, 'play', 'preloaded.html'),
          gap: path.join(anchors, 'gap', 'index.html'),
        },
      },
    },
  });
}
