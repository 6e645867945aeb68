// Finds Debian's Chromium (or the Chromium named by CHROME_PATH) for the browser journeys.
import { accessSync, constants, statSync } from 'node:fs';
import { execSync } from 'node:child_process';

export const installHint = 'install it with "sudo apt-get install -y chromium" (Debian, Ubuntu) or set CHROME_PATH to a Chromium binary';

function isExecutableFile(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** `{ path }` of the browser to drive, or `{ problem }`: one line saying what is wrong and what to do. */
export function locateChromium(env = process.env) {
  const fromEnv = env.CHROME_PATH;
  if (fromEnv) {
    return isExecutableFile(fromEnv)
      ? { path: fromEnv }
      : { problem: `CHROME_PATH=${fromEnv} is not an executable file: point it at a Chromium binary, or unset it to use chromium from PATH.` };
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const path = execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'], env })
        .toString()
        .trim();
      if (path) return { path };
    } catch {
      // not on PATH; try the next name
    }
  }
  return { problem: `No Chromium found on PATH: ${installHint}.` };
}

/** The browser's path, or null. */
export function findChromium() {
  return locateChromium().path ?? null;
}

/** The browser's path; without one the script ends with one line. */
export function requireChromium() {
  const found = locateChromium();
  if (found.problem) {
    console.error(found.problem);
    process.exit(1);
  }
  return found.path;
}
