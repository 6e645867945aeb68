// Runs the journeys of e2e_engines/ against the production build in Chromium,
// Firefox ESR (over WebDriver BiDi) and WebKitGTK (through WebKitWebDriver).
//   node scripts/run-engine-journeys.mjs                      every engine
//   node scripts/run-engine-journeys.mjs --project firefox    one engine (chromium, firefox, webkit)
//   further arguments go to Vitest (-t "pattern", a file)
import { existsSync } from 'node:fs';
import { fail, run } from './lib/fail.mjs';
import { checkNodeVersion } from './lib/node_version.mjs';
import { portFromEnv, portIsFree } from './lib/port.mjs';
import { buildApp } from './lib/build_app.mjs';

checkNodeVersion();
const args = process.argv.slice(2);
const tools = {
  firefox: [process.env.FIREFOX_PATH ?? '/usr/bin/firefox-esr', 'pulseaudio'],
  webkit: ['/usr/bin/WebKitWebDriver', '/usr/bin/Xvfb', '/usr/bin/localedef'],
};
const missing = Object.values(tools)
  .flat()
  .filter((tool) => (tool.startsWith('/') ? !existsSync(tool) : !process.env.PATH?.split(':').some((dir) => existsSync(`${dir}/${tool}`))));
if (missing.length) {
  fail(
    `Missing for the journeys in Firefox and WebKitGTK: ${missing.join(', ')}. Install them with: sudo apt-get install -y firefox-esr webkit2gtk-driver xvfb pulseaudio locales`,
  );
}
// The journeys' servers listen on E2E_PORT + 1 to + 3 (one per engine), WebKitWebDriver on the first free of + 4 to + 9.
const base = portFromEnv('E2E_PORT', 4174);
for (let port = base + 1; port <= base + 3; port++) {
  if (!(await portIsFree(port)))
    fail(`Port ${port} is already in use: stop what listens there, or run the journeys on other ports, e.g. E2E_PORT=${base + 10}`);
}
console.log('Journeys in Chromium, Firefox and WebKitGTK');
await buildApp({ outDir: process.env.E2E_OUT_DIR || 'dist-e2e' });
run('vitest', ['run', '--config', 'e2e_engines/vitest.config.ts', ...args]);
