// Makes all packaged content from nothing: the synthesised MP3 tracks with
// ID3 tags and covers, the pictures, the icons, the network-test fixtures and
// the generated catalogue module. Deterministic: a rerun gives the same bytes.
//
//   node scripts/content/generate.mjs          generate, then verify
//   node scripts/content/generate.mjs --no-verify
//   APP=<name> node scripts/content/generate.mjs   the content of apps/<name>/ from its plan
//
// The files are named by the app's manifest (src/builder/app.json), from which
// the configuration module is then generated.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildPlan, PLAYLIST_HUES } from './plan.mjs';
import { buildId3Tag } from './id3.mjs';
import { hashSeed } from './prng.mjs';
import { createPool } from './pool.mjs';
import { generateApp } from './generate_app.mjs';
import { chosenApp, defaultApp } from '../app/chosen_app.mjs';
import { prepareApp } from '../manifest/prepare_app.mjs';

/**
 * Builds the plan, clears the old output folders and queues one pool job for each track, cover,
 * fixture and picture. The callbacks tag the audio and write the files as results arrive, in no
 * fixed order. Once every task has settled well, the durations they stored go into fixtures.json,
 * the configuration module is prepared, and a report is printed from the collected results.
 * Verification comes last because it follows all the writing. When an app name is chosen,
 * generateApp takes the place of this whole sequence.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '../..');
const publicDir = path.join(root, 'public');

/**
 * Wraps the array's own memory instead of copying it. Offset and length are passed because a typed
 * array may cover just part of a larger buffer.
 */
const asBuffer = (u8) => Buffer.from(u8.buffer, u8.byteOffset, u8.byteLength);

function write(file, bytes) {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, bytes);
}

async function main() {
  const started = performance.now();
  const plan = buildPlan();
  // One core is left for this thread, within 1 to 12 workers: 8 cores give 7, a single core still
  // gives 1, and 32 give 12.
  const pool = createPool(Math.max(1, Math.min(12, os.availableParallelism() - 1)));
  // Both folders are emptied before any job is queued, so a removal can't hit a new file and files
  // of an earlier plan don't linger. With force, a missing folder is no error.
  fs.rmSync(path.join(publicDir, 'downloaded_assets'), { recursive: true, force: true });
  fs.rmSync(path.join(root, 'e2e/fixtures/network'), { recursive: true, force: true });

  const tracks = plan.packaged.flat();
  // Filled by track index rather than by push, so the printout follows the plan although the jobs
  // finish in another order.
  const report = [];
  const tasks = [];

  // Longest tracks first, so the pool finishes evenly.
  const byLength = [...tracks].sort((a, b) => b.seconds - a.seconds || a.index - b.index);
  for (const t of byLength) {
    // The audio and the cover are made in parallel and joined before the tag is built. A track
    // without a cover puts null in the list, which Promise.all passes through as art.
    tasks.push(
      Promise.all([
        pool.run('track', { seed: hashSeed(`track:${t.title}`), targetSeconds: t.seconds, index: t.index }),
        t.hasCover ? pool.run('cover', { seed: hashSeed(`cover:${t.title}`), style: t.index % 5 }) : null,
      ]).then(([audio, art]) => {
        const tag = buildId3Tag({ title: t.title, artist: t.artist, cover: art ? asBuffer(art.bytes) : undefined });
        const bytes = Buffer.concat([tag, asBuffer(audio.mp3)]);
        write(path.join(publicDir, t.location), bytes);
        report[t.index] = { t, audio, bytes: bytes.length };
      }),
    );
  }
  for (const f of plan.fixtures) {
    // renderTrack derives mode, key and instruments from the index. The first fixture gets 22,
    // which is minor because 22 % 3 is 1.
    const index = 22 + plan.fixtures.indexOf(f);
    tasks.push(
      pool.run('track', { seed: hashSeed(`fixture:${f.title}`), targetSeconds: f.seconds, index }).then((audio) => {
        write(path.join(root, f.file), Buffer.concat([buildId3Tag({ title: f.title, artist: f.artist }), asBuffer(audio.mp3)]));
        // The rendered length is a whole number of bars plus a tail, so it can differ from
        // f.seconds. It is kept on the plan's object for fixtures.json below.
        f.durationSeconds = audio.seconds;
      }),
    );
  }

  // Adds the write to tasks, so a picture must be requested before the Promise.all below or
  // nothing would wait for it.
  const picture = (file, type, args) => tasks.push(pool.run(type, args).then((r) => write(file, asBuffer(r.bytes))));
  plan.backgrounds.forEach((key, i) => picture(path.join(publicDir, key), 'background', { seed: hashSeed(`bg:${i}`), hue: PLAYLIST_HUES[i] }));
  // Card numbers run through the packaged playlists first and then the network ones. With 5
  // packaged playlists, i = 6 reads network[1] and is titled "Playlist 07".
  const cardLines = (i) => {
    const tracks = i < plan.packaged.length ? plan.packaged[i] : plan.network[i - plan.packaged.length];
    const count = `${tracks.length} ${tracks.length === 1 ? 'track' : 'tracks'}`;
    return { title: `Playlist ${String(i + 1).padStart(2, '0')}`, subtitle: `${count} · ${i < plan.packaged.length ? 'offline' : 'streamed'}` };
  };
  plan.cards.forEach((key, i) =>
    picture(path.join(publicDir, key), 'card', { seed: hashSeed(`card:${i}`), hue: PLAYLIST_HUES[i], style: i % 3, ...cardLines(i) }),
  );
  picture(path.join(publicDir, plan.startBackground), 'startBackground', { seed: hashSeed('start') });
  picture(path.join(publicDir, plan.mainBackground), 'background', { seed: hashSeed('main-bg'), hue: 230 });
  picture(path.join(publicDir, plan.mainHeaderImage), 'header', { seed: hashSeed('main-header'), hue: 250, w: 1080, h: 660 });
  picture(path.join(publicDir, plan.drawerHeaderImage), 'header', { seed: hashSeed('drawer-header'), hue: 280, w: 600, h: 340 });
  picture(path.join(publicDir, plan.defaultMusicIcon), 'icon', { size: 256, maskable: false });
  for (const icon of plan.appIcons) picture(path.join(publicDir, icon.src), 'icon', { size: icon.size, maskable: icon.maskable });

  // The first failed job rejects the wait, and the threads are ended either way. Left running,
  // they would keep the process alive.
  try {
    await Promise.all(tasks);
  } finally {
    await pool.close();
  }

  write(
    path.join(root, 'e2e/fixtures/network/fixtures.json'),
    JSON.stringify(
      plan.fixtures.map(({ file, title, artist, durationSeconds }) => ({
        file: path.basename(file),
        title,
        artist,
        durationSeconds: Math.round(durationSeconds * 1000) / 1000,
      })),
      null,
      2,
    ) + '\n',
  );
  // The configuration module follows from the manifest, src/builder/app.json, which names these files.
  await prepareApp(defaultApp);

  // The peak and RMS figures were measured on the float mix, before dithering and MP3 encoding.
  for (const { t, audio, bytes } of report) {
    const d = audio.description;
    console.log(
      `P0${t.playlist + 1}/${t.position + 1} ${t.fileLabel} ${audio.seconds.toFixed(1)}s ${(bytes / 1024).toFixed(0)} KiB ` +
        `peak ${audio.levels.peakDb.toFixed(1)} dBFS rms ${audio.levels.rmsDb.toFixed(1)} dBFS ` +
        `limiter ${d.limiter.meanDb.toFixed(1)}/${d.limiter.deepestDb.toFixed(1)} dB ${d.bpm}bpm key ${d.key}${d.minor ? 'm' : ''} ${d.padType}/${d.leadType}/${d.drumStyle}${d.withArp ? '+arp' : ''}${t.hasCover ? '' : ' (no cover)'}  "${t.title}"`,
    );
  }
  console.log(`generated in ${((performance.now() - started) / 1000).toFixed(1)} s`);

  if (!process.argv.includes('--no-verify')) {
    // Loaded on demand, so a run with --no-verify doesn't load the module at all.
    const { verify } = await import('./verify.mjs');
    await verify();
  }
}

// APP=<name> makes the content of apps/<name>/ from its plan instead (scripts/app/chosen_app.mjs).
const app = chosenApp();
// A failure in either path, verification included, ends here with exit code 1.
(app.name ? generateApp(app.name, root) : main()).catch((e) => {
  console.error(e);
  process.exit(1);
});
