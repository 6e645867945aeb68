// `npm run bench`: builds the app and its anchors, serves them from one plain
// static server, measures both in one Chromium with the runs interleaved, and
// prints one table of medians with budgets.
//   --rounds N   interleaved rounds of the load and Play figures (default 9)
//   --load N     keep N busy threads running meanwhile, to see how figures move on a loaded machine
//   --samples    also print every sample
//   --only first-screen   only the page figures (initial JavaScript, load → first screen), in a minute or so
//   --only play           only the Play to sound and playing figures (main-thread time, React commits)
//   --only engine         only the audio engine's figures (its start against a bare element, the silence between tracks)
//   --only long-list      only the long-list figures (a 5,000-track playlist against a 10-track one)
//   --only lighthouse     only Lighthouse's mobile figures (start page, main dashboard, a playlist; median of 3)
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
import { measureLighthouse } from './measure/lighthouse.mjs';
import { buildLongListSite, LONG_LIST_LENGTH, measureLongList } from './measure/long_list.mjs';
import { addPageProbe } from './measure/page_probe.mjs';
import { playFromClick } from './measure/play_start.mjs';
import { measureTrackGap } from './measure/track_gap.mjs';
import { median, printTable } from './report.mjs';
import { startStaticServer } from './static_server.mjs';

// BENCH_PORT moves both servers, so that two checkouts can measure on one machine.
const SITE_PORT = Number(process.env.BENCH_PORT ?? 4322);
/**
 * The four servers take consecutive ports, 4322 to 4325 by default, so two checkouts running at
 * once need BENCH_PORT values at least 4 apart.
 */
const ENGINE_PORT = SITE_PORT + 1;
const LONG_LIST_PORT = SITE_PORT + 2;
const LIGHTHOUSE_PORT = SITE_PORT + 3;
/**
 * Length of each of the two playing windows in playFromClick, in ms. With the second's pause
 * before them, one held page takes about 21 s after its tap. The table and status texts spell out
 * "10 s" and "11–21 s", so they must change with it.
 */
const HOLD_MS = 10_000;

/**
 * parseArgs is strict by default: an unknown option or a stray positional argument throws here,
 * before anything is built. Numbers arrive as strings and are converted where they are used.
 */
const { values: args } = parseArgs({
  options: {
    rounds: { type: 'string', default: '9' },
    load: { type: 'string', default: '0' },
    samples: { type: 'boolean', default: false },
    only: { type: 'string' },
  },
});
/**
 * Other counts are derived from this one: the default 9 gives 5 tapped and 3 mouse rounds of
 * playing and 5 long-list walks, while the cover and track-gap figures stay at 3 rounds.
 */
const rounds = Number(args.rounds);
const ONLY = ['first-screen', 'play', 'engine', 'long-list', 'lighthouse'];
// Checked at load time, so that a mistyped name fails at once and not after a build.
if (args.only !== undefined && !ONLY.includes(args.only)) throw new Error(`--only: one of ${ONLY.join(', ')}, not "${args.only}"`);
/** Whether the figures beyond the first screen (Play, playing, cover, engine) are measured. */
const everyFigure = args.only === undefined;
/**
 * These flags decide which measurements run and which rows are printed. The site build, the track
 * lookup and the initial JavaScript reading happen in every mode.
 */
const pageFigures = args.only === undefined || args.only === 'first-screen';
/** Whether Play to sound and the playing figures are measured. */
const playFigures = everyFigure || args.only === 'play';
/** Whether the audio engine's start and the silence between tracks are measured. */
const engineFigures = everyFigure || args.only === 'engine';
const longListFigures = args.only === undefined || args.only === 'long-list';
const lighthouseFigures = args.only === undefined || args.only === 'lighthouse';
const projectRoot = path.resolve(import.meta.dirname, '..');
const siteDir = path.join(projectRoot, 'dist-bench');
const longListDir = path.join(projectRoot, 'dist-bench-long');
/**
 * Rewrites one terminal line: the carriage return goes back to its start and the escape sequence
 * clears what the last status left. It goes to stderr, and only to a terminal, so the table on
 * stdout can be piped without it.
 */
const status = (/** @type {string} */ text) => process.stderr.isTTY && process.stderr.write(`\r\x1b[2Kbench: ${text}`);

/** The first packaged playlist's route and its first track with a cover, from the built app's generated configuration. */
async function packagedTrack() {
  const { configDir } = chosenApp();
  const routes = await readFile(path.join(configDir, 'route_names.ts'), 'utf8');
  const tracks = await readFile(path.join(configDir, 'tracks', 'playlist_01.ts'), 'utf8');
  // The configuration is TypeScript, so it is searched as text and not imported. `[^=]*` skips a
  // type annotation before the equals sign, and the capture is the first quoted entry of the
  // array.
  const route = /packagedPlaylistRouteNames[^=]*=\s*\[\s*'([^']+)'/.exec(routes)?.[1];
  // `[^}]*` cannot cross a closing brace, so the cover flag has to belong to the same entry as the
  // location; a track without a cover is passed over, not credited with its neighbour's. If no
  // route was found, the check below throws whatever this matched.
  const track = new RegExp(`location: '(downloaded_assets${route}/[^']+)'[^}]*hasCover: true`).exec(tracks)?.[1];
  if (!route || !track) throw new Error('config/tracks/playlist_01.ts, route_names.ts: no packaged track with a cover found');
  // The join uses the first two tracks in file order, with or without covers, so `a` may differ
  // from `track`. The leading slash turns each location into a path from the site's root.
  const [first, second] = [...tracks.matchAll(new RegExp(`location: '(downloaded_assets${route}/[^']+)'`, 'g'))].map((m) => '/' + m[1]);
  return { route, track: '/' + track, join: { a: first, b: second } };
}

/** The main dashboard's route, from the built app's generated configuration. */
async function mainDashboardRoute() {
  const routes = await readFile(path.join(chosenApp().configDir, 'route_names.ts'), 'utf8');
  const route = /mainDashboardRouteName\s*=\s*'([^']+)'/.exec(routes)?.[1];
  if (!route) throw new Error('config/route_names.ts: no main dashboard route');
  return route;
}

/** Busy threads standing in for the rest of a loaded machine. */
function startLoad(/** @type {number} */ threads) {
  // Each worker loops without ever yielding, so it cannot be asked to stop: only terminate() ends
  // it, and until then it keeps the process alive. A count of 0 creates none.
  const workers = Array.from({ length: threads }, () => new Worker('for (;;) {}', { eval: true }));
  return () => Promise.all(workers.map((w) => w.terminate()));
}

/**
 * Builds, starts the servers and the browser, then fills lists of samples in `s` one group of
 * figures after another. Only when all measuring is over are medians taken and rows built. Groups
 * that were not asked for run zero rounds or leave null, and their rows are left out at the end.
 */
async function main() {
  // Started before the build, so the added threads are busy through the build and every
  // measurement until the `finally` below.
  const stopLoad = startLoad(Number(args.load));
  status('building');
  await buildSite(projectRoot, siteDir);
  if (longListFigures) await buildLongListSite(projectRoot, longListDir);
  // Has to follow the build, because it reads the configuration generated for the built app.
  const { route, track, join } = await packagedTrack();
  const server = await startStaticServer({ root: siteDir, port: SITE_PORT });
  const longListServer = longListFigures ? await startStaticServer({ root: longListDir, port: LONG_LIST_PORT }) : null;
  const browser = await chromium.launch({
    executablePath: requireChromium(),
    args: ['--autoplay-policy=no-user-gesture-required', '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1', '--disable-background-networking'],
  });
  const o = server.origin;
  // Each entry is a pathname and the selector that marks its first screen. The pathname builds the
  // URL to load and is also the key the probe compares with location.pathname, so it must be
  // exact: hence the full index.html path for the blank page.
  const firstScreens = { app: ['/', 'main[data-page-label="Dashboard page"]'], blank: [`${ANCHOR_BASE}blank/index.html`, 'button'] };
  /** Every measured page: the probe, quiet ads, no service worker, nothing from the internet. */
  const prepare = async (/** @type {import('playwright-core').BrowserContext} */ context) => {
    // Drops the names `app` and `blank` and leaves a map from pathname to selector, the shape
    // addPageProbe expects.
    await addPageProbe(context, Object.fromEntries(Object.values(firstScreens)));
    // An init script runs before the page's own scripts, so the overrides are already in place
    // when the app starts.
    await context.addInitScript(() => {
      /** @type {any} */ (window).__PLATFORM_OVERRIDES__ = { ads: { consent: 'not-required', interstitial: 'no-fill' } };
    });
  };
  try {
    // One context and one page serve all the load and Play rounds, so the warm-up's caches carry
    // over into the counted rounds.
    const context = await browser.newContext({ serviceWorkers: 'block', viewport: { width: 412, height: 915 } });
    await prepare(context);
    const page = await context.newPage();
    // The keys matter beyond this object: the loops below join them with suffixes such as `Load`,
    // `Play` or `Main` to find the list in `s`, so renaming a target means renaming its lists too.
    const targets = {
      app: { load: `${o}${firstScreens.app[0]}`, play: `${o}${route}` },
      blank: { load: `${o}${firstScreens.blank[0]}` },
      bare: { play: `${o}${ANCHOR_BASE}play/bare.html?src=${encodeURIComponent(track)}` },
      labelled: { play: `${o}${ANCHOR_BASE}play/bare.html?src=${encodeURIComponent(track)}&labels` },
      howler: { play: `${o}${ANCHOR_BASE}play/howler.html?src=${encodeURIComponent(track)}` },
      preloaded: { play: `${o}${ANCHOR_BASE}play/preloaded.html?src=${encodeURIComponent(track)}` },
    };
    // A locator looks its element up again at each use, so this one survives the navigation at the
    // start of every round. `exact` is needed because a name otherwise matches as a substring, and
    // "Play" would also find any button whose longer name contains it.
    const appPlay = page.getByRole('main', { name: 'Audio player page' }).getByRole('button', { name: 'Play', exact: true });
    const anchorPlay = page.locator('#play');
    /** @type {{ [key: string]: number[] }} */
    const s = {
      appLoad: [],
      blankLoad: [],
      appPlay: [],
      barePlay: [],
      howlerPlay: [],
      preloadedPlay: [],
      /** Per round, the app's Play over the preloaded element's. */
      preloadedRatio: [],
      appMain: [],
      bareMain: [],
      labelledMain: [],
      appFirstMain: [],
      bareFirstMain: [],
      appMouseMain: [],
      bareMouseMain: [],
      labelledMouseMain: [],
      appCommits: [],
      bareCommits: [],
      labelledCommits: [],
      coverBytes: [],
    };

    const load = {
      app: () => loadToFirstScreen(page, targets.app.load),
      blank: () => loadToFirstScreen(page, targets.blank.load),
    };
    // No hold time is passed, so each call returns only `start`. The labelled page is absent
    // because it serves as an anchor for the playing figures alone.
    const play = {
      app: () => playFromClick(page, targets.app.play, appPlay),
      bare: () => playFromClick(page, targets.bare.play, anchorPlay),
      howler: () => playFromClick(page, targets.howler.play, anchorPlay),
      preloaded: () => playFromClick(page, targets.preloaded.play, anchorPlay),
    };
    // Warm-up: caches, compiled code, the audio file; not counted.
    status('warming up');
    for (let i = 0; i < (pageFigures || playFigures ? 2 : 0); i++) {
      if (pageFigures) await load.app();
      if (pageFigures) await load.blank();
      if (!playFigures) continue;
      await play.app();
      await play.bare();
      await play.howler();
      await play.preloaded();
    }
    for (let r = 0; r < (pageFigures || playFigures ? rounds : 0); r++) {
      status(`load and Play, round ${r + 1} of ${rounds}`);
      // The order flips every round, app first in even rounds and blank first in odd ones, so
      // neither page always follows the other.
      if (pageFigures) for (const name of r % 2 ? ['blank', 'app'] : ['app', 'blank']) s[`${name}Load`].push(await load[name]());
      if (!playFigures) continue;
      const order = ['app', 'bare', 'howler', 'preloaded'];
      for (let k = 0; k < order.length; k++) {
        // Rotates the order by one place per round: round 0 runs app, bare, howler, preloaded;
        // round 1 runs bare, howler, preloaded, app. Over four rounds each page takes each
        // position once, so drift in the machine's speed is shared out.
        const name = order[(k + r) % order.length];
        s[`${name}Play`].push((await play[name]()).start);
      }
      // Both last samples come from this round, which is why the push waits until all four pages
      // have run. The median of such ratios can differ from the ratio of medians: app 10, 20, 60
      // against preloaded 10, 40, 50 gives ratios 1, 0.5, 1.2 with median 1, while the medians
      // give 20 / 40 = 0.5.
      s.preloadedRatio.push(s.appPlay.at(-1) / s.preloadedPlay.at(-1));
    }
    await page.goto('about:blank');
    await context.close();

    // Each page plays in a context of its own, closed afterwards: the main
    // thread then carries nothing of an earlier page (its teardown, its
    // garbage) into the seconds measured. Play is tapped with a finger, as
    // listeners on phones do; a few rounds more with a mouse click show what
    // a pointer left over the page adds (a hit test after every layout).
    const holdRounds = playFigures ? Math.max(3, Math.ceil(rounds / 2)) : 0;
    // With 9 rounds this is 3 beside 5 tapped ones: 8 rounds of 3 pages at about 21 s each, more
    // than 8 minutes of playing. The minimums of 3 and 2 still apply when few rounds are asked
    // for.
    const mouseRounds = playFigures ? Math.max(2, Math.ceil(rounds / 3)) : 0;
    for (let r = 0; r < holdRounds + mouseRounds; r++) {
      const touch = r < holdRounds;
      const pages = ['app', 'bare', 'labelled'];
      // The same rotation as above, over three pages: round 1 runs bare, labelled, app. `r` keeps
      // counting through the mouse rounds, which come after all the tapped ones.
      for (const name of pages.map((_, k) => pages[(k + r) % pages.length])) {
        status(`playing 2 × 10 s, ${name}, ${touch ? `round ${r + 1} of ${holdRounds}` : `by mouse, round ${r + 1 - holdRounds} of ${mouseRounds}`}`);
        // `hasTouch` has to be set when the context is made: the touchscreen tap in playFromClick
        // fails without it.
        const holdContext = await browser.newContext({ serviceWorkers: 'block', viewport: { width: 412, height: 915 }, hasTouch: touch });
        await prepare(holdContext);
        const holdPage = await holdContext.newPage();
        const button =
          name === 'app'
            ? holdPage.getByRole('main', { name: 'Audio player page' }).getByRole('button', { name: 'Play', exact: true })
            : holdPage.locator('#play');
        const result = await playFromClick(holdPage, targets[name].play, button, HOLD_MS, { touch });
        await holdContext.close();
        // A mouse round adds only the steady main-thread time; commits and the first window are
        // taken from tapped rounds, so the two kinds of input are not mixed in one list.
        if (!touch) {
          s[`${name}MouseMain`].push(result.steady.mainThreadMsPerSecond);
          continue;
        }
        s[`${name}Main`].push(result.steady.mainThreadMsPerSecond);
        s[`${name}Commits`].push(result.steady.commitsPerSecond);
        // `s` has no `labelledFirstMain` list, so a push for that page would throw.
        if (name !== 'labelled') s[`${name}FirstMain`].push(result.first.mainThreadMsPerSecond);
      }
    }

    status('cover bytes');
    // `track` starts with a slash. path.join still keeps it below siteDir, where path.resolve
    // would treat it as an absolute path.
    const trackFile = path.join(siteDir, track);
    const [tag, file] = [await id3TagSize(trackFile), (await readFile(trackFile)).length];
    let coverRequests = 0;
    // Runs only in a full bench. The byte counts are collected for a median, while the request
    // count shown in the table is that of the last visit.
    for (let r = 0; r < (everyFigure ? 3 : 0); r++) {
      const result = await coverBytes(browser, prepare, targets.app.play, track);
      s.coverBytes.push(result.bytes);
      coverRequests = result.requests;
    }

    status('audio engine');
    // The empty object lets the results be spread into the medians and the sample listing without
    // a check. The engine's keys are then missing from `m`, so the engine rows may be built only
    // when this was measured.
    const engine = engineFigures ? await measureAudioEngine(browser, { projectRoot, port: ENGINE_PORT, startPairs: rounds, covers: 7 }) : {};
    status('silence between two tracks');
    const gaps = engineFigures ? await measureTrackGap({ origin: o, gapPath: `${ANCHOR_BASE}gap/index.html`, ...join, rounds: 3 }) : null;
    status('Play in Firefox');
    // Stays null in a partial run or when no Firefox exists at that path; its row and its samples
    // are then left out and the bench does not fail.
    const firefox =
      everyFigure && existsSync(FIREFOX_PATH)
        ? await measureFirefoxPlay({
            appUrl: targets.app.play,
            bareUrl: targets.bare.play,
            rounds,
            overrides: { ads: { consent: 'not-required', interstitial: 'no-fill' } },
          })
        : null;
    const longRounds = longListFigures ? Math.max(3, Math.ceil(rounds / 2)) : 0;
    const longList = longListServer
      ? await measureLongList(browser, {
          origin: longListServer.origin,
          projectRoot,
          mainRoute: await mainDashboardRoute(),
          rounds: longRounds,
          overrides: { ads: { consent: 'not-required', interstitial: 'no-fill' } },
          status,
        })
      : null;
    let lighthouse = null;
    if (lighthouseFigures) {
      // Lighthouse gets its own server with compression turned on, over the same built files,
      // because its scores depend on transfer sizes. It is closed as soon as the runs end, also
      // when they throw.
      const compressed = await startStaticServer({ root: siteDir, port: LIGHTHOUSE_PORT, compress: true });
      const mainRoute = await mainDashboardRoute();
      try {
        lighthouse = await measureLighthouse({
          chromePath: requireChromium(),
          pages: [
            { name: 'start page', url: `${compressed.origin}/` },
            { name: 'main dashboard', url: `${compressed.origin}${mainRoute}` },
            { name: 'playlist page', url: `${compressed.origin}${route}` },
          ],
          status,
        });
      } finally {
        await compressed.close();
      }
    }
    status('done\n');

    const appJs = await initialJavaScript(siteDir, 'index.html');
    // The base begins with a slash; slice(1) removes it to give a path relative to the site
    // directory.
    const blankJs = await initialJavaScript(siteDir, `${ANCHOR_BASE}blank/index.html`.slice(1));
    // Gives each list's median under the list's own name. A list that was never filled gives NaN,
    // which prints as "NaN" and fails every comparison without throwing, so pageRows can be built
    // below even when its figures were not measured.
    const m = Object.fromEntries(Object.entries({ ...s, ...engine }).map(([k, v]) => [k, median(v)]));
    const ms = (/** @type {number} */ v) => `${v.toFixed(1)} ms`;
    // A kB is 1000 bytes here, matching the 130_000 and 5000 byte limits; only the cover budget
    // counts in units of 1024.
    const kB = (/** @type {number} */ v) => `${(v / 1000).toFixed(1)} kB`;
    const x = (/** @type {number} */ v) => `${v.toFixed(2)} ×`;
    const loadRatio = m.appLoad / m.blankLoad;
    const playRatio = m.appPlay / m.barePlay;
    const mainRatio = m.appMain / m.bareMain;
    const engineRatio = m.engineStart / m.bareStart;
    // The whole tag plus 4 KiB of slack: a tag of 60,000 B allows 64,096 B.
    const coverBudget = tag + 4096;
    const pageRows = [
      {
        figure: 'initial JavaScript, gzip',
        value: kB(appJs.gzipBytes),
        anchors: `blank React + MUI page ${kB(blankJs.gzipBytes)} (${appJs.files.length} files)`,
        budget: '≤ 130 kB',
        ok: appJs.gzipBytes <= 130_000,
      },
      {
        figure: 'load → first screen',
        value: ms(m.appLoad),
        anchors: `blank page ${ms(m.blankLoad)}: ${x(loadRatio)}`,
        budget: '≤ 1.2 × blank',
        ok: loadRatio <= 1.2,
      },
    ];
    const playRows = () => [
      {
        figure: 'tap on Play → position advancing',
        value: ms(m.appPlay),
        anchors: `bare ${ms(m.barePlay)}: ${x(playRatio)}; Howler.js ${ms(m.howlerPlay)}`,
        budget: '≤ 1.1 × bare, < Howler.js',
        ok: playRatio <= 1.1 && m.appPlay < m.howlerPlay,
      },
      {
        figure: 'tap on Play → advancing, against the limit',
        value: x(m.preloadedRatio),
        anchors: `bare element loaded with the page, play() at the tap ${ms(m.preloadedPlay)} (median of per-round ratios)`,
        budget: '≤ 1.0 × preloaded',
        ok: m.preloadedRatio <= 1.0,
      },
      {
        figure: 'playing: main-thread time per s',
        value: ms(m.appMain),
        anchors: `bare ${ms(m.bareMain)}: ${x(mainRatio)}; bare with two text time labels ${ms(m.labelledMain)}: ${x(m.labelledMain / m.bareMain)} (tapped; 11–21 s after the tap)`,
        budget: '≤ 2 × bare',
        ok: mainRatio <= 2,
      },
      {
        figure: 'playing: the first 10 s after the tap',
        value: ms(m.appFirstMain),
        anchors: `bare ${ms(m.bareFirstMain)}: ${x(m.appFirstMain / m.bareFirstMain)} (with what start-up left for later)`,
        budget: '≤ 2 × bare',
        ok: m.appFirstMain / m.bareFirstMain <= 2,
      },
      {
        figure: 'playing, clicked by mouse: main-thread time',
        value: ms(m.appMouseMain),
        anchors: `bare ${ms(m.bareMouseMain)}: ${x(m.appMouseMain / m.bareMouseMain)}; two text time labels ${ms(m.labelledMouseMain)}: ${x(m.labelledMouseMain / m.bareMouseMain)}`,
        budget: '≤ 2 × bare',
        ok: m.appMouseMain / m.bareMouseMain <= 2,
      },
      {
        figure: 'playing: React commits per s',
        value: m.appCommits.toFixed(1),
        anchors: `bare ${m.bareCommits.toFixed(1)}`,
        budget: '≤ 2',
        ok: m.appCommits <= 2,
      },
    ];
    // A function, because ms() would throw on engine medians that do not exist in a partial run.
    // It also uses engineRows and firefoxRow, constants declared further down, so it can be called
    // only after those lines have run.
    const otherRows = () => [
      {
        figure: 'bytes fetched for one cover',
        value: `${m.coverBytes} B`,
        anchors: `tag ${tag} B, file ${file} B (${coverRequests} requests)`,
        budget: `≤ tag + 4 KiB`,
        ok: m.coverBytes <= coverBudget,
      },
      ...engineRows(),
      { figure: 'engine: cover read in the worker', value: ms(m.cover), anchors: '', budget: '< 50 ms', ok: m.cover < 50 },
      ...(firefox ? [firefoxRow(firefox)] : []),
    ];
    const engineRows = () => [
      {
        figure: 'engine: playFromIndex → advancing',
        value: ms(m.engineStart),
        anchors: `bare in the harness ${ms(m.bareStart)}: ${x(engineRatio)}`,
        budget: '≤ 1.5 × bare',
        ok: engineRatio <= 1.5,
      },
      ...(gaps ? gapRows(gaps) : []),
    ];
    /** @param {{ [mode: string]: number[] }} samples */
    const gapRows = (samples) => {
      // The names are the modes measureTrackGap records, and their order must match the variables
      // on the left. `swap` is shown for information only, so its row is always within budget.
      const [player, opened, swap, mse, feeder] = ['player', 'opened', 'swap', 'mse', 'feeder'].map((mode) => median(samples[mode]));
      const anchor = `MediaSource anchor ${ms(mse)}`;
      // The app's player across the join of two packaged tracks, recorded from the sound output.
      return [
        {
          figure: 'engine: silence between tracks',
          value: ms(player),
          anchors: `${anchor} in the same run (recorded output)`,
          budget: '< 10 ms',
          ok: player < 10,
        },
        {
          figure: 'the same, first join after a Play of a start built ahead',
          value: ms(opened),
          anchors: anchor,
          budget: '< 10 ms',
          ok: opened < 10,
        },
        {
          figure: 'the same, first join after a Play at the tap',
          value: ms(swap),
          anchors: `${anchor}; the element opened ahead, then the fed one`,
          budget: 'none (an element swap)',
          ok: true,
        },
        { figure: 'the same, Media Source feeder', value: ms(feeder), anchors: anchor, budget: '< 10 ms', ok: feeder < 10 },
      ];
    };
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
    // Asynchronous because it reads the long-list build's JavaScript from disk, which exists for
    // this run only if the long list was measured; otherwise it returns no rows.
    const longRows = async () => {
      if (!longList) return [];
      const longJs = await initialJavaScript(longListDir, 'index.html');
      const short = (/** @type {string} */ f) => median(longList.short[f]);
      const long = (/** @type {string} */ f) => median(longList.long[f]);
      const ratio = (/** @type {string} */ f) => long(f) / short(f);
      const n = LONG_LIST_LENGTH.toLocaleString('en');
      // `f` names a figure present in both the short and the long list's samples, and `budget` is
      // a multiple of the short one. An opening of 120 ms against 100 ms gives 1.20 and passes a
      // budget of 1.3; 140 ms would not.
      const row = (/** @type {string} */ figure, /** @type {string} */ f, /** @type {(v: number) => string} */ show, /** @type {number} */ budget) => ({
        figure: `${n} tracks: ${figure}`,
        value: show(long(f)),
        anchors: `10 tracks ${show(short(f))}: ${x(ratio(f))}`,
        budget: `≤ ${budget} × 10 tracks`,
        ok: ratio(f) <= budget,
      });
      return [
        row('open the playlist', 'open', ms, 1.3),
        row('Next → next track sounds', 'next', ms, 1.3),
        row('longest frame, panel opening', 'panelFrame', ms, 1.3),
        row('DOM nodes, panel open', 'nodes', (v) => String(Math.round(v)), 2),
        row('JS heap, panel open', 'heap', (v) => `${(v / 1e6).toFixed(1)} MB`, 3),
        {
          figure: `${n} tracks: initial JavaScript, gzip`,
          value: kB(longJs.gzipBytes),
          anchors: `this build ${kB(appJs.gzipBytes)}: ${longJs.gzipBytes - appJs.gzipBytes < 0 ? '−' : '+'}${kB(Math.abs(longJs.gzipBytes - appJs.gzipBytes))}`,
          budget: '≤ this build + 5 kB',
          ok: longJs.gzipBytes - appJs.gzipBytes <= 5000,
        },
      ];
    };
    const lighthouseRows = (lighthouse ?? []).map((page) => {
      // Chosen by the page's name, so this text must stay equal to the name given to
      // measureLighthouse above. A score of NaN is shown as "no score" and counts as over budget,
      // since NaN >= 95 is false.
      const budget = page.name === 'playlist page' ? 90 : 95;
      const s1 = (/** @type {number} */ v) => `${(v / 1000).toFixed(1)} s`;
      return {
        figure: `Lighthouse mobile: ${page.name}`,
        value: Number.isNaN(page.score) ? 'no score' : page.score.toFixed(0),
        anchors: `FCP ${s1(page.fcp)}, LCP ${s1(page.lcp)}, TBT ${page.tbt.toFixed(0)} ms, CLS ${page.cls.toFixed(3)}, ${kB(page.bytes)}${page.unscored ? `; ${page.unscored} of 3 runs without a score` : ''}`,
        budget: `≥ ${budget}`,
        ok: page.score >= budget,
      };
    });
    // otherRows already contains the engine rows, so they are added on their own only when the
    // engine was asked for by itself.
    const rows = [
      ...(pageFigures ? pageRows : []),
      ...(playFigures ? playRows() : []),
      ...(everyFigure ? otherRows() : engineFigures ? engineRows() : []),
      ...(await longRows()),
      ...lighthouseRows,
    ];
    // The load average is the one-minute figure read here, after all measuring, so it describes
    // the end of the run and not its whole length.
    const notes = [
      `Medians of ${rounds} interleaved rounds${everyFigure ? ` (playing 2 × 10 s: ${holdRounds} tapped, ${mouseRounds} clicked; cover bytes: 3 first visits)` : ''}${longList ? ` (long list: ${longRounds} walks of each playlist)` : ''} in one Chromium, ${os.cpus().length} cores, load average ${os.loadavg()[0].toFixed(1)}${Number(args.load) ? `, ${args.load} busy threads added` : ''}.`,
    ];
    if (args.samples) {
      const firefoxSamples = firefox ? { firefoxAppPlay: firefox.app, firefoxBarePlay: firefox.bare } : {};
      // Lists left empty by a partial run are skipped, so only figures that were measured are
      // printed.
      for (const [k, v] of Object.entries({ ...s, ...engine, ...firefoxSamples }).filter(([, v]) => v.length))
        notes.push(`  ${k}: ${v.map((n) => n.toFixed(1)).join(' ')}`);
      for (const page of lighthouse ?? [])
        notes.push(`  Lighthouse, ${page.name}: scores ${page.samples.score.join(' ')}; LCP ${page.samples.lcp.map((v) => v.toFixed(0)).join(' ')} ms`);
      for (const [list, figures] of Object.entries(longList ?? {})) {
        for (const [k, v] of Object.entries(figures)) notes.push(`  long list, ${list}: ${k}: ${v.map((n) => n.toFixed(1)).join(' ')}`);
      }
    }
    // A row over budget shows only in the table: the exit status is set to 1 only by a thrown
    // error, in the handler below.
    printTable(rows, notes);
  } finally {
    // The browser goes first, so that its pages hold no connections while the servers close. The
    // busy threads are stopped last; left running, they would keep the process from ending.
    await browser.close();
    await server.close();
    await longListServer?.close();
    await stopLoad();
  }
}

// The explicit exit matters for a failure before the `try` in main, such as a failed build or
// browser launch: the `finally` is then never reached, and busy threads or an open server would
// keep the process alive.
main().catch((error) => {
  console.error(`bench: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
});
