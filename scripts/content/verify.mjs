// Checks the generated content: tags, durations, covers, pictures, the
// catalogue module, the total size, and (when Chromium is present) the levels
// of the decoded audio. Exits non-zero on any failure.
//   node scripts/content/verify.mjs
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { parseFile } from 'music-metadata';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import { buildPlan } from './plan.mjs';
import { findChromium } from '../find-chromium.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '../..');
const publicDir = path.join(root, 'public');
/**
 * 15 MiB is 15,728,640 bytes. The check in verify() uses a strict comparison, so a total of
 * exactly that size still passes.
 */
const MAX_ASSET_BYTES = 15 * 1024 * 1024;

/**
 * Recurses into subfolders and adds up file lengths in bytes, not disk blocks. An empty folder
 * gives 0, while a missing one makes readdirSync throw.
 */
function dirSize(dir) {
  let total = 0;
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name);
    total += e.isDirectory() ? dirSize(p) : fs.statSync(p).size;
  }
  return total;
}

/**
 * Decodes the whole picture to learn its size, choosing the decoder by the file extension:
 * anything not ending in .png is read as JPEG. A decoding error is thrown, not recorded as a
 * failure, so verify() stops there.
 */
function pictureSize(file) {
  const buf = fs.readFileSync(file);
  const img = file.endsWith('.png') ? PNG.sync.read(buf) : jpeg.decode(buf, { useTArray: true });
  return [img.width, img.height];
}

/**
 * Filled by checkMp3 and read by verify() once the packaged tracks are done. Pictures are kept as
 * base64 strings because a Set compares strings by content but Buffers by identity.
 */
const covers = [];

/**
 * Reports each mismatch through fail and carries on, so one run can list several problems for the
 * same file. Returns the duration in seconds for the summary.
 */
async function checkMp3(file, { title, artist, hasCover, min, max }, fail) {
  const meta = await parseFile(file, { duration: true });
  const name = path.relative(root, file);
  if (meta.format.container !== 'MPEG' || meta.format.sampleRate !== 44100) fail(`${name}: not a 44.1 kHz MPEG file`);
  if (!meta.format.tagTypes.includes('ID3v2.3')) fail(`${name}: no ID3v2.3 tag`);
  if (meta.common.title !== title) fail(`${name}: title ${meta.common.title} != ${title}`);
  if (meta.common.artist !== artist) fail(`${name}: artist ${meta.common.artist} != ${artist}`);
  // A missing duration counts as 0, which falls below both minimums in use (20 and 10) and so is
  // reported.
  const d = meta.format.duration ?? 0;
  // The negated form also rejects NaN, which a plain d < min || d > max would let through.
  if (!(d >= min && d <= max)) fail(`${name}: duration ${d} outside ${min}..${max}`);
  const pics = meta.common.picture ?? [];
  if (pics.length !== (hasCover ? 1 : 0)) fail(`${name}: ${pics.length} pictures, expected ${hasCover ? 1 : 0}`);
  if (pics[0]) {
    covers.push(Buffer.from(pics[0].data).toString('base64'));
    const img = jpeg.decode(pics[0].data, { useTArray: true });
    if (pics[0].format !== 'image/jpeg' || img.width !== 300 || img.height !== 300) fail(`${name}: cover is not a 300x300 JPEG`);
  }
  return d;
}

/** Decodes every file in Chromium and measures peak and RMS of the result. */
async function decodedLevels(files) {
  // Null tells verify() that the levels were not measured, which it logs without counting as a
  // failure.
  const exe = findChromium();
  if (!exe) return null;
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath: exe, args: ['--autoplay-policy=no-user-gesture-required'] });
  try {
    const page = await browser.newPage();
    const out = [];
    for (const file of files) {
      // The file crosses into the page as base64 text, since arguments to evaluate are serialised;
      // the page turns it back into bytes.
      const b64 = fs.readFileSync(file).toString('base64');
      out.push(
        await page.evaluate(async (data) => {
          const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
          // Used only for decoding; nothing is rendered. Its one-second length does not cut the
          // decoded buffer, but its 44100 Hz rate matters, because decodeAudioData resamples to
          // the rate of the context.
          const ctx = new OfflineAudioContext(2, 44100, 44100);
          const buf = await ctx.decodeAudioData(bytes.buffer);
          let peak = 0;
          let sum = 0;
          let n = 0;
          for (let c = 0; c < buf.numberOfChannels; c++) {
            const ch = buf.getChannelData(c);
            for (let i = 0; i < ch.length; i++) {
              const a = Math.abs(ch[i]);
              if (a > peak) peak = a;
              sum += a * a;
            }
            n += ch.length;
          }
          // The factor 10 on the mean square equals 20 on its root: samples all at ±0.5 give a
          // mean of 0.25, so peak and RMS are both about -6.02 dB. Pure silence gives -Infinity,
          // which passes the peak limit but fails the RMS range.
          return { peakDb: 20 * Math.log10(peak), rmsDb: 10 * Math.log10(sum / n), seconds: buf.duration };
        }, b64),
      );
    }
    return out;
  } finally {
    await browser.close();
  }
}

/**
 * Collects failures and throws once at the end, so the summary is still printed when checks fail.
 */
export async function verify() {
  const plan = buildPlan();
  const failures = [];
  const fail = (m) => failures.push(m);

  const tracks = plan.packaged.flat();
  const durations = [];
  // min and max come after the spread, so they override any such fields on the track.
  for (const t of tracks) durations.push(await checkMp3(path.join(publicDir, t.location), { ...t, min: 20, max: 90 }, fail));
  if (plan.packaged.map((p) => p.length).join() !== '6,8,8') fail('packaged playlists are not 6, 8 and 8 tracks');
  if (plan.network.map((p) => p.length).join() !== '10,10,10,2,2,2') fail('network playlists are not 10, 10, 10, 2, 2 and 2 tracks');
  // Uniqueness is required within one playlist only; the same location may appear in several.
  for (const list of plan.network) if (new Set(list.map((t) => t.location)).size !== list.length) fail('a network playlist repeats a track');
  const noCover = tracks.filter((t) => !t.hasCover);
  if (noCover.length < 2 || noCover.length > 3) fail('expected 2 or 3 tracks without a cover');
  if (!plan.packaged[0][0].hasCover) fail('the first track of Playlist 01 must have a cover');
  if (plan.packaged[1][0].hasCover) fail('the first track of Playlist 02 must have no cover');

  if (new Set(covers).size !== covers.length) fail('two tracks share a cover picture');

  for (const f of plan.fixtures) await checkMp3(path.join(root, f.file), { ...f, hasCover: false, min: 10, max: 15.5 }, fail);

  const pictures = [
    ...plan.backgrounds.map((k) => [k, 1080, 1920]),
    ...plan.cards.map((k) => [k, 800, 400]),
    [plan.startBackground, 1080, 1920],
    [plan.mainBackground, 1080, 1920],
    [plan.mainHeaderImage, 1080, 660],
    [plan.drawerHeaderImage, 600, 340],
    [plan.defaultMusicIcon, 256, 256],
    ...plan.appIcons.map((i) => [i.src, i.size, i.size]),
  ];
  for (const [key, w, h] of pictures) {
    const file = path.join(publicDir, key);
    if (!fs.existsSync(file)) {
      fail(`missing ${key}`);
      // Skips the size check, since pictureSize would throw on a missing file.
      continue;
    }
    const [pw, ph] = pictureSize(file);
    if (pw !== w || ph !== h) fail(`${key}: ${pw}x${ph}, expected ${w}x${h}`);
  }

  // The app's manifest names every file made here (the default music icon belongs to the framework).
  const manifest = fs.readFileSync(path.join(root, 'src/builder/app.json'), 'utf8');
  for (const key of [
    ...tracks.map((t) => t.location),
    ...pictures.map(([k]) => k).filter((k) => k !== plan.defaultMusicIcon),
    ...plan.network.flat().map((t) => t.location),
  ]) {
    // Searching with the quotes included demands a whole string: a key a/b.jpg is not satisfied by
    // "x/a/b.jpg".
    if (!manifest.includes(`"${key}"`)) fail(`src/builder/app.json does not name ${key}`);
  }

  const assetBytes = dirSize(path.join(publicDir, 'downloaded_assets'));
  if (assetBytes > MAX_ASSET_BYTES) fail(`public/downloaded_assets is ${assetBytes} bytes, over ${MAX_ASSET_BYTES}`);

  // Tracks first, then fixtures: the name lookups below rely on this order.
  const levels = await decodedLevels([...tracks.map((t) => path.join(publicDir, t.location)), ...plan.fixtures.map((f) => path.join(root, f.file))]);
  if (levels) {
    levels.forEach((lv, i) => {
      // With 22 tracks, index 21 is the last track and index 22 is fixture 0.
      const name = i < tracks.length ? tracks[i].fileLabel : path.basename(plan.fixtures[i - tracks.length].file);
      if (!(lv.peakDb < -0.5)) fail(`${name}: decoded peak ${lv.peakDb.toFixed(2)} dBFS leaves less than 0.5 dB headroom`);
      if (!(lv.rmsDb > -26 && lv.rmsDb < -12)) fail(`${name}: decoded RMS ${lv.rmsDb.toFixed(1)} dBFS outside -26..-12`);
    });
    // Names are attached before sorting, because sorting loses the index they are derived from.
    const loudest = levels
      .map((l, i) => [l.peakDb, i < tracks.length ? tracks[i].fileLabel : path.basename(plan.fixtures[i - tracks.length].file)])
      .sort((a, b) => b[0] - a[0])
      .slice(0, 3);
    console.log(`highest decoded peaks: ${loudest.map(([p, n]) => `${n} ${p.toFixed(2)} dBFS`).join(', ')}`);
    const peaks = levels.map((l) => l.peakDb);
    const rms = levels.map((l) => l.rmsDb);
    console.log(
      `decoded in Chromium: peak ${Math.min(...peaks).toFixed(2)}..${Math.max(...peaks).toFixed(2)} dBFS, ` +
        `RMS ${Math.min(...rms).toFixed(1)}..${Math.max(...rms).toFixed(1)} dBFS`,
    );
  } else {
    console.log('Chromium not found: decoded levels not checked');
  }

  console.log(
    `${tracks.length} packaged tracks, ${durations.reduce((a, b) => a + b, 0).toFixed(0)} s in all ` +
      `(${Math.min(...durations).toFixed(1)}..${Math.max(...durations).toFixed(1)} s); without cover: ` +
      noCover.map((t) => `P0${t.playlist + 1}/${t.position + 1} "${t.title}"`).join(', '),
  );
  console.log(`public/downloaded_assets: ${(assetBytes / 1024 / 1024).toFixed(2)} MiB`);
  if (failures.length) {
    for (const f of failures) console.error(`FAIL ${f}`);
    // Set as well as throwing, so the process still ends non-zero if an importing caller catches
    // the error.
    process.exitCode = 1;
    throw new Error(`${failures.length} content check(s) failed`);
  }
  console.log('content verified');
}

// Runs the checks only when this module is the script being started; importing verify has no such
// effect.
if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  verify().catch((e) => {
    console.error(e.message);
    process.exit(1);
  });
}
