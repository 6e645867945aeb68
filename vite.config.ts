import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { chosenApp, defaultApp } from './scripts/app/chosen_app.mjs';
import { appIdentityPlugin } from './scripts/vite/app_identity_plugin.ts';
import { chosenAppPlugin } from './scripts/vite/chosen_app_plugin.ts';
import { contentSecurityPolicyPlugin } from './scripts/vite/content_security_policy_plugin.ts';
import { configuredFontsPlugin } from './scripts/vite/configured_fonts_plugin.ts';
import { firstScreenPicturePlugin } from './scripts/vite/first_screen_picture_plugin.ts';
import { fontFacesPlugin } from './scripts/vite/font_faces_plugin.ts';
import { packagedFaces } from './src/platform/fonts/packaged_faces.ts';
import { fileURLToPath } from 'node:url';
import { serviceWorkerPlugin } from './scripts/vite/service_worker_plugin.ts';
import { singleCopyPlugin } from './scripts/vite/single_copy_plugin.ts';

// MUI's locale packs are exported only all together; each file is reachable by name, so that a chunk holds one pack.
const muiLocaleDir = fileURLToPath(new URL('./node_modules/@mui/material/locale/', import.meta.url));

const rxjsEs2015 = fileURLToPath(new URL('./node_modules/rxjs/dist/esm/index.js', import.meta.url));

// The app this build is made of: src/builder/config/, or apps/<name>/ with APP=<name>.
// Unit tests always run on src/builder/config/ (src/builder/every_app.test.ts checks every app).
const app = process.env.VITEST ? defaultApp : chosenApp();
const root = fileURLToPath(new URL('.', import.meta.url));

export default defineConfig({
  plugins: [
    chosenAppPlugin(app),
    fontFacesPlugin(packagedFaces, root),
    // The app model is built in Node with what resolves its configuration and its fonts' modules.
    configuredFontsPlugin({
      entry: '/src/builder/start_up/app_configured_fonts.ts',
      runner: { root, plugins: [chosenAppPlugin(app), fontFacesPlugin(packagedFaces, root)] },
    }),
    react(),
    appIdentityPlugin(),
    // Before the policy, which hashes the page's inline scripts.
    firstScreenPicturePlugin({
      entry: '/src/builder/start_up/first_screen_pictures.ts',
      runner: { root, plugins: [chosenAppPlugin(app), fontFacesPlugin(packagedFaces, root)] },
    }),
    contentSecurityPolicyPlugin(),
    serviceWorkerPlugin(),
    singleCopyPlugin(),
  ],
  resolve: {
    alias: [
      { find: /^@mui\/material\/locale\/(\w+)$/, replacement: `${muiLocaleDir}$1.mjs` },
      // RxJS's ES2015 build: classes rather than ES5 helpers, and no tslib (about 3 kB gzip less at start).
      { find: /^rxjs$/, replacement: rxjsEs2015 },
    ],
    // hoist-non-react-statics (under emotion) pins an older react-is of its own; React 19's serves it as well.
    dedupe: ['react-is'],
  },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
    // Every browser the app runs in preloads modules natively.
    modulePreload: { polyfill: false },
    // Font subsets stay files: inlined they would weigh on the render-blocking CSS, wanted or not.
    assetsInlineLimit: (file) => (/\.(woff2?|ttf|otf|eot)$/.test(file) ? false : undefined),
    // What the page needs at start is one chunk, not the two dozen shared pieces the splitter cuts
    // for the parts loaded later: each file the page asks for up front costs it a request to start,
    // and a part loaded later then lists that one chunk among its preloads in place of many.
    // The service worker, an entry of its own, stays one self-contained script.
    rolldownOptions: { output: { codeSplitting: { groups: [{ name: 'shell', tags: ['$initial'], test: (id) => !id.includes('/src/sw/') }] } } },
  },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
    setupFiles: ['src/test_setup.ts'],
    globalSetup: ['scripts/manifest/vitest_setup.mjs'],
    // Component tests that take 2 s alone take several times that on a loaded machine; a hang still fails.
    testTimeout: 20_000,
    hookTimeout: 30_000,
    pool: 'threads',
  },
});
