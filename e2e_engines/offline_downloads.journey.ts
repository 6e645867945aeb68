import { describe, expect, it } from 'vitest';
import { networkPlaylists } from '../src/builder/config/content_tracks';
import { routeNames } from '../e2e/support/app_test';
import { AppPage, byRole, probeOf, systemAction } from './support/app_page';
import { journeysInEngine } from './support/engine_session';
import { songFor } from './support/song_host';

// A streamed playlist kept for offline, in Chromium, Firefox and WebKitGTK:
// the songs' host is the journey server's (local files over TLS).

const quietAds = { ads: { consent: 'not-required', interstitial: 'no-fill' } };
const player = byRole('main', 'Audio player page');
const route04 = routeNames.playlists[3];
const playlist04 = networkPlaylists[0];
const sizeOf = (url: string) => songFor(new URL(url).pathname)!.length;
const listBytes = playlist04.reduce((sum, track) => sum + sizeOf(track.location), 0);
/** The least space the kept list takes by the estimate: Firefox compresses what it keeps in Cache Storage (MP3 by some 2 %). */
const keptBytes = Math.floor(listBytes * 0.9);

const engine = journeysInEngine();
/**
 * Headless Firefox over BiDi hands keys to the page without their default
 * action (Enter on a button clicks nothing) and fires no focus events: there
 * the keyboard cases are walked by pointer.
 */
const keyboardWorks = engine.engine !== 'firefox';

/** Playlist 04 on a page the app's worker controls, once the worker has kept the packaged audio (so the space used stays put). */
async function openControlled(page: AppPage): Promise<void> {
  await page.open('/', quietAds);
  await page.waitUntil(
    () => page.driver.evaluate(() => navigator.serviceWorker.ready.then(() => navigator.serviceWorker.controller !== null)),
    'the worker to control the page',
  );
  await page.waitUntil(
    () =>
      page.driver.evaluate(async () => {
        const name = (await caches.keys()).find((key) => key.startsWith('app-precache'));
        const keys = name ? await (await caches.open(name)).keys() : [];
        return keys.filter((request) => /downloaded_assets\/audioplayer_.*\.mp3/.test(request.url)).length === 22;
      }),
    'the packaged audio to be cached',
    40_000,
  );
  await page.driver.goto(page.origin + route04);
  await page.waitFor(byRole('heading', 'Playlist 04', player));
}

/**
 * The space the origin uses by `navigator.storage.estimate()`; null where the
 * engine has none (WebKitGTK's MiniBrowser has no `navigator.storage`), and only there.
 */
async function usage(page: AppPage): Promise<number | null> {
  const used = await page.driver.evaluate(async () => (navigator.storage?.estimate ? ((await navigator.storage.estimate()).usage ?? 0) : null));
  if (used === null) expect(page.engine).toBe('webkit');
  return used;
}

/** The original addresses of the files kept for offline, by the names of the caches they are in. */
const keptFiles = (page: AppPage) =>
  page.driver.evaluate(async () => {
    const urls: string[] = [];
    for (const name of (await caches.keys()).filter((key) => key.startsWith('app-kept-files'))) {
      urls.push(...(await (await caches.open(name)).keys()).map((request) => decodeURIComponent(request.url.split('/__kept/')[1])));
    }
    return urls.sort();
  });

/** The audio file the page read last (an element fed through Media Source plays from a blob: address of its own). */
const lastAudioRead = (page: AppPage) =>
  page.driver.evaluate(
    () =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => (entry as PerformanceResourceTiming).initiatorType === 'fetch' && /\.mp3$|\/__kept\//.test(entry.name))
        .map((entry) => entry.name)
        .at(-1) ?? '',
  );

/** The element that sounds past `seconds` (of its own clock), from an address `which` accepts (for a fed one, the file read last). */
function soundsPast(page: AppPage, seconds: number, which: (src: string) => boolean, timeoutMs?: number) {
  return page.waitUntil(
    async () => {
      for (const media of (await probeOf(page)).playing) {
        if (media.currentTime > seconds && which(media.src.startsWith('blob:') ? await lastAudioRead(page) : media.src)) return media;
      }
      return null;
    },
    `audio past ${seconds} s`,
    timeoutMs,
  );
}

/** The playing track's length (s) as the seek bar shows it: a fed element's own length is that of all its tracks. */
const trackLength = (page: AppPage) =>
  page.waitUntil(
    () =>
      page.driver.evaluate(() => {
        const max = Number(document.querySelector('main[data-page-label="Audio player page"] input[aria-label="Seek"]')?.getAttribute('aria-valuemax'));
        return max > 3 ? max : null;
      }),
    'the seek bar to show the length',
  );

const fromDevice = (src: string) => src.includes('/__kept/');
const fromHost = (src: string) => src.startsWith('https://www.soundhelix.com/');

/** The bytes of each kept copy, as the worker answers it. */
const keptSizes = (page: AppPage, urls: readonly string[]) =>
  page.driver.evaluate(
    (addresses: string[]) => Promise.all(addresses.map(async (address) => (await (await fetch(address)).arrayBuffer()).byteLength)),
    urls.map((url) => new URL(`/__kept/${encodeURIComponent(url)}`, page.origin).href),
  );

async function downloadWhole(page: AppPage): Promise<void> {
  await page.click(byRole('button', 'Download playlist', player));
  await page.waitFor(byRole('button', 'Remove download', player), { timeoutMs: 30_000 });
}

describe(`${engine.engine}: a streamed playlist kept for offline`, () => {
  it('downloaded with its progress shown, it plays from the device with the network gone after a reload: seeking and Next from the system controls, the screen closed', async () => {
    const page = await engine.session();
    await openControlled(page);
    const before = await usage(page);
    // Each track takes a moment, so that the progress shows.
    engine.server().songs.settings.delayMs = 250;
    await page.click(byRole('button', 'Download playlist', player));
    await page.waitForText('download-progress-text', new RegExp(`^[1-9] of ${playlist04.length} tracks$`));
    await page.waitFor(byRole('progressbar', 'Downloading Playlist 04', player));
    await page.waitFor(byRole('button', 'Remove download', player), { timeoutMs: 30_000 });
    expect(await keptFiles(page)).toEqual(playlist04.map((track) => track.location).sort());
    if (before !== null) expect((await usage(page))! - before).toBeGreaterThanOrEqual(keptBytes);

    // The network gone (the app's host and the songs' host), the app started again.
    engine.server().setOffline(true);
    const asked = engine.server().songs.requests.length;
    await page.driver.reload();
    await page.waitFor(byRole('heading', 'Playlist 04', player));
    await page.waitFor(byRole('button', 'Remove download', player));
    await page.click(byRole('button', 'Play', player));
    const first = await soundsPast(page, 0.5, fromDevice);
    // Seeking as the system's controls do, in ranges answered from the kept copy.
    const length = await trackLength(page);
    await systemAction(page, 'seekto', { seekTime: length - 3 });
    await soundsPast(page, length - 3, fromDevice);
    // On to the next kept track by itself, still from the device.
    await page.waitForText('track-title', playlist04[1].title);
    const second = await soundsPast(page, 0.3, (src) => fromDevice(src) && src !== first.src);
    // The player screen closed, the system's Next moves on to the third kept track.
    await page.click(byRole('button', 'Back', player));
    await page.waitGone(player);
    await systemAction(page, 'nexttrack');
    await page.waitUntil(
      async () => (await page.driver.evaluate(() => navigator.mediaSession.metadata?.title)) === playlist04[2].title,
      'the session to show the third track',
    );
    await soundsPast(page, 0.3, (src) => fromDevice(src) && src !== first.src && src !== second.src);
    expect((await probeOf(page)).failures).toEqual([]);
    expect(engine.server().songs.requests.length).toBe(asked);
  });

  it('by keyboard, right to left: "Remove download" frees the space the list took, and the list streams again', async () => {
    const page = await engine.session({ locale: 'ar-EG' });
    await openControlled(page);
    expect(await page.driver.evaluate(() => document.documentElement.dir)).toBe('rtl');
    const before = await usage(page);
    engine.server().songs.settings.delayMs = 150;
    if (keyboardWorks) {
      await page.focus(byRole('button', 'Download playlist', player));
      await page.driver.press('Enter');
      // The focus goes on with the control as its face changes: to "Cancel download", then to "Remove download".
      await page.waitForFocus(byRole('button', 'Cancel download', player));
      await page.waitForFocus(byRole('button', 'Remove download', player));
    } else {
      await downloadWhole(page);
    }
    const kept = await usage(page);
    if (before !== null) expect(kept! - before).toBeGreaterThanOrEqual(keptBytes);
    if (keyboardWorks) {
      await page.driver.press(' ');
      // It stays on the control, which reads "Download playlist" again.
      await page.waitForFocus(byRole('button', 'Download playlist', player));
    } else {
      await page.click(byRole('button', 'Remove download', player));
    }
    await page.waitFor(byRole('button', 'Download playlist', player), { enabled: true });
    expect(await keptFiles(page)).toEqual([]);
    // The list's cache is gone with its files.
    expect(await page.driver.evaluate(async () => (await caches.keys()).filter((key) => key.startsWith('app-kept-files')))).toEqual([]);
    if (kept !== null) await page.waitUntil(async () => (await usage(page))! <= kept - keptBytes, 'the space to be freed');
    await page.click(byRole('button', 'Play', player));
    await soundsPast(page, 0.5, fromHost);
  });

  it.runIf(engine.engine === 'chromium')('with the CPU 4× slower: kept, then played from the device offline, with seeking', async () => {
    const page = await engine.session();
    await openControlled(page);
    await page.driver.throttleCpu!(4);
    await downloadWhole(page);
    engine.server().setOffline(true);
    await page.driver.reload();
    await page.click(byRole('button', 'Play', player));
    await soundsPast(page, 0.5, fromDevice);
    const length = await trackLength(page);
    await systemAction(page, 'seekto', { seekTime: length - 3 });
    await soundsPast(page, length - 3, fromDevice);
    expect((await probeOf(page)).failures).toEqual([]);
  });

  it('cancelled halfway: nothing of the list stays kept, and it can be downloaded again', async () => {
    const page = await engine.session();
    await openControlled(page);
    engine.server().songs.settings.delayMs = 300;
    await page.click(byRole('button', 'Download playlist', player));
    await page.waitForText('download-progress-text', `2 of ${playlist04.length} tracks`);
    await page.click(byRole('button', 'Cancel download', player));
    await page.waitFor(byRole('button', 'Download playlist', player), { enabled: true });
    expect(await keptFiles(page)).toEqual([]);
    engine.server().songs.settings.delayMs = 0;
    await downloadWhole(page);
    expect(await keptFiles(page)).toEqual(playlist04.map((track) => track.location).sort());
  });

  it('a host that does not allow the app to read its files: the message names the playlist, and the list still streams', async () => {
    const page = await engine.session();
    await openControlled(page);
    engine.server().songs.settings.cors = false;
    await page.click(byRole('button', 'Download playlist', player));
    await page.waitFor(byRole('alert', '"Playlist 04" cannot be downloaded: its host does not allow it. It still plays online.'));
    expect(await keptFiles(page)).toEqual([]);
    await page.waitFor(byRole('button', 'Download playlist', player), { enabled: true });
    await page.click(byRole('button', 'Play', player));
    await soundsPast(page, 0.5, fromHost);
  });

  const cuts: { readonly how: string; readonly cut: (host: ReturnType<typeof engine.server>, page: AppPage) => Promise<void> }[] = [
    {
      how: 'a connection cut halfway through a file',
      cut: async (server) => void (server.songs.settings.cut = 'Song-3.mp3'),
    },
    {
      how: 'a connection cut halfway through a file sent without its length',
      cut: async (server) => void Object.assign(server.songs.settings, { cut: 'Song-3.mp3', body: 'chunked' }),
    },
    {
      how: 'the network lost between two files',
      cut: async (server, page) => {
        server.songs.settings.delayMs = 300;
        await page.waitForText('download-progress-text', `2 of ${playlist04.length} tracks`);
        server.setOffline(true);
      },
    },
  ];

  for (const { how, cut } of cuts)
    it(`${how}: only whole tracks are kept, and the next Download goes on with the rest`, async () => {
      const page = await engine.session();
      await openControlled(page);
      const server = engine.server();
      const songs = server.songs;
      const cutting = cut(server, page);
      await page.click(byRole('button', 'Download playlist', player));
      await cutting;
      const lost = byRole('alert', 'The download of "Playlist 04" stopped: the network was lost. Download again to go on.');
      await page.waitFor(lost);
      await page.waitFor(byRole('button', 'Download playlist', player), { enabled: true });
      const whole = await keptFiles(page);
      expect(whole).not.toContain(playlist04[2].location);
      expect(whole.length).toBeGreaterThanOrEqual(2);
      // What is kept is every byte of its file.
      expect(await keptSizes(page, whole)).toEqual(whole.map(sizeOf));

      server.setOffline(false);
      songs.reset();
      // The message lies over the control at a phone's size until it goes.
      await page.waitGone(lost, 12_000);
      await downloadWhole(page);
      expect(await keptFiles(page)).toEqual(playlist04.map((track) => track.location).sort());
      // Only the tracks not kept yet were downloaded again.
      expect(songs.requests.filter((request) => request.method === 'GET' && request.range === null)).toHaveLength(playlist04.length - whole.length);
    });

  const bodies = [
    { body: 'chunked', how: 'without their length' },
    { body: 'gzip', how: 'compressed' },
  ] as const;
  for (const { body, how } of bodies)
    it(`a host that sends its files ${how}: each is kept whole, as the page reads it`, async () => {
      const page = await engine.session();
      await openControlled(page);
      engine.server().songs.settings.body = body;
      await downloadWhole(page);
      const kept = await keptFiles(page);
      expect(kept).toEqual(playlist04.map((track) => track.location).sort());
      expect(await keptSizes(page, kept)).toEqual(kept.map(sizeOf));
    });
});
