// @vitest-environment node
// The audio engine in Chromium on this build's packaged tracks: start-up
// against a bare audio element, the silence between tracks, a cover read.
import { chromium, type Browser, type Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, bench, describe } from 'vitest';

/**
 * These names are both the keys of `samples` and the labels printed in the closing sample counts.
 */
type Measure = 'engineStart' | 'bareStart' | 'gap' | 'cover';
const samples: { [key in Measure]: number[] } = { engineStart: [], bareStart: [], gap: [], cover: [] };
let server: ViteDevServer;
let browser: Browser;
let page: Page;
let run = 0;
let pairs = 0;

/**
 * Describes the page's object to the compiler only; the index signature is what lets `measure`
 * pick a method by name.
 */
type Harness = {
  coverIndices: number[];
  trackCount: number;
  startPair(index: number, engineFirst: boolean): Promise<{ engine: number; bare: number }>;
} & { [key: string]: (index: number) => Promise<number> };

async function measure(kind: 'gap' | 'cover'): Promise<void> {
  // The callback runs inside the page and cannot see this module's variables, so the kind and run
  // number are passed in as arguments.
  const value = await page.evaluate(
    async ([k, n]) => {
      const b = (window as unknown as { audioBench: Harness }).audioBench;
      // Cover runs wrap round the list: with 3 covers, run 4 reads `coverIndices[1]`.
      const index = k === 'cover' ? b.coverIndices[n % b.coverIndices.length] : n % (b.trackCount - 1);
      return b[k](index);
    },
    [kind, run++] as const,
  );
  samples[kind].push(value);
}

/**
 * One engine start and one bare start of the same packaged track in the same
 * page, one after the other; the order alternates from pair to pair so that
 * neither side always comes first.
 */
async function measureStartPair(): Promise<void> {
  const engineFirst = pairs++ % 2 === 0;
  const { engine, bare } = await page.evaluate(
    ([first]) => (window as unknown as { audioBench: Harness }).audioBench.startPair(0, first),
    [engineFirst] as const,
  );
  // Both values are pushed together, so the same index in the two arrays is one pair; the ratios
  // in `afterAll` depend on that.
  samples.engineStart.push(engine);
  samples.bareStart.push(bare);
}

/**
 * An even count, so the first counted pair is engine first again: `pairs` is not reset after the
 * warm-up.
 */
const WARM_UP_PAIRS = 2;
const START_PAIRS = 11;

const median = (values: number[]) => {
  // Sorts a copy, because sorting in place would break the pairing of engine and bare samples. An
  // empty list gives NaN, which fails every budget comparison.
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

beforeAll(async () => {
  server = await createServer({
    configFile: false,
    root: process.cwd(),
    publicDir: 'public',
    logLevel: 'error',
    server: { host: '127.0.0.1', port: 0 },
    worker: { format: 'es' },
  });
  await server.listen();
  // Port 0 lets the system choose a free port, so the address is known only after `listen`.
  const address = server.resolvedUrls!.local[0];
  browser = await chromium.launch({
    executablePath: process.env.CHROME_PATH || '/usr/bin/chromium',
    args: ['--autoplay-policy=no-user-gesture-required'],
  });
  page = await browser.newPage();
  await page.goto(new URL('bench/audio_harness.html', address).href);
  // The harness sets this title as its last step, once `audioBench` is on the window.
  await page.waitForFunction(() => document.title === 'ready', undefined, { timeout: 60_000 });
  // Warm the caches, the code paths and the worker; these runs are not counted.
  for (let i = 0; i < WARM_UP_PAIRS; i++) await measureStartPair();
  await measure('cover');
  for (const kind of Object.keys(samples) as Measure[]) samples[kind] = [];
}, 120_000);

afterAll(async () => {
  const engine = median(samples.engineStart);
  const bare = median(samples.bareStart);
  const gap = median(samples.gap);
  const cover = median(samples.cover);
  // An empty budget prints no verdict. With a bare median of 40 ms the engine's limit reads 60.0.
  // A missed budget is only printed; it does not fail the run.
  const rows = [
    ['playFromIndex → advancing position (ms)', engine, `≤ 1.5 × bare = ${(1.5 * bare).toFixed(1)}`, engine <= 1.5 * bare],
    ['bare audio element → advancing position (ms)', bare, '', true],
    ['silence between tracks (ms)', gap, '< 100', gap < 100],
    ['cover read in the worker (ms)', cover, '< 50', cover < 50],
  ] as const;
  console.log('\nAudio engine, medians in Chromium:');
  for (const [name, value, budget, ok] of rows) {
    console.log(`  ${name.padEnd(48)} ${value.toFixed(1).padStart(8)}  ${budget.padEnd(22)} ${budget ? (ok ? 'within budget' : 'OVER BUDGET') : ''}`);
  }
  console.log(`  samples: ${Object.entries(samples).map(([k, v]) => `${k} ${v.length}`).join(', ')}`);
  const list = (values: number[]) => values.map((v) => v.toFixed(1)).join(' ');
  console.log(`  engine starts: ${list(samples.engineStart)}`);
  console.log(`  bare starts:   ${list(samples.bareStart)}`);
  // Can differ from the ratio of the medians: engine 10, 40, 60 against bare 10, 20, 50 gives 1.2
  // here, but 40 / 20 = 2 there.
  const ratios = samples.engineStart.map((e, i) => e / samples.bareStart[i]);
  console.log(`  median of the per-pair ratios engine / bare: ${median(ratios).toFixed(2)} (budget 1.5)`);
  await browser?.close();
  await server?.close();
});

/**
 * With no time target the iteration count decides the length, and `beforeAll` has already done the
 * warm-up.
 */
const options = { iterations: 7, time: 0, warmupIterations: 0, warmupTime: 0 };

describe('audio engine in Chromium', () => {
  // Vitest's own timing of this call includes the harness's quiet waits, so the figures to read
  // are those printed from `samples`.
  bench('playFromIndex and a bare audio element to the first advancing position, interleaved', () => measureStartPair(), {
    ...options,
    iterations: START_PAIRS,
  });
  bench('silence between two packaged tracks', () => measure('gap'), { ...options, iterations: 5 });
  bench('one cover read in the worker', () => measure('cover'), options);
});
