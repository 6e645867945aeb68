// Runs the Playwright browser journeys against the production build in Debian's Chromium.
import { execSync } from 'node:child_process';
import { findChromium } from './find-chromium.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error('No Chromium found: install it with "sudo apt-get install -y chromium" or set CHROME_PATH to a Chromium binary.');
  process.exit(1);
}
process.env.CHROME_PATH = chromium;
execSync(`npx vite build --logLevel warn --outDir ${process.env.E2E_OUT_DIR ?? 'dist'}`, { stdio: 'inherit' });
execSync(`npx playwright test ${process.argv.slice(2).join(' ')}`, { stdio: 'inherit', env: process.env });
