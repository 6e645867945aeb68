import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { EngineName } from '../drivers/driver';
import { startNullSoundServer } from '../../scripts/lib/sound_server.mjs';

/** What the engines' sessions are started with. */
export interface EngineEnvironment {
  /** WebKitGTK: the X display it draws on (an Xvfb of this run). */
  readonly display?: string;
  /** Firefox: the sound server it plays to, a PulseAudio of this run with one null sink. */
  readonly pulseServer?: string;
  /** WebKitGTK: compiled C locales (LOCPATH), for it takes navigator.language from the C library's locale. */
  readonly localePath?: string;
  /** The first of the ports this run may listen on. */
  readonly basePort: number;
  /** A folder of this run for the engines' own files. */
  readonly scratch: string;
}

const LOCALES = ['en_US', 'ar_EG'] as const;
const localeCache = path.resolve('node_modules/.cache/engine-journey-locales');

/** Compiles the C locales the journeys use, once per checkout. */
function compileLocales(): string {
  for (const name of LOCALES) {
    const target = path.join(localeCache, `${name}.UTF-8`);
    if (existsSync(path.join(target, 'LC_CTYPE'))) continue;
    mkdirSync(localeCache, { recursive: true });
    // localedef exits 1 on mere warnings, with the locale written.
    const result = spawnSync('localedef', ['-i', name, '-f', 'UTF-8', target], { encoding: 'utf8' });
    if (!existsSync(path.join(target, 'LC_CTYPE'))) throw new Error(`localedef ${name}.UTF-8 failed: ${result.stderr || result.error}`);
  }
  return localeCache;
}

/** An Xvfb on a free display (it writes the number it chose to a pipe). */
async function startXvfb(): Promise<{ display: string; process: ChildProcess }> {
  const xvfb = spawn('Xvfb', ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], { stdio: ['ignore', 'ignore', 'ignore', 'pipe'] });
  const display = await new Promise<string>((resolve, reject) => {
    let text = '';
    xvfb.stdio[3]!.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      if (text.includes('\n')) resolve(`:${text.trim()}`);
    });
    xvfb.once('error', reject);
    xvfb.once('exit', (code) => reject(new Error(`Xvfb exited (${code})`)));
    setTimeout(() => reject(new Error('Xvfb did not start')), 10_000);
  });
  return { display, process: xvfb };
}

/** Starts what `engine` needs of the machine (and only that); the teardown stops it. */
export async function prepareEnvironment(engine: EngineName): Promise<{ environment: EngineEnvironment; teardown: () => Promise<void> }> {
  const scratch = mkdtempSync(path.join(tmpdir(), `engine-journeys-${engine}-`));
  const xvfb = engine === 'webkit' ? await startXvfb() : null;
  const pulse = engine === 'firefox' ? await startNullSoundServer(scratch) : null;
  const environment: EngineEnvironment = {
    display: xvfb?.display,
    pulseServer: pulse?.server,
    localePath: engine === 'webkit' ? compileLocales() : undefined,
    basePort: Number(process.env.E2E_PORT ?? 4174),
    scratch,
  };
  const teardown = async () => {
    xvfb?.process.kill();
    pulse?.stop();
    rmSync(scratch, { recursive: true, force: true });
  };
  return { environment, teardown };
}
