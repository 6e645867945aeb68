// The audio engine on its own, in the harness page (audio_harness.ts) served
// by Vite: its start against a bare element in the same page, one cover read
// in the worker. (The silence between tracks is recorded from the sound
// output: track_gap.mjs.)
import { createServer } from 'vite';

/**
 * @param {import('playwright-core').Browser} browser
 * @param {{ projectRoot: string, port: number, startPairs: number, covers: number }} options
 */
export async function measureAudioEngine(browser, { projectRoot, port, startPairs, covers }) {
  const server = await createServer({
    configFile: false,
    root: projectRoot,
    publicDir: 'public',
    logLevel: 'silent',
    // The next free port when another bench holds this one.
    server: { host: '127.0.0.1', port, strictPort: false },
    worker: { format: 'es' },
  });
  await server.listen();
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(new URL('bench/audio_harness.html', server.resolvedUrls?.local[0]).href);
    await page.waitForFunction(() => document.title === 'ready', undefined, { timeout: 60_000 });
    /** @type {{ engineStart: number[], bareStart: number[], cover: number[] }} */
    const samples = { engineStart: [], bareStart: [], cover: [] };
    let pair = 0;
    const startPair = async () => {
      const engineFirst = pair++ % 2 === 0;
      return page.evaluate(([first]) => /** @type {any} */ (window).audioBench.startPair(0, first), [engineFirst]);
    };
    let run = 0;
    const cover = () =>
      page.evaluate(async (n) => {
        const b = /** @type {any} */ (window).audioBench;
        return b.cover(b.coverIndices[n % b.coverIndices.length]);
      }, run++);
    // Warm the caches, the code paths and the worker; these runs are not counted.
    for (let i = 0; i < 2; i++) await startPair();
    await cover();
    for (let i = 0; i < startPairs; i++) {
      const { engine, bare } = await startPair();
      samples.engineStart.push(engine);
      samples.bareStart.push(bare);
    }
    for (let i = 0; i < covers; i++) samples.cover.push(await cover());
    return samples;
  } finally {
    await context.close();
    await server.close();
  }
}
