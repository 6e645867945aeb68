// `npm run dev`: the Vite dev server (no service worker: see the README), on a port checked first.
import { chosenApp } from './app/chosen_app.mjs';
import { checkNodeVersion } from './lib/node_version.mjs';
import { fail, run } from './lib/fail.mjs';
import { portFromEnv, portIsFree } from './lib/port.mjs';
import { ensureDeps } from './ensure-deps.mjs';

checkNodeVersion();
chosenApp();
const port = portFromEnv('PORT', 5173);
if (!(await portIsFree(port))) {
  fail(`Port ${port} is already in use: stop what listens there, or choose another port, e.g. PORT=${port + 1} npm run dev`);
}
ensureDeps();
// The configuration module follows the manifest: checked and written before the server starts.
const { prepareApp } = await import('./manifest/prepare_app.mjs');
await prepareApp(chosenApp());
run('vite', ['--host', '127.0.0.1', '--port', String(port), '--strictPort']);
