import { existsSync } from 'node:fs';
import { defineConfig, type ReporterDescription } from '@playwright/test';
import { chosenApp } from './scripts/app/chosen_app.mjs';
import { locateChromium } from './scripts/find-chromium.mjs';

// The same finder as `npm test`: CHROME_PATH, else chromium on PATH; never a downloaded browser.
const chromium = locateChromium();
if (chromium.problem) {
  console.error(chromium.problem);
  process.exit(1);
}
const executablePath = chromium.path;
// A port and build folder of its own let several runs share a machine.
const port = Number(process.env.E2E_PORT ?? 4174);
const outDir = process.env.E2E_OUT_DIR || 'dist-e2e';
const app = chosenApp();
// scripts/run-e2e.mjs asks for the figures of each app's run, to sum them up over every app.
const summary: ReporterDescription[] = process.env.E2E_SUMMARY_FILE ? [['json', { outputFile: process.env.E2E_SUMMARY_FILE }]] : [];

export default defineConfig({
  testMatch: '**/*.e2e.ts',
  projects: [
    // The journeys every app gets from its manifest, then the app's own: e2e/, or apps/<name>/e2e/ with APP=<name>.
    { name: 'every app', testDir: 'e2e/every_app' },
    ...(existsSync(app.e2eDir) ? [{ name: app.name ?? 'app', testDir: app.e2eDir, testIgnore: '**/every_app/**' }] : []),
  ],
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  reporter: [['list'], ...summary],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 412, height: 915 },
    launchOptions: {
      executablePath,
      args: [
        '--autoplay-policy=no-user-gesture-required',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
    },
  },
  webServer: {
    command: `npx vite preview --host 127.0.0.1 --port ${port} --strictPort --outDir ${outDir}`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
