// `npm run new-app -- <name> [--tracks <folder>] [--title "<text>"]`: a new app in apps/<name>/.
// Writes app.json with a start page, a main dashboard and an about page; with --tracks, one
// playlist of every audio file of that folder (copied into media/tracks/, in file-name order,
// titles and artists read from their tags when the app is built); pictures and icons drawn
// for it. Then checks it as a build would, and says what to run next.
import { randomBytes } from 'node:crypto';
import { copyFileSync, existsSync, mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { appAt } from './app/chosen_app.mjs';
import { ensureDeps } from './ensure-deps.mjs';
import { fail } from './lib/fail.mjs';
import { checkNodeVersion } from './lib/node_version.mjs';

const AUDIO = new Set(['.mp3', '.m4a', '.aac', '.ogg', '.opus', '.wav', '.flac']);
const usage = 'Usage: npm run new-app -- <name> [--tracks <folder>] [--title "<text>"]';

/** The command line: the app's folder name and the options. */
export function parseArguments(argv) {
  const options = { name: null, tracks: null, title: null };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (arg === '--tracks' || arg === '--title') {
      if (argv[i + 1] === undefined) return { problem: `${arg} needs a value. ${usage}` };
      options[arg.slice(2)] = argv[(i += 1)];
    } else if (arg.startsWith('--')) return { problem: `Unknown option ${arg}. ${usage}` };
    else if (options.name === null) options.name = arg;
    else return { problem: `One app at a time (${options.name}, then ${arg}). ${usage}` };
  }
  if (!options.name) return { problem: usage };
  if (!/^[a-z][a-z0-9-]{0,39}$/.test(options.name))
    return { problem: `"${options.name}" is not an app name: lower-case letters, digits and "-", beginning with a letter.` };
  return { options };
}

/** A file name that is safe in an address: letters, digits, ".", "-" and "_" only. */
export function safeFileName(name) {
  const extension = path.extname(name).toLowerCase();
  const stem = path
    .basename(name, path.extname(name))
    .normalize('NFC')
    .replace(/[^\p{L}\p{N}._-]+/gu, '-')
    .replace(/^[-.]+|[-.]+$/g, '');
  return `${stem || 'track'}${extension}`;
}

/** The audio files of a folder, in file-name order (numbers by value). */
export function audioFilesOf(folder) {
  return readdirSync(folder, { withFileTypes: true })
    .filter((entry) => entry.isFile() && AUDIO.has(path.extname(entry.name).toLowerCase()))
    .map((entry) => entry.name)
    .sort((a, b) => a.localeCompare(b, 'en', { numeric: true }));
}

const title = (name) => name.replace(/-+/g, ' ').replace(/^\w/, (c) => c.toUpperCase());
const seconds = Math.floor(Date.now() / 1000);
let routeCount = 0;
/** A route name of the builder's pattern: the time of making and ten random hex digits. */
const newRoute = (kind) => `/${kind}_${seconds + routeCount++}_${randomBytes(5).toString('hex')}`;

const darkColors = {
  brightness: 'dark',
  primary: '#7cc4ff',
  onPrimary: '#00315a',
  secondary: '#ffb86b',
  onSecondary: '#432700',
  error: '#ffb4ab',
  onError: '#690005',
  surface: '#1b1e24',
  onSurface: '#e4e7ee',
  primaryContainer: '#004a80',
  secondaryContainer: '#603c00',
  background: '#111318',
  onBackground: '#eef0f6',
};
const lightColors = {
  brightness: 'light',
  primary: '#005fa3',
  onPrimary: '#ffffff',
  secondary: '#8a5100',
  onSecondary: '#ffffff',
  error: '#ba1a1a',
  onError: '#ffffff',
  surface: '#ffffff',
  onSurface: '#1a1c20',
  primaryContainer: '#d1e4ff',
  secondaryContainer: '#ffdcbe',
  background: '#f8f9fc',
  onBackground: '#1a1c20',
};

/** The manifest of a new app, with the tracks (file names under media/) as one playlist. */
export function newManifest({ name, title: appTitle, tracks }) {
  const start = newRoute('dashboard');
  const main = newRoute('dashboard');
  const playlists = tracks.length
    ? [
        {
          route: newRoute('audioplayer'),
          title: appTitle,
          background: 'pictures/playlist-1.jpg',
          appBarColor: '#00000059',
          showBanner: true,
          bannerAdTypes: ['adMobBanner'],
          tracks: tracks.map((file) => ({ file })),
        },
      ]
    : [];
  const projectId = String((parseInt(randomBytes(3).toString('hex'), 16) % 9_000_000) + 1_000_000);
  return {
    $schema: '../app.schema.json',
    name: appTitle,
    id: `com.example.${name.replace(/-/g, '')}`,
    version: '1.0.0',
    versionCode: 1,
    projectId,
    initialRoute: start,
    icons: [{ file: 'icons/icon-192.png' }, { file: 'icons/icon-512.png' }, { file: 'icons/icon-maskable-512.png', purpose: 'maskable' }],
    theme: { colors: darkColors, font: 'Roboto', cardRadius: 12, cardBorder: '#ffffff1f' },
    cardStyles: {
      default: {
        margin: [8, 12, 8, 12],
        radius: 16,
        borderColor: '#ffffff33',
        borderWidth: 1,
        color: darkColors.surface,
        titleColor: '#ffffff',
        subtitleColor: '#e4e7ee',
        stripColor: '#000000a6',
        iconColor: '#ffffff',
      },
      // The start page's one card, over most of the page: a tap anywhere on it goes in.
      start: {
        rows: 3,
        margin: [24, 20, 24, 20],
        radius: 24,
        borderColor: '#ffffff33',
        borderWidth: 1,
        color: darkColors.surface,
        titleColor: '#ffffff',
        stripColor: '#000000a6',
        iconColor: '#ffffff',
      },
    },
    playlists,
    dashboards: [
      {
        route: start,
        title: 'Start',
        navigationButton: 'drawer',
        showAppBar: false,
        background: 'pictures/start.jpg',
        cards: [
          {
            opens: main,
            key: `dashboardbutton_${seconds + routeCount++}_${randomBytes(5).toString('hex')}`,
            title: appTitle,
            image: 'pictures/start-card.jpg',
            style: 'start',
          },
        ],
      },
      {
        route: main,
        title: appTitle,
        showTitle: true,
        headerImage: 'pictures/header.jpg',
        headerHeight: 180,
        background: 'pictures/main.jpg',
        cards: playlists.map((playlist) => ({ opens: playlist.route, image: 'pictures/playlist-1-card.jpg' })),
      },
    ],
    about: { author: appTitle, developerPageUrl: 'https://example.com/' },
    drawer: {
      colors: lightColors,
      headerTitle: appTitle,
      headerImage: 'pictures/drawer.jpg',
      items: [main, 'divider', ...playlists.map((playlist) => playlist.route), 'divider', '/about'],
    },
    ads: {
      // The ad network's public test units: they only ever serve test ads. Put the app's own here.
      bannerUnits: ['ca-app-pub-3940256099942544/6300978111'],
      interstitialUnits: ['ca-app-pub-3940256099942544/1033173712'],
      interstitialInterval: 120000,
    },
    services: { ratePrompt: { message: 'Do you like this app? Please rate it!' } },
  };
}

/** Draws the pictures and icons a new app names, into its media folder. */
async function drawPictures(mediaDir, name) {
  const { createPool } = await import('./content/pool.mjs');
  const { hashSeed } = await import('./content/prng.mjs');
  const hue = hashSeed(name) % 360;
  const pool = createPool(Math.max(1, Math.min(4, os.availableParallelism() - 1)));
  const write = (file, result) => {
    mkdirSync(path.dirname(path.join(mediaDir, file)), { recursive: true });
    writeFileSync(path.join(mediaDir, file), Buffer.from(result.bytes.buffer, result.bytes.byteOffset, result.bytes.byteLength));
  };
  const pictures = [
    ['pictures/start.jpg', 'background', { seed: hashSeed(`${name}:start`), hue }],
    ['pictures/main.jpg', 'background', { seed: hashSeed(`${name}:main`), hue: (hue + 30) % 360 }],
    ['pictures/playlist-1.jpg', 'background', { seed: hashSeed(`${name}:playlist`), hue: (hue + 60) % 360 }],
    ['pictures/start-card.jpg', 'card', { seed: hashSeed(`${name}:start-card`), hue, style: 0 }],
    ['pictures/playlist-1-card.jpg', 'card', { seed: hashSeed(`${name}:card`), hue: (hue + 60) % 360, style: 1 }],
    ['pictures/header.jpg', 'header', { seed: hashSeed(`${name}:header`), hue, w: 1080, h: 660 }],
    ['pictures/drawer.jpg', 'header', { seed: hashSeed(`${name}:drawer`), hue: (hue + 30) % 360, w: 600, h: 340 }],
    ['icons/icon-192.png', 'icon', { size: 192, maskable: false, hue }],
    ['icons/icon-512.png', 'icon', { size: 512, maskable: false, hue }],
    ['icons/icon-maskable-512.png', 'icon', { size: 512, maskable: true, hue }],
  ];
  try {
    await Promise.all(pictures.map(([file, type, args]) => pool.run(type, args).then((result) => write(file, result))));
  } finally {
    await pool.close();
  }
}

async function main() {
  checkNodeVersion();
  const parsed = parseArguments(process.argv.slice(2));
  if (parsed.problem) fail(parsed.problem);
  const { name, tracks: tracksFolder } = parsed.options;
  const app = appAt(name);
  const appDir = path.dirname(app.manifestFile);
  if (existsSync(appDir)) fail(`apps/${name}/ is already there: choose another name, or remove that folder first.`);
  let sources = [];
  if (tracksFolder !== null) {
    if (!existsSync(tracksFolder) || !statSync(tracksFolder).isDirectory()) fail(`--tracks ${tracksFolder}: not a folder.`);
    sources = audioFilesOf(tracksFolder);
    if (sources.length === 0) fail(`--tracks ${tracksFolder}: no audio files there (${[...AUDIO].join(', ')}).`);
  }
  ensureDeps();

  // The manifest keeps the order; a name that two files would share gets a number.
  const taken = new Set();
  const tracks = sources.map((source) => {
    const safe = safeFileName(source);
    let file = safe;
    for (let n = 2; taken.has(file.toLowerCase()); n += 1) file = safe.replace(/(\.[^.]*)?$/, `-${n}$1`);
    taken.add(file.toLowerCase());
    return `tracks/${file}`;
  });
  try {
    mkdirSync(app.publicDir, { recursive: true });
    sources.forEach((source, index) => {
      mkdirSync(path.join(app.publicDir, 'tracks'), { recursive: true });
      copyFileSync(path.join(tracksFolder, source), path.join(app.publicDir, tracks[index]));
    });
    await drawPictures(app.publicDir, name);
    // Written as the project's formatter writes it, so that `npm run lint` passes on the new app.
    const prettier = await import('prettier');
    const text = JSON.stringify(newManifest({ name, title: parsed.options.title ?? title(name), tracks }), null, 2);
    writeFileSync(app.manifestFile, await prettier.format(text, { ...(await prettier.resolveConfig(app.manifestFile)), filepath: app.manifestFile }));
  } catch (error) {
    rmSync(appDir, { recursive: true, force: true });
    fail(`Could not make apps/${name}/: ${error instanceof Error ? error.message : error}`);
  }

  const { generateApp } = await import('./manifest/prepare_app.mjs');
  const result = await generateApp(app);
  const relative = path.relative(process.cwd(), appDir) || '.';
  if (result.problems) {
    for (const line of result.problems) console.error(line);
    fail(`apps/${name}/ is made, but its manifest has faults (above): mend ${relative}/app.json or the files it names.`);
  }
  const titles = result.description.playlists.flatMap((playlist) =>
    playlist.tracks.map((track) => `"${track.title}"${track.artist ? ` by ${track.artist}` : ''}`),
  );
  console.log(
    `Made apps/${name}/: app.json, ${tracks.length ? `${tracks.length} tracks in media/tracks/ (${titles.join(', ')}), ` : ''}pictures and icons in media/.`,
  );
  if (!tracks.length) console.log(`It has no playlist yet: add one to app.json ("playlists"), or make the app again with --tracks <folder>.`);
  console.log(`Next:
  APP=${name} npm start                    build it and serve it at http://127.0.0.1:4173/
  APP=${name} npm run build                its build in dist/, to put on any static host
  APP=${name} node scripts/run-e2e.mjs     the journeys every app gets, on its build
Change apps/${name}/app.json to make it yours (apps/app.schema.json describes every field; an editor completes and checks it).`);
}

// Run as a script; the functions above are also read by its tests.
if (process.argv[1] && path.resolve(process.argv[1]) === new URL(import.meta.url).pathname) await main();
