// How the project's scripts end on an expected failure: one line, no stack trace.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

/** Prints one line on stderr and ends the script with exit code 1. */
export function fail(message) {
  console.error(message);
  process.exit(1);
}

/**
 * Runs a command of node_modules/.bin (or any program) with the terminal's
 * output. When it fails, the script ends with the command's exit code: the
 * command has already said what went wrong, so nothing is added.
 */
export function run(command, args, options = {}) {
  const local = path.join('node_modules', '.bin', command);
  const result = spawnSync(options.local === false ? command : local, args, { stdio: 'inherit', ...options });
  if (result.error) fail(`${command} could not be started: ${result.error.message}`);
  if (result.status !== 0) process.exit(result.status ?? 1);
}
