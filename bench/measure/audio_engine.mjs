// The audio engine on its own, in the harness page (audio_harness.ts) served
// by Vite: its start against a bare element in the same page, the silence
// between two packaged tracks, one cover read in the worker.
import { createServer } from 'vite';

/**
 * @param {import('playwright-core').Browser} browser
 * @param {{ projectRoot: string, port: number, startPairs: number, gaps: number, covers: number }} options
 */
export async function measureAudioEngine(browser, { projectRoot, port, startPairs, gaps, covers }) {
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
    /** @type {{ engineStart: number[], bareStart: number[], gap: number[], cover: number[] }} */
    const samples = { engineStart: [], bareStart: [], gap: [], cover: [] };
    let pair = 0;
    const startPair = async () => {
      const engineFirst = pair++ % 2 === 0;
      return page.evaluate(([first]) => /** @type {any} */ (window).audioBench.startPair(0, first), [engineFirst]);
    };
    let run = 0;
    const one = (/** @type {'gap' | 'cover'} */ kind) =>
      page.evaluate(async ([k, n]) => {
        const b = /** @type {any} */ (window).audioBench;
        const index = k === 'cover' ? b.coverIndices[n % b.coverIndices.length] : n % (b.trackCount - 1);
        return b[k](index);
      }, /** @type {const} */ ([kind, run++]));
    // Warm the caches, the code paths and the worker; these runs are not counted.
    for (let i = 0; i < 2; i++) await startPair();
    await one('cover');
    for (let i = 0; i < startPairs; i++) {
      const { engine, bare } = await startPair();
      samples.engineStart.push(engine);
      samples.bareStart.push(bare);
    }
    for (let i = 0; i < gaps; i++) samples.gap.push(await one('gap'));
    for (let i = 0; i < covers; i++) samples.cover.push(await one('cover'));
    return samples;
  } finally {
    await context.close();
    await server.close();
  }
}
