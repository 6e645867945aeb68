// Runs the Playwright browser journeys against the production build in Debian's Chromium.
//   node scripts/run-e2e.mjs [playwright arguments: files, -g "pattern", --workers N]
import { requireChromium } from './find-chromium.mjs';
import { fail, run } from './lib/fail.mjs';
import { checkNodeVersion } from './lib/node_version.mjs';
import { portFromEnv, portIsFree } from './lib/port.mjs';
import { buildApp } from './lib/build_app.mjs';

checkNodeVersion();
process.env.CHROME_PATH = requireChromium();
const port = portFromEnv('E2E_PORT', 4174);
if (!(await portIsFree(port))) {
  fail(`Port ${port} is already in use: stop what listens there, or run the journeys on another port, e.g. E2E_PORT=${port + 10} npm run test:e2e`);
}
await buildApp({ outDir: process.env.E2E_OUT_DIR ?? 'dist' });
run('playwright', ['test', ...process.argv.slice(2)]);
