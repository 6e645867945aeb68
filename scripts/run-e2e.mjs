// Runs the Playwright browser journeys against the production build in Debian's Chromium.
//   node scripts/run-e2e.mjs [playwright arguments: files, -g "pattern", --workers N]
//   APP=<name> node scripts/run-e2e.mjs     the journeys of apps/<name>/ on its build
//   node scripts/run-e2e.mjs --every-app    the journeys of every app that has some, one app after the other
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { appNames, chosenApp, locateApp } from './app/chosen_app.mjs';
import { requireChromium } from './find-chromium.mjs';
import { fail, run } from './lib/fail.mjs';
import { checkNodeVersion } from './lib/node_version.mjs';
import { portFromEnv, portIsFree } from './lib/port.mjs';
import { buildApp } from './lib/build_app.mjs';

checkNodeVersion();
process.env.CHROME_PATH = requireChromium();
const args = process.argv.slice(2);

if (args.includes('--every-app')) {
  const rest = args.filter((arg) => arg !== '--every-app');
  const withJourneys = appNames().filter((name) => existsSync(locateApp({ APP: name }).e2eDir));
  // Every app runs even when an earlier one fails; the run fails if any did.
  const failed = [];
  for (const name of ['', ...withJourneys]) {
    const result = spawnSync(process.execPath, [fileURLToPath(import.meta.url), ...rest], { stdio: 'inherit', env: { ...process.env, APP: name } });
    if (result.status !== 0) failed.push(locateApp({ APP: name }).label);
  }
  if (failed.length) fail(`Journeys failed for ${failed.join(' and ')} (see above).`);
  process.exit(0);
}

const app = chosenApp();
const port = portFromEnv('E2E_PORT', 4174);
if (!(await portIsFree(port))) {
  fail(`Port ${port} is already in use: stop what listens there, or run the journeys on another port, e.g. E2E_PORT=${port + 10} npm run test:e2e`);
}
console.log(`Journeys of ${app.label}`);
await buildApp({ outDir: process.env.E2E_OUT_DIR ?? 'dist' });
run('playwright', ['test', ...args]);
