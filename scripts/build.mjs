// `npm run build`: the production build in dist/, quietly.
import { checkNodeVersion } from './lib/node_version.mjs';
import { buildApp } from './lib/build_app.mjs';

checkNodeVersion();
await buildApp({ outDir: 'dist' });
