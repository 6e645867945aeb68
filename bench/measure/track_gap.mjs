// The silence heard between two packaged tracks: Chromium plays into a null
// sink of a PulseAudio of its own, `parec` records the sink's monitor in
// float32, and the longest run of digital silence between the first and the
// last sound is the gap.
import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { requireChromium } from '../../scripts/find-chromium.mjs';
import { startNullSoundServer } from '../../scripts/lib/sound_server.mjs';

const RATE = 48_000;
/** A sample this close to zero is silence. */
const SILENT = 1e-6;
const sleep = (/** @type {number} */ ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** The longest run (ms) of silent samples between the first and the last sound in `samples`. */
export function longestInnerSilence(/** @type {Float32Array} */ samples, rate = RATE) {
  let first = -1;
  let last = -1;
  for (let i = 0; i < samples.length; i++) {
    if (Math.abs(samples[i]) > SILENT) {
      if (first < 0) first = i;
      last = i;
    }
  }
  let longest = 0;
  let run = 0;
  for (let i = first + 1; i < last; i++) {
    run = Math.abs(samples[i]) > SILENT ? 0 : run + 1;
    if (run > longest) longest = run;
  }
  return first < 0 ? NaN : (longest / rate) * 1000;
}

function record(/** @type {string} */ server) {
  const parec = spawn('parec', [
    `--server=${server}`,
    '-d',
    'null_output.monitor',
    '--format=float32le',
    '--channels=1',
    `--rate=${RATE}`,
    '--raw',
    '--latency-msec=10',
  ]);
  /** @type {Buffer[]} */
  const chunks = [];
  parec.stdout.on('data', (chunk) => chunks.push(chunk));
  return async () => {
    parec.kill();
    await new Promise((resolve) => parec.once('close', resolve));
    const bytes = Buffer.concat(chunks);
    return new Float32Array(bytes.buffer, bytes.byteOffset, Math.floor(bytes.length / 4));
  };
}

/**
 * @param {{ origin: string, gapPath: string, a: string, b: string, rounds: number }} options
 * @returns {Promise<{ [mode: string]: number[] }>}
 */
export async function measureTrackGap({ origin, gapPath, a, b, rounds }) {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'bench-gap-'));
  const pulse = await startNullSoundServer(dir);
  const browser = await chromium.launch({
    executablePath: requireChromium(),
    args: ['--autoplay-policy=no-user-gesture-required', '--disable-background-networking'],
    // Playwright mutes a headless browser unless told otherwise.
    ignoreDefaultArgs: ['--mute-audio'],
    env: { ...process.env, PULSE_SERVER: pulse.server },
  });
  /** @type {{ [mode: string]: number[] }} */
  const gaps = { player: [], opened: [], swap: [], mse: [], feeder: [] };
  try {
    for (let r = 0; r < rounds; r++) {
      for (const mode of Object.keys(gaps)) {
        const page = await browser.newPage();
        await page.goto(`${origin}${gapPath}?a=${encodeURIComponent(a)}&b=${encodeURIComponent(b)}`);
        await page.evaluate((m) => /** @type {any} */ (window).__gap.prepare(m), mode);
        const stop = record(pulse.server);
        await sleep(300);
        await page.evaluate(() => /** @type {any} */ (window).__gapPlay());
        await sleep(2_500);
        const samples = await stop();
        await page.close();
        gaps[mode].push(longestInnerSilence(samples));
      }
    }
  } finally {
    await browser.close();
    pulse.stop();
    await rm(dir, { recursive: true, force: true });
  }
  return gaps;
}
