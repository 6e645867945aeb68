// Runs the Playwright browser journeys against the production build in Debian's Chromium.
//   node scripts/run-e2e.mjs [playwright arguments: files, -g "pattern", --workers N]
//   APP=<name> node scripts/run-e2e.mjs     the journeys of apps/<name>/ on its build
//   node scripts/run-e2e.mjs --every-app    the journeys of every app, one app after the other, and one line that sums them up
// Each app runs the journeys every app gets (e2e/every_app/) and its own. The build goes into
// E2E_OUT_DIR (dist-e2e/ by default), never into dist/, which `npm start` serves.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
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

/** The figures of one app's run from Playwright's JSON report, or null when it wrote none. */
function figuresOf(file) {
  if (!existsSync(file)) return null;
  const { stats } = JSON.parse(readFileSync(file, 'utf8'));
  return { passed: stats.expected, failed: stats.unexpected, flaky: stats.flaky, skipped: stats.skipped };
}

const plural = (count, word) => `${count} ${word}`;

if (args.includes('--every-app')) {
  const rest = args.filter((arg) => arg !== '--every-app');
  const reports = mkdtempSync(path.join(os.tmpdir(), 'journeys-'));
  // Every app runs even when an earlier one fails; the run fails if any did.
  const failed = [];
  const runs = [];
  for (const name of ['', ...appNames()]) {
    const label = locateApp({ APP: name }).label;
    const summaryFile = path.join(reports, `${name || 'default'}.json`);
    const result = spawnSync(process.execPath, [fileURLToPath(import.meta.url), ...rest], {
      stdio: 'inherit',
      env: { ...process.env, APP: name, E2E_SUMMARY_FILE: summaryFile },
    });
    if (result.status !== 0) failed.push(label);
    runs.push({ label, figures: figuresOf(summaryFile) });
  }
  rmSync(reports, { recursive: true, force: true });
  const total = { passed: 0, failed: 0, flaky: 0, skipped: 0 };
  for (const { figures } of runs) for (const key of Object.keys(total)) total[key] += figures?.[key] ?? 0;
  const perApp = runs.map(({ label, figures }) => `${label} ${figures ? figures.passed + figures.failed + figures.flaky : 'no report'}`).join(', ');
  console.log(
    `\nJourneys of ${runs.length} apps: ${plural(total.passed, 'passed')}, ${plural(total.failed, 'failed')}, ${plural(total.flaky, 'flaky')}, ${plural(total.skipped, 'skipped')} (${perApp})`,
  );
  if (failed.length) fail(`Journeys failed for ${failed.join(' and ')} (see above).`);
  process.exit(0);
}

const app = chosenApp();
const port = portFromEnv('E2E_PORT', 4174);
if (!(await portIsFree(port))) {
  fail(`Port ${port} is already in use: stop what listens there, or run the journeys on another port, e.g. E2E_PORT=${port + 10} npm run test:e2e`);
}
console.log(`Journeys of ${app.label}`);
await buildApp({ outDir: process.env.E2E_OUT_DIR || 'dist-e2e' });
run('playwright', ['test', ...args]);
