// `npm start`: checks the port first, installs what is missing, builds the app in a
// child process that exits when done, then serves dist/ from a plain static server
// (no build tooling stays in memory while it serves).
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { chosenApp } from './app/chosen_app.mjs';
import { checkNodeVersion } from './lib/node_version.mjs';
import { fail } from './lib/fail.mjs';
import { portFromEnv, portIsFree } from './lib/port.mjs';
import { startStaticServer } from './lib/static_server.mjs';

checkNodeVersion();
const app = chosenApp();
const port = portFromEnv('PORT', 4173);
if (!(await portIsFree(port))) {
  fail(`Port ${port} is already in use: stop what listens there, or choose another port, e.g. PORT=${port + 1} npm start`);
}
const build = spawnSync(process.execPath, [fileURLToPath(new URL('./build.mjs', import.meta.url))], {
  stdio: 'inherit',
  env: { ...process.env, OUT_DIR: 'dist' },
});
if (build.status !== 0) process.exit(build.status ?? 1);
await startStaticServer({ root: 'dist', port }).catch((error) => fail(`Could not serve on port ${port}: ${error.message}`));
console.log(`Serving ${app.label} at http://127.0.0.1:${port}/ (Ctrl+C stops)`);
