// `npm start`: checks the port first, installs what is missing, builds, serves the app.
import { chosenApp } from './app/chosen_app.mjs';
import { checkNodeVersion } from './lib/node_version.mjs';
import { fail, run } from './lib/fail.mjs';
import { portFromEnv, portIsFree } from './lib/port.mjs';
import { ensureDeps } from './ensure-deps.mjs';

checkNodeVersion();
chosenApp();
const port = portFromEnv('PORT', 4173);
// Asked before installing and building, so a busy port ends the script early.
if (!(await portIsFree(port))) {
  fail(`Port ${port} is already in use: stop what listens there, or choose another port, e.g. PORT=${port + 1} npm start`);
}
// Must come before the build, which imports Vite from the installed dependencies.
ensureDeps();
const { buildApp } = await import('./lib/build_app.mjs');
await buildApp({ outDir: 'dist' });
// With `--strictPort`, Vite exits if the port was taken meanwhile, instead of trying the next one.
run('vite', ['preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--outDir', 'dist']);
