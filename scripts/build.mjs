// `npm run build`: installs what is missing, checks the app's manifest, and writes the production build, quietly.
//   APP=<name> npm run build     the app of apps/<name>/
//   OUT_DIR=<folder>              another folder than dist/
import { checkNodeVersion } from './lib/node_version.mjs';
import { ensureDeps } from './ensure-deps.mjs';

checkNodeVersion();
ensureDeps();
const { buildApp } = await import('./lib/build_app.mjs');
await buildApp({ outDir: process.env.OUT_DIR || 'dist' });
