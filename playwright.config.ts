import { defineConfig } from '@playwright/test';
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
const outDir = process.env.E2E_OUT_DIR ?? 'dist';

export default defineConfig({
  // The journeys of the app this build is made of: e2e/, or apps/<name>/e2e/ with APP=<name>.
  testDir: chosenApp().e2eDir,
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  reporter: [['list']],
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
