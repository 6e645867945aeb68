import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** How long a journey file may wait for the others of its engine (their journeys, retries included). */
export const TURN_WAIT_MS = 10 * 60_000;

const alive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

const readText = (file: string) => {
  try {
    return readFileSync(file, 'utf8');
  } catch {
    return '';
  }
};

/**
 * The journey files of one engine share its ports (its journey server's and
 * WebKitWebDriver's), so they take turns: a lock folder in the run's folder of
 * that engine, made atomically, holding the pid of the file's process. A lock
 * whose process has ended is taken over.
 */
export async function takeTurn(scratch: string): Promise<() => void> {
  const lock = path.join(scratch, 'journey-turn');
  const owner = path.join(lock, 'pid');
  for (const until = Date.now() + TURN_WAIT_MS; ;) {
    try {
      mkdirSync(lock);
      writeFileSync(owner, String(process.pid));
      return () => rmSync(lock, { recursive: true, force: true });
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      // No pid yet: the owner is between making the folder and writing it.
      const pid = Number(readText(owner));
      if (pid > 0 && !alive(pid)) rmSync(lock, { recursive: true, force: true });
    }
    if (Date.now() > until) throw new Error(`No turn for the journeys after ${TURN_WAIT_MS / 60_000} minutes (${lock})`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}
