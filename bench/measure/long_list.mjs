// The long-list figure: a build whose second network playlist holds 5,000
// tracks, measured against its own 10-track playlist (the first network
// playlist) in the same run: opening the playlist from the dashboard, Next to
// the next track sounding, the longest frame while the playlist panel opens,
// the DOM nodes and the JS heap with the panel open.
import { readFile, rm } from 'node:fs/promises';
import path from 'node:path';
import { build } from 'vite';
import { chosenApp } from '../../scripts/app/chosen_app.mjs';
import { importer, trackModuleSource } from '../../scripts/manifest/emit_config.mjs';
import { addPageProbe } from './page_probe.mjs';

export const LONG_LIST_LENGTH = 5000;
/** The playlist replaced by the long one (0-based): the second network playlist. */
const LONG_PLAYLIST = 4;
/** Its 10-track neighbour, the first network playlist. */
const SHORT_PLAYLIST = 3;
const STREAM_HOST = /^https:\/\/www\.soundhelix\.com\//;

const sleep = (/** @type {number} */ ms) => new Promise((resolve) => setTimeout(resolve, ms));
const moduleName = (/** @type {number} */ i) => `playlist_${String(i + 1).padStart(2, '0')}.ts`;

/** The generated track module of the long playlist (as the content generator writes it): distinct addresses on the streams' host. */
function longTracksSource(/** @type {string} */ projectRoot) {
  const tracks = Array.from({ length: LONG_LIST_LENGTH }, (_, i) => ({
    location: `https://www.soundhelix.com/examples/mp3/SoundHelix-Song-${(i % 17) + 1}.mp3?part=${i + 1}`,
    title: `Chapter ${i + 1} of a long audiobook read aloud`,
    artist: 'Long List Reader',
    hasCover: false,
  }));
  return trackModuleSource("// The bench's long playlist.", tracks, importer(chosenApp().configDir, projectRoot));
}

/** Builds the app into `outDir` with the long playlist in place of the second network playlist. */
export async function buildLongListSite(/** @type {string} */ projectRoot, /** @type {string} */ outDir) {
  await rm(outDir, { recursive: true, force: true });
  const target = `/config/tracks/${moduleName(LONG_PLAYLIST)}`;
  await build({
    root: projectRoot,
    logLevel: 'silent',
    plugins: [{ name: 'bench-long-list', enforce: 'pre', load: (id) => (id.replaceAll('\\', '/').endsWith(target) ? longTracksSource(projectRoot) : null) }],
    build: { outDir, emptyOutDir: true },
  });
}

/**
 * Serves the streams' host from the network fixtures in every page of the context.
 * @param {import('playwright-core').BrowserContext} context
 */
async function serveStreams(context, /** @type {string} */ projectRoot) {
  const dir = path.join(projectRoot, 'e2e', 'fixtures', 'network');
  const bodies = await Promise.all([1, 2, 3].map((n) => readFile(path.join(dir, `stream-${n}.mp3`))));
  await context.route(STREAM_HOST, (route) => {
    const song = Number(/SoundHelix-Song-(\d+)/.exec(route.request().url())?.[1] ?? 1);
    return route.fulfill({ status: 200, contentType: 'audio/mpeg', body: bodies[song % 3] });
  });
}

/** Runs in the page: ms from the next click to a drawn frame with an element matching `selector` in place. */
function clickToFrame(/** @type {string} */ selector) {
  const ready = () => document.querySelector(selector) !== null;
  return new Promise((resolve, reject) => {
    addEventListener(
      'click',
      (event) => {
        const clicked = event.timeStamp;
        const check = () => {
          if (performance.now() - clicked > 20_000) return reject(new Error('not ready 20 s after the click'));
          if (!ready()) return requestAnimationFrame(check);
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - clicked), 0));
        };
        requestAnimationFrame(check);
      },
      { capture: true, once: true },
    );
  });
}

/** Runs in the page: ms from the next click to another track than the one playing before it advancing. */
function clickToNextTrackAdvancing() {
  const probe = /** @type {any} */ (window).__bench;
  const before = probe.playing.filter((/** @type {HTMLMediaElement} */ e) => !e.paused).map((/** @type {HTMLMediaElement} */ e) => e.currentSrc);
  return new Promise((resolve, reject) => {
    addEventListener(
      'click',
      (event) => {
        const clicked = event.timeStamp;
        const timer = setInterval(() => {
          const element = probe.playing.find((/** @type {HTMLMediaElement} */ e) => !e.paused && e.currentTime > 0 && !before.includes(e.currentSrc));
          if (element) {
            clearInterval(timer);
            resolve(performance.now() - (element.currentTime * 1000) / element.playbackRate - clicked);
          } else if (performance.now() - clicked > 15_000) {
            clearInterval(timer);
            reject(new Error('no other track advanced after Next'));
          }
        }, 1);
      },
      { capture: true, once: true },
    );
  });
}

/** Runs in the page: the longest interval between frames from the next click until `ms` after it. */
function longestFrameAfterClick(/** @type {number} */ ms) {
  return new Promise((resolve) => {
    addEventListener(
      'click',
      (event) => {
        const clicked = event.timeStamp;
        let last = clicked;
        let longest = 0;
        const frame = (/** @type {number} */ now) => {
          longest = Math.max(longest, now - last);
          last = now;
          if (now - clicked < ms) requestAnimationFrame(frame);
          else resolve(longest);
        };
        requestAnimationFrame(frame);
      },
      { capture: true, once: true },
    );
  });
}

/** Waits until the page has been quiet for a moment. */
async function settle(/** @type {import('playwright-core').Page} */ page, ms = 600) {
  await sleep(ms);
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(() => resolve(undefined), { timeout: 2000 })));
}

/** Clicks the centre of a located element with the mouse, as a person does. */
async function click(/** @type {import('playwright-core').Page} */ page, /** @type {import('playwright-core').Locator} */ locator) {
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  if (!box) throw new Error('nothing to click');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * One walk of one playlist in a fresh context: open it from the main dashboard, Play, Next, open the panel.
 * @param {import('playwright-core').Browser} browser
 * @param {{ origin: string, mainRoute: string, title: string, projectRoot: string, overrides: object }} options
 */
async function walk(browser, { origin, mainRoute, title, projectRoot, overrides }) {
  const context = await browser.newContext({ serviceWorkers: 'block', viewport: { width: 412, height: 915 } });
  try {
    await addPageProbe(context, {});
    await context.addInitScript((value) => {
      /** @type {any} */ (window).__PLATFORM_OVERRIDES__ = value;
    }, overrides);
    await serveStreams(context, projectRoot);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${origin}${mainRoute}`);
    const card = page.getByRole('main', { name: 'Dashboard page' }).getByRole('button', { name: title, exact: true });
    await card.waitFor({ state: 'visible' });
    await card.scrollIntoViewIfNeeded();
    await settle(page);

    // The player is open once its Play button is enabled (its tracks are loaded).
    const playerReady = 'main[data-page-label="Audio player page"] button[aria-label="Play"]:not(:disabled)';
    await page.evaluate(`window.__longList = (${clickToFrame.toString()})(${JSON.stringify(playerReady)}); 0`);
    await click(page, card);
    const open = /** @type {number} */ (await page.evaluate(() => /** @type {any} */ (window).__longList));

    const player = page.getByRole('main', { name: 'Audio player page' });
    await settle(page);
    await page.evaluate(() => {
      const probe = /** @type {any} */ (window).__bench;
      probe.pending = probe.clickToAdvancing();
    });
    await click(page, player.getByRole('button', { name: 'Play', exact: true }));
    await page.evaluate(() => /** @type {any} */ (window).__bench.pending);
    await settle(page, 800);

    await page.evaluate(`window.__longList = (${clickToNextTrackAdvancing.toString()})(); 0`);
    await click(page, player.getByRole('button', { name: 'Next', exact: true }));
    const next = /** @type {number} */ (await page.evaluate(() => /** @type {any} */ (window).__longList));
    await settle(page, 800);

    await page.evaluate(`window.__longList = (${longestFrameAfterClick.toString()})(500); 0`);
    await click(page, player.getByRole('button', { name: 'Playlist', exact: true }));
    const panelFrame = /** @type {number} */ (await page.evaluate(() => /** @type {any} */ (window).__longList));
    await settle(page);
    const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return { open, next, panelFrame, nodes, heap: usedSize };
  } catch (error) {
    if (process.env.BENCH_DEBUG) {
      console.error('walk failed:', error);
      await context
        .pages()[0]
        ?.screenshot({ path: '/tmp/long-list-failed.png' })
        .catch(() => {});
    }
    throw error;
  } finally {
    await context.close();
  }
}

/**
 * The long-list figures, `rounds` walks of each playlist, interleaved.
 * @param {import('playwright-core').Browser} browser
 * @param {{ origin: string, projectRoot: string, mainRoute: string, rounds: number, overrides: object, status?: (text: string) => void }} options
 */
export async function measureLongList(browser, { origin, projectRoot, mainRoute, rounds, overrides, status = () => {} }) {
  const titles = { short: `Playlist ${String(SHORT_PLAYLIST + 1).padStart(2, '0')}`, long: `Playlist ${String(LONG_PLAYLIST + 1).padStart(2, '0')}` };
  /** @type {{ [list: string]: { [figure: string]: number[] } }} */
  const samples = { short: {}, long: {} };
  for (let r = 0; r < rounds; r++) {
    for (const list of r % 2 ? ['long', 'short'] : ['short', 'long']) {
      status(`long list, ${list === 'long' ? LONG_LIST_LENGTH : 10} tracks, round ${r + 1} of ${rounds}`);
      const result = await walk(browser, { origin, mainRoute, title: titles[list], projectRoot, overrides });
      for (const [figure, value] of Object.entries(result)) (samples[list][figure] ??= []).push(value);
    }
  }
  return samples;
}
