// `npm run bench`: builds the app and its anchors, serves them from one plain
// static server, measures both in one Chromium with the runs interleaved, and
// prints one table of medians with budgets.
//   --rounds N   interleaved rounds of the load and Play figures (default 9)
//   --load N     keep N busy threads running meanwhile, to see how figures move on a loaded machine
//   --samples    also print every sample
//   --only first-screen   only the page figures (initial JavaScript, load → first screen), in a minute or so
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { Worker } from 'node:worker_threads';
import { chromium } from 'playwright-core';
import { chosenApp } from '../scripts/app/chosen_app.mjs';
import { requireChromium } from '../scripts/find-chromium.mjs';
import { ANCHOR_BASE, buildSite } from './build.mjs';
import { measureAudioEngine } from './measure/audio_engine.mjs';
import { FIREFOX_PATH, measureFirefoxPlay } from './measure/firefox_play.mjs';
import { coverBytes, id3TagSize } from './measure/cover_bytes.mjs';
import { loadToFirstScreen } from './measure/first_screen.mjs';
import { initialJavaScript } from './measure/initial_js.mjs';
import { addPageProbe } from './measure/page_probe.mjs';
import { playFromClick } from './measure/play_start.mjs';
import { median, printTable } from './report.mjs';
import { startStaticServer } from './static_server.mjs';

// BENCH_PORT moves both servers, so that two checkouts can measure on one machine.
const SITE_PORT = Number(process.env.BENCH_PORT ?? 4322);
const ENGINE_PORT = SITE_PORT + 1;
const HOLD_MS = 10_000;

const { values: args } = parseArgs({
  options: {
    rounds: { type: 'string', default: '9' },
    load: { type: 'string', default: '0' },
    samples: { type: 'boolean', default: false },
    only: { type: 'string' },
  },
});
const rounds = Number(args.rounds);
const ONLY = ['first-screen'];
if (args.only !== undefined && !ONLY.includes(args.only)) throw new Error(`--only: one of ${ONLY.join(', ')}, not "${args.only}"`);
/** Whether the figures beyond the first screen (Play, playing, cover, engine) are measured. */
const everyFigure = args.only === undefined;
const projectRoot = path.resolve(import.meta.dirname, '..');
const siteDir = path.join(projectRoot, 'dist-bench');
const status = (/** @type {string} */ text) => process.stderr.isTTY && process.stderr.write(`\r\x1b[2Kbench: ${text}`);

/** The first packaged playlist's route and its first track with a cover, from the built app's generated catalogue. */
async function packagedTrack() {
  const catalogue = await readFile(path.join(chosenApp().configDir, 'content_catalog.ts'), 'utf8');
  // The first packaged track with a cover; its playlist's route is the folder of its files.
  const found = /location: '(downloaded_assets(\/[^/']+)\/[^']+)'[^}]*hasCover: true/.exec(catalogue);
  const [track, route] = [found?.[1], found?.[2]];
  if (!route || !track) throw new Error('content_catalog.ts: no packaged playlist with a cover found');
  return { route, track: '/' + track };
}

/** Busy threads standing in for the rest of a loaded machine. */
function startLoad(/** @type {number} */ threads) {
  const workers = Array.from({ length: threads }, () => new Worker('for (;;) {}', { eval: true }));
  return () => Promise.all(workers.map((w) => w.terminate()));
}

async function main() {
  const stopLoad = startLoad(Number(args.load));
  status('building');
  await buildSite(projectRoot, siteDir);
  const { route, track } = await packagedTrack();
  const server = await startStaticServer({ root: siteDir, port: SITE_PORT });
  const browser = await chromium.launch({
    executablePath: requireChromium(),
    args: ['--autoplay-policy=no-user-gesture-required', '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1', '--disable-background-networking'],
  });
  const o = server.origin;
  const firstScreens = { app: ['/', 'main[data-page-label="Dashboard page"]'], blank: [`${ANCHOR_BASE}blank/index.html`, 'button'] };
  /** Every measured page: the probe, quiet ads, no service worker, nothing from the internet. */
  const prepare = async (/** @type {import('playwright-core').BrowserContext} */ context) => {
    await addPageProbe(context, Object.fromEntries(Object.values(firstScreens)));
    await context.addInitScript(() => {
      /** @type {any} */ (window).__PLATFORM_OVERRIDES__ = { ads: { consent: 'not-required', interstitial: 'no-fill' } };
    });
  };
  try {
    const context = await browser.newContext({ serviceWorkers: 'block', viewport: { width: 412, height: 915 } });
    await prepare(context);
    const page = await context.newPage();
    const targets = {
      app: { load: `${o}${firstScreens.app[0]}`, play: `${o}${route}` },
      blank: { load: `${o}${firstScreens.blank[0]}` },
      bare: { play: `${o}${ANCHOR_BASE}play/bare.html?src=${encodeURIComponent(track)}` },
      howler: { play: `${o}${ANCHOR_BASE}play/howler.html?src=${encodeURIComponent(track)}` },
    };
    const appPlay = page.getByRole('main', { name: 'Audio player page' }).getByRole('button', { name: 'Play', exact: true });
    const anchorPlay = page.locator('#play');
    /** @type {{ [key: string]: number[] }} */
    const s = {
      appLoad: [],
      blankLoad: [],
      appPlay: [],
      barePlay: [],
      howlerPlay: [],
      appMain: [],
      bareMain: [],
      appCommits: [],
      bareCommits: [],
      coverBytes: [],
    };

    const load = {
      app: () => loadToFirstScreen(page, targets.app.load),
      blank: () => loadToFirstScreen(page, targets.blank.load),
    };
    const play = {
      app: () => playFromClick(page, targets.app.play, appPlay),
      bare: () => playFromClick(page, targets.bare.play, anchorPlay),
      howler: () => playFromClick(page, targets.howler.play, anchorPlay),
    };
    // Warm-up: caches, compiled code, the audio file; not counted.
    status('warming up');
    for (let i = 0; i < 2; i++) {
      await load.app();
      await load.blank();
      if (!everyFigure) continue;
      await play.app();
      await play.bare();
      await play.howler();
    }
    for (let r = 0; r < rounds; r++) {
      status(`load and Play, round ${r + 1} of ${rounds}`);
      for (const name of r % 2 ? ['blank', 'app'] : ['app', 'blank']) s[`${name}Load`].push(await load[name]());
      if (!everyFigure) continue;
      const order = ['app', 'bare', 'howler'];
      for (let k = 0; k < order.length; k++) {
        const name = order[(k + r) % order.length];
        s[`${name}Play`].push((await play[name]()).start);
      }
    }
    await page.goto('about:blank');
    await context.close();

    // Each page plays in a context of its own, closed afterwards: the main
    // thread then carries nothing of an earlier page (its teardown, its
    // garbage) into the seconds measured.
    const holdRounds = everyFigure ? Math.max(3, Math.ceil(rounds / 2)) : 0;
    for (let r = 0; r < holdRounds; r++) {
      for (const name of r % 2 ? ['bare', 'app'] : ['app', 'bare']) {
        status(`playing 10 s, ${name}, round ${r + 1} of ${holdRounds}`);
        const holdContext = await browser.newContext({ serviceWorkers: 'block', viewport: { width: 412, height: 915 } });
        await prepare(holdContext);
        const holdPage = await holdContext.newPage();
        const button =
          name === 'app'
            ? holdPage.getByRole('main', { name: 'Audio player page' }).getByRole('button', { name: 'Play', exact: true })
            : holdPage.locator('#play');
        const result = await playFromClick(holdPage, name === 'app' ? targets.app.play : targets.bare.play, button, HOLD_MS);
        await holdContext.close();
        s[`${name}Main`].push(result.mainThreadMsPerSecond);
        s[`${name}Commits`].push(result.commitsPerSecond);
      }
    }

    status('cover bytes');
    const trackFile = path.join(siteDir, track);
    const [tag, file] = [await id3TagSize(trackFile), (await readFile(trackFile)).length];
    let coverRequests = 0;
    for (let r = 0; r < (everyFigure ? 3 : 0); r++) {
      const result = await coverBytes(browser, prepare, targets.app.play, track);
      s.coverBytes.push(result.bytes);
      coverRequests = result.requests;
    }

    status('audio engine');
    const engine = everyFigure ? await measureAudioEngine(browser, { projectRoot, port: ENGINE_PORT, startPairs: rounds, gaps: 5, covers: 7 }) : {};
    status('Play in Firefox');
    const firefox =
      everyFigure && existsSync(FIREFOX_PATH)
        ? await measureFirefoxPlay({
            appUrl: targets.app.play,
            bareUrl: targets.bare.play,
            rounds,
            overrides: { ads: { consent: 'not-required', interstitial: 'no-fill' } },
          })
        : null;
    status('done\n');

    const appJs = await initialJavaScript(siteDir, 'index.html');
    const blankJs = await initialJavaScript(siteDir, `${ANCHOR_BASE}blank/index.html`.slice(1));
    const m = Object.fromEntries(Object.entries({ ...s, ...engine }).map(([k, v]) => [k, median(v)]));
    const ms = (/** @type {number} */ v) => `${v.toFixed(1)} ms`;
    const kB = (/** @type {number} */ v) => `${(v / 1000).toFixed(1)} kB`;
    const x = (/** @type {number} */ v) => `${v.toFixed(2)} ×`;
    const loadRatio = m.appLoad / m.blankLoad;
    const playRatio = m.appPlay / m.barePlay;
    const mainRatio = m.appMain / m.bareMain;
    const engineRatio = m.engineStart / m.bareStart;
    const coverBudget = tag + 4096;
    const pageRows = [
      {
        figure: 'initial JavaScript, gzip',
        value: kB(appJs.gzipBytes),
        anchors: `blank React + MUI page ${kB(blankJs.gzipBytes)} (${appJs.files.length} files)`,
        budget: '≤ 170 kB',
        ok: appJs.gzipBytes <= 170_000,
      },
      {
        figure: 'load → first screen',
        value: ms(m.appLoad),
        anchors: `blank page ${ms(m.blankLoad)}: ${x(loadRatio)}`,
        budget: '≤ 1.6 × blank',
        ok: loadRatio <= 1.6,
      },
    ];
    const otherRows = () => [
      {
        figure: 'tap on Play → position advancing',
        value: ms(m.appPlay),
        anchors: `bare ${ms(m.barePlay)}: ${x(playRatio)}; Howler.js ${ms(m.howlerPlay)}`,
        budget: '≤ 1.1 × bare, < Howler.js',
        ok: playRatio <= 1.1 && m.appPlay < m.howlerPlay,
      },
      {
        figure: 'playing: main-thread time per s',
        value: ms(m.appMain),
        anchors: `bare ${ms(m.bareMain)}: ${x(mainRatio)}`,
        budget: '≤ 5 × bare',
        ok: mainRatio <= 5,
      },
      {
        figure: 'playing: React commits per s',
        value: m.appCommits.toFixed(1),
        anchors: `bare ${m.bareCommits.toFixed(1)}`,
        budget: '≤ 2',
        ok: m.appCommits <= 2,
      },
      {
        figure: 'bytes fetched for one cover',
        value: `${m.coverBytes} B`,
        anchors: `tag ${tag} B, file ${file} B (${coverRequests} requests)`,
        budget: `≤ tag + 4 KiB`,
        ok: m.coverBytes <= coverBudget,
      },
      {
        figure: 'engine: playFromIndex → advancing',
        value: ms(m.engineStart),
        anchors: `bare in the harness ${ms(m.bareStart)}: ${x(engineRatio)}`,
        budget: '≤ 1.5 × bare',
        ok: engineRatio <= 1.5,
      },
      { figure: 'engine: silence between tracks', value: ms(m.gap), anchors: '', budget: '< 100 ms', ok: m.gap < 100 },
      { figure: 'engine: cover read in the worker', value: ms(m.cover), anchors: '', budget: '< 50 ms', ok: m.cover < 50 },
      ...(firefox ? [firefoxRow(firefox)] : []),
    ];
    /** @param {{ app: number[], bare: number[] }} samples */
    const firefoxRow = (samples) => {
      const [app, bare] = [median(samples.app), median(samples.bare)];
      return {
        figure: 'Firefox: tap on Play → advancing',
        value: ms(app),
        anchors: `bare in Firefox ${ms(bare)}: ${x(app / bare)}`,
        budget: '≤ 1.5 × bare',
        ok: app / bare <= 1.5,
      };
    };
    const rows = everyFigure ? [...pageRows, ...otherRows()] : pageRows;
    const notes = [
      `Medians of ${rounds} interleaved rounds${everyFigure ? ` (Play 10 s: ${holdRounds}; cover bytes: 3 first visits)` : ''} in one Chromium, ${os.cpus().length} cores, load average ${os.loadavg()[0].toFixed(1)}${Number(args.load) ? `, ${args.load} busy threads added` : ''}.`,
    ];
    if (args.samples) {
      const firefoxSamples = firefox ? { firefoxAppPlay: firefox.app, firefoxBarePlay: firefox.bare } : {};
      for (const [k, v] of Object.entries({ ...s, ...engine, ...firefoxSamples }).filter(([, v]) => v.length))
        notes.push(`  ${k}: ${v.map((n) => n.toFixed(1)).join(' ')}`);
    }
    printTable(rows, notes);
  } finally {
    await browser.close();
    await server.close();
    await stopLoad();
  }
}

main().catch((error) => {
  console.error(`bench: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
});
