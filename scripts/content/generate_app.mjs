// Makes the packaged content of an app of apps/ from its small plan
// (apps/<name>/content/plan.mjs) into its media/ folder: synthesised MP3
// tracks with ID3 tags and covers, playlist backgrounds and card pictures, the
// drawer header and the app icons. Deterministic, like generate.mjs. The app's
// manifest (apps/<name>/app.json) names these files; its configuration module
// is generated from it afterwards.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { parseFile } from 'music-metadata';
import { appAt } from '../app/chosen_app.mjs';
import { prepareApp } from '../manifest/prepare_app.mjs';
import { buildId3Tag } from './id3.mjs';
import { createPool } from './pool.mjs';
import { hashSeed } from './prng.mjs';

/**
 * Turns an app's small plan into files under its media/ folder. expandPlan first fixes every asset
 * key and track index without touching the disk, and generateApp then renders the audio and
 * pictures through the worker pool. The tracks are read back from disk and checked against the
 * plan. The app's configuration is prepared after that check passes, and a failed check ends the
 * process first.
 */
const streamUrl = (n) => `https://www.soundhelix.com/examples/mp3/SoundHelix-Song-${n}.mp3`;
const asBuffer = (u8) => Buffer.from(u8.buffer, u8.byteOffset, u8.byteLength);
/**
 * Drops one leading slash: "/jazz" becomes "jazz", and "/" becomes the empty string, which key()
 * treats as no subfolder.
 */
const folderOf = (route) => route.replace(/^\//, '');

/**
 * size and maskable drive the drawing, while sizes and purpose describe the result, so the two
 * pairs have to agree in each entry.
 */
const appIcons = [
  { src: 'icons/icon-192.png', sizes: '192x192', purpose: 'any', size: 192, maskable: false },
  { src: 'icons/icon-512.png', sizes: '512x512', purpose: 'any', size: 512, maskable: false },
  { src: 'icons/icon-maskable-512.png', sizes: '512x512', purpose: 'maskable', size: 512, maskable: true },
];

/** Every file of the plan with its asset key, in a fixed order. */
export function expandPlan(plan) {
  // Each call of key() takes the next number, so names can't repeat within a plan. With
  // firstFileTime 1000 they run file_1000, file_8919, file_16838. The order of the calls decides
  // the names: a track inserted early renames everything after it.
  let counter = 0;
  const key = (folder, ext) => {
    const name = `file_${plan.firstFileTime + counter++ * 7919}.${ext}`;
    return { key: folder ? `downloaded_assets/${folder}/${name}` : `downloaded_assets/${name}`, name };
  };
  // Counts across all packaged playlists, not within each one. Streamed tracks take no index,
  // since nothing is rendered for them.
  let trackIndex = 0;
  const playlists = plan.playlists.map((playlist, p) => {
    const folder = folderOf(playlist.route);
    // A playlist without tracks must have streams. An empty tracks array still counts as packaged,
    // because the test is for presence, not length.
    const tracks = playlist.tracks
      ? playlist.tracks.map((t) => {
          const { key: location, name } = key(folder, 'mp3');
          return { location, fileLabel: name, title: t.title, artist: t.artist, hasCover: t.cover, seconds: t.seconds, index: trackIndex++ };
        })
      : playlist.streams.map((n) => ({ location: streamUrl(n), title: `SoundHelix Song ${n}`, artist: 'T. Schürger', hasCover: false }));
    return { route: playlist.route, hue: playlist.hue, packaged: Boolean(playlist.tracks), tracks, index: p };
  });
  // All backgrounds are numbered before the first card. With 5 packaged tracks in 2 playlists, the
  // tracks use counts 0 to 4, the backgrounds 5 and 6, the cards 7 and 8, and the drawer header 9.
  const backgrounds = playlists.map((p) => key(folderOf(p.route), 'jpg').key);
  const cards = playlists.map((p) => key(folderOf(p.route), 'jpg').key);
  const drawerHeaderImage = key('', 'jpg').key;
  return { playlists, backgrounds, cards, drawerHeaderImage, appIcons };
}

/** Reads every packaged track back: its tag must carry the planned title, artist and cover. */
async function verifyTracks(publicDir, content) {
  // Problems are collected instead of thrown, so one run reports every bad track.
  const failures = [];
  for (const t of content.playlists.filter((p) => p.packaged).flatMap((p) => p.tracks)) {
    // The duration option lets the parser read through the whole file when the headers alone don't
    // give the length.
    const meta = await parseFile(path.join(publicDir, t.location), { duration: true });
    if (meta.common.title !== t.title || meta.common.artist !== t.artist) failures.push(`${t.location}: tag does not name "${t.title}" by ${t.artist}`);
    if ((meta.common.picture?.length ?? 0) !== (t.hasCover ? 1 : 0)) failures.push(`${t.location}: expected ${t.hasCover ? 'one cover' : 'no cover'}`);
    // A planned 30 s track must be longer than 24 s. The comparison is negated so that an unknown
    // duration, taken as 0, or NaN fails too.
    if (!((meta.format.duration ?? 0) > t.seconds * 0.8)) failures.push(`${t.location}: shorter than planned`);
  }
  return failures;
}

/**
 * Runs in a fixed order: expand the plan, clear, render, verify, prepare the configuration. name
 * is both the folder under apps/ and a prefix of every seed, so the same title in two apps gives
 * different music.
 */
export async function generateApp(name, root) {
  const started = performance.now();
  const appDir = path.join(root, 'apps', name);
  // import() takes URLs, and an absolute Windows path would have its drive letter read as a
  // scheme.
  const { plan } = await import(pathToFileURL(path.join(appDir, 'content', 'plan.mjs')).href);
  const content = expandPlan(plan);
  const publicDir = path.join(appDir, 'media');
  // Only what the plan makes is replaced: other files of media/ are the operator's.
  for (const folder of ['downloaded_assets', 'icons']) fs.rmSync(path.join(publicDir, folder), { recursive: true, force: true });
  const write = (file, bytes) => {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, bytes);
  };

  const pool = createPool(Math.max(1, Math.min(8, os.availableParallelism() - 1)));
  const tasks = [];
  const picture = (key, type, args) => tasks.push(pool.run(type, args).then((r) => write(path.join(publicDir, key), asBuffer(r.bytes))));
  // Streamed playlists are skipped here because their tracks have no seconds or index, but they do
  // get a background and a card below.
  for (const playlist of content.playlists.filter((p) => p.packaged)) {
    for (const t of playlist.tracks) {
      tasks.push(
        Promise.all([
          pool.run('track', { seed: hashSeed(`${name}:track:${t.title}`), targetSeconds: t.seconds, index: t.index }),
          t.hasCover ? pool.run('cover', { seed: hashSeed(`${name}:cover:${t.title}`), style: t.index % 5 }) : null,
        ]).then(([audio, art]) => {
          const tag = buildId3Tag({ title: t.title, artist: t.artist, cover: art ? asBuffer(art.bytes) : undefined });
          write(path.join(publicDir, t.location), Buffer.concat([tag, asBuffer(audio.mp3)]));
        }),
      );
    }
  }
  // No title is passed with the card, so the job leaves the picture without text.
  content.playlists.forEach((p, i) => {
    picture(content.backgrounds[i], 'background', { seed: hashSeed(`${name}:bg:${i}`), hue: p.hue });
    picture(content.cards[i], 'card', { seed: hashSeed(`${name}:card:${i}`), hue: p.hue, style: i % 3 });
  });
  picture(content.drawerHeaderImage, 'header', { seed: hashSeed(`${name}:drawer-header`), hue: plan.drawerHeaderHue, w: 600, h: 340 });
  for (const icon of appIcons) picture(icon.src, 'icon', { size: icon.size, maskable: icon.maskable, hue: plan.iconHue });
  // The pool is closed on failure as well, which stops the jobs still running.
  try {
    await Promise.all(tasks);
  } finally {
    await pool.close();
  }

  // Must wait until every file is written, since it parses them from disk.
  const failures = await verifyTracks(publicDir, content);
  if (failures.length) {
    for (const failure of failures) console.error(`FAIL ${failure}`);
    process.exit(1);
  }
  // Reached only when every track passed, so a failed run leaves the configuration as it was.
  await prepareApp(appAt(name));
  // Includes the streamed tracks, which were neither rendered nor checked.
  const tracks = content.playlists.flatMap((p) => p.tracks).length;
  console.log(
    `apps/${name}: ${content.playlists.length} playlists, ${tracks} tracks, content made and checked in ${((performance.now() - started) / 1000).toFixed(1)} s`,
  );
}
