// The Node version the project needs (package.json "engines"), checked in one line.
import { readFileSync } from 'node:fs';

function parts(version) {
  return version
    .replace(/^[^\d]*/, '')
    .split('.')
    .map(Number);
}

/** True when `version` is at least `minimum` (both "major.minor.patch"). */
export function atLeast(version, minimum) {
  const [a, b] = [parts(version), parts(minimum)];
  for (let i = 0; i < 3; i++) if ((a[i] ?? 0) !== (b[i] ?? 0)) return (a[i] ?? 0) > (b[i] ?? 0);
  return true;
}

/** Ends the script with one line when this Node is older than the project's "engines" allow. */
export function checkNodeVersion() {
  const range = JSON.parse(readFileSync('package.json', 'utf8')).engines?.node ?? '';
  const minimum = /^>=\s*([\d.]+)$/.exec(range)?.[1];
  if (minimum && !atLeast(process.versions.node, minimum)) {
    console.error(`Node ${process.versions.node} is too old: this project needs Node ${minimum} or newer (package.json "engines").`);
    process.exit(1);
  }
}
