// Installs the npm dependencies on first use, so a fresh clone can start or test at once.
import { existsSync, statSync } from 'node:fs';
import { execSync } from 'node:child_process';

const lockTime = existsSync('package-lock.json') ? statSync('package-lock.json').mtimeMs : 0;
const marker = 'node_modules/.package-lock.json';
if (!existsSync(marker) || statSync(marker).mtimeMs < lockTime - 1000) {
  console.log('Installing npm dependencies (npm ci)…');
  execSync('npm ci --no-audit --no-fund', { stdio: 'inherit' });
}
