/*
 * Downloads a streamed playlist in a real browser and judges the result by Cache Storage, the
 * storage estimate and the address being played, as well as by the screen. The download tests
 * first call preparedPage, which sets a page up without navigating, then openControlled, which
 * waits for the service worker and its packaged audio before opening the playlist. Only then is a
 * usage figure a steady baseline. The song host object decides how the host behaves: whether its
 * files may be read, and which one is cut.
 */
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { networkPlaylists } from '../src/builder/config/content_tracks';
import { expect, isolateFromInternet, quietAds, routeNames, setOverrides, test } from './support/app_test';
import { playerOf } from './support/engine_probe';
import { serveSongHost, songOf, type SongHost } from './support/song_host';
import { sounding, soundingAt, systemAction, systemView, watchSystemControls } from './support/system_controls';

const route04 = routeNames.playlists[3];
const playlist04 = networkPlaylists[0];
/**
 * The size of the whole list as served. The tests use it as a lower bound on storage growth,
 * because a cache also stores keys and headers besides the bodies.
 */
const listBytes = playlist04.reduce((sum, track) => sum + songOf(track.location).length, 0);

async function preparedPage(context: BrowserContext, host: SongHost): Promise<Page> {
  const page = await context.newPage();
  // Nothing here navigates: the caller does so afterwards, so the set-up is in place before the
  // app's first document loads.
  await isolateFromInternet(page);
  // The host object itself is handed over, not a copy; the test of a cut download changes it
  // between two attempts.
  await serveSongHost(page, host);
  await setOverrides(page, quietAds);
  await watchSystemControls(page);
  return page;
}

/** Playlist 04 on a page that the app's worker controls, once the worker has kept the packaged audio (so the space used stays put). */
async function openControlled(page: Page): Promise<Locator> {
  await page.goto('/');
  // `ready` resolves to a registration object, which is of no use outside the page, so it is
  // mapped to undefined.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // A ready worker is active but need not control this page yet; until it does, the page's fetches
  // bypass it.
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  const packagedAudio = () =>
    page.evaluate(async () => {
      // While the precache does not exist the count is 0, so the poll below simply goes on.
      const name = (await caches.keys()).find((key) => key.startsWith('app-precache'));
      return name ? (await (await caches.open(name)).keys()).filter((request) => /downloaded_assets\/audioplayer_.*\.mp3/.test(request.url)).length : 0;
    });
  // The count is exact: a packaged mp3 added to or removed from the precache makes this wait time
  // out until the number is changed too.
  await expect.poll(packagedAudio, { timeout: 30_000 }).toBe(22);
  await page.goto(route04);
  const player = playerOf(page);
  await expect(player.getByRole('heading', { name: 'Playlist 04' })).toBeVisible();
  return player;
}

/**
 * The estimate covers everything the origin stores, so callers compare two readings and never use
 * one alone.
 */
const usage = (page: Page) => page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
const keptFiles = (page: Page) =>
  page.evaluate(async () => {
    const urls: string[] = [];
    // A kept file's key ends in `/__kept/` and the encoded source address. Encoding leaves no
    // slash in that last part, so the split cuts once: `/__kept/a%2Fb.mp3` gives `a/b.mp3`.
    for (const name of (await caches.keys()).filter((key) => key.startsWith('app-kept-files'))) {
      urls.push(...(await (await caches.open(name)).keys()).map((request) => decodeURIComponent(request.url.split('/__kept/')[1])));
    }
    return urls;
  });
const alert = (page: Page) => page.getByRole('alert');

/**
 * Where the playing track is read from: the playing element's address, or, for an element fed through
 * Media Source (a blob: address), the audio file the page read last.
 */
function playingAddress(page: Page): Promise<string> {
  return page.evaluate(() => {
    // Throws when no element is playing, so callers first wait until the page is sounding.
    const playing = (window as unknown as { __system: { audios: HTMLMediaElement[] } }).__system.audios.find((a) => !a.paused)!.currentSrc;
    if (!playing.startsWith('blob:')) return playing;
    // Resource entries come in order of start time, so the last match is the latest read begun.
    // Without a match the blob: address is returned.
    const read = performance.getEntriesByType('resource').filter((entry) => (entry as PerformanceResourceTiming).initiatorType === 'fetch');
    return (
      read
        .map((entry) => entry.name)
        .filter((name) => /\.mp3$|\/__kept\//.test(name))
        .at(-1) ?? playing
    );
  });
}

test.describe('streamed playlists kept for offline', () => {
  test('downloaded with its progress shown, it plays offline after a restart, with seeking', async ({ context }) => {
    const page = await preparedPage(context, { cors: true });
    const player = await openControlled(page);
    const before = await usage(page);
    // Each track takes a moment, so that the progress shows.
    await page.route(/SoundHelix-Song-(\d+)\.mp3$/, async (route) => {
      // Only GET fetches wait; the audio element's own requests and other methods pass at once.
      if (route.request().resourceType() === 'fetch' && route.request().method() === 'GET') await new Promise((resolve) => setTimeout(resolve, 400));
      // Playwright runs the newest matching route first; fallback passes the request on to those
      // registered earlier.
      await route.fallback();
    });
    await player.getByRole('button', { name: 'Download playlist' }).click();
    await expect(player.getByTestId('download-progress-text')).toHaveText(new RegExp(`^\\d+ of ${playlist04.length} tracks$`));
    await expect(player.getByRole('progressbar', { name: 'Downloading Playlist 04' })).toBeVisible();
    await expect(player.getByRole('button', { name: 'Remove download' })).toBeVisible({ timeout: 15_000 });
    // Sorted on both sides: which files are kept matters, not the order in which they were stored.
    expect((await keptFiles(page)).sort()).toEqual(playlist04.map((track) => track.location).sort());
    const kept = await usage(page);
    expect(kept - before).toBeGreaterThanOrEqual(listBytes);

    // The network gone, the app started again.
    await context.setOffline(true);
    // Cache Storage and the service worker belong to the context, so they outlive the page, as
    // they would a restart of the app.
    await page.close();
    // Routes and overrides set on a page go with it, so the new page needs the whole set-up again.
    const offline = await preparedPage(context, { cors: true });
    await offline.goto(route04);
    const again = playerOf(offline);
    await expect(again.getByRole('button', { name: 'Remove download' })).toBeVisible();
    await again.getByRole('button', { name: 'Play', exact: true }).click();
    await expect.poll(() => sounding(offline), { timeout: 15_000 }).toBe(true);
    expect(await playingAddress(offline)).toContain('/__kept/');
    // Seeking, in ranges answered from the kept copy.
    const { duration } = (await systemView(offline)).position!;
    // Three seconds before the end shows that the seek worked and also lets the track run out
    // soon, which the step to the next title relies on.
    expect(await systemAction(offline, 'seekto', { seekTime: duration - 3 })).toBe(true);
    await expect.poll(async () => (await soundingAt(offline)) ?? 0, { timeout: 5_000 }).toBeGreaterThan(duration - 3);
    // On to the next kept track, still offline.
    await expect.poll(async () => (await systemView(offline)).title, { timeout: 10_000 }).toBe(playlist04[1].title);
    await expect.poll(() => sounding(offline), { timeout: 10_000 }).toBe(true);
    await again.getByRole('button', { name: 'Pause', exact: true }).click();
    expect(await keptFiles(offline)).toHaveLength(playlist04.length);
  });

  test('"Remove download" frees the space the list took', async ({ context }) => {
    const page = await preparedPage(context, { cors: true });
    const player = await openControlled(page);
    const before = await usage(page);
    await player.getByRole('button', { name: 'Download playlist' }).click();
    await expect(player.getByRole('button', { name: 'Remove download' })).toBeVisible({ timeout: 15_000 });
    const kept = await usage(page);
    expect(kept - before).toBeGreaterThanOrEqual(listBytes);
    await player.getByRole('button', { name: 'Remove download' }).click();
    await expect(player.getByRole('button', { name: 'Download playlist' })).toBeVisible();
    expect(await keptFiles(page)).toEqual([]);
    // Polled because the estimate can lag behind the deletion. The bound is relative to `kept`,
    // not `before`, so other growth does no harm: with 10 MB before, a 5 MB list and 15.2 MB kept,
    // 10.2 MB passes.
    await expect.poll(() => usage(page), { timeout: 10_000 }).toBeLessThanOrEqual(kept - listBytes);
    // Streamed again.
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    await expect.poll(() => sounding(page), { timeout: 15_000 }).toBe(true);
    expect(await playingAddress(page)).toContain('soundhelix');
  });

  test('refused with a clear message when the device has too little room; nothing is kept', async ({ context }) => {
    const page = await preparedPage(context, { cors: true });
    const player = await openControlled(page);
    // A device with 100 kB left: its estimate says so (this browser's quota override does not reach the estimate of an incognito context).
    await page.evaluate(() => {
      // The real method is taken before it is replaced; looked up inside the replacement, it would
      // call itself without end.
      const estimate = StorageManager.prototype.estimate;
      StorageManager.prototype.estimate = async function (this: StorageManager) {
        const real = await estimate.call(this);
        // Free space is quota minus usage, so it comes to 100,000 bytes whatever is in use:
        // 5,000,000 used gives a quota of 5,100,000. The patch lasts until the page navigates.
        return { ...real, quota: (real.usage ?? 0) + 100_000 };
      };
    });
    await player.getByRole('button', { name: 'Download playlist' }).click();
    await expect(alert(page)).toHaveText(/^Not enough space to download "Playlist 04": it needs \d+\.\d MB and \d+ kB is free\.$/);
    await expect(player.getByRole('button', { name: 'Download playlist' })).toBeVisible();
    expect(await keptFiles(page)).toEqual([]);
  });

  test('a host that does not allow the app to read its files: the message names the playlist, and the list still streams', async ({ context }) => {
    const page = await preparedPage(context, { cors: false });
    const player = await openControlled(page);
    await player.getByRole('button', { name: 'Download playlist' }).click();
    // A script may read another origin's file only if that host allows it through CORS, while an
    // audio element can play it without. Hence the download fails and the streaming below works.
    await expect(alert(page)).toHaveText('"Playlist 04" cannot be downloaded: its host does not allow it. It still plays online.');
    expect(await keptFiles(page)).toEqual([]);
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    await expect.poll(() => sounding(page), { timeout: 15_000 }).toBe(true);
  });

  test('a download cut by the network keeps only whole tracks, and the next Download goes on with the rest', async ({ context }) => {
    const host: SongHost = { cors: true, cut: 'Song-2.mp3' };
    const page = await preparedPage(context, host);
    const player = await openControlled(page);
    await player.getByRole('button', { name: 'Download playlist' }).click();
    await expect(alert(page)).toHaveText(/^(The download of "Playlist 04" stopped: the network was lost\. Download again to go on\.)$/);
    await expect(player.getByRole('button', { name: 'Download playlist' })).toBeVisible();
    const whole = await keptFiles(page);
    // How many other tracks were finished at the cut is left open; only the cut one must be
    // absent.
    expect(whole).not.toContain(playlist04[1].location);
    for (const url of whole) {
      // Fetched in the page, so that the service worker answers from the kept copy; a byte count
      // equal to the source shows the file is not truncated.
      const size = await page.evaluate(
        async (address) => (await (await fetch(address)).arrayBuffer()).byteLength,
        new URL(`__kept/${encodeURIComponent(url)}`, page.url()).href,
      );
      expect(size).toBe(songOf(url).length);
    }
    // The same object the routes were given, so the second attempt meets a host that no longer
    // cuts.
    host.cut = undefined;
    await player.getByRole('button', { name: 'Download playlist' }).click();
    await expect(player.getByRole('button', { name: 'Remove download' })).toBeVisible({ timeout: 15_000 });
    expect((await keptFiles(page)).sort()).toEqual(playlist04.map((track) => track.location).sort());
  });

  test('packaged playlists show no download control', async ({ page }) => {
    await page.goto(routeNames.playlists[0]);
    const player = playerOf(page);
    await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    // Matches both "Download playlist" and "Remove download". Play is awaited first, so the
    // absence is not just a page still loading.
    await expect(player.getByRole('button', { name: /download/i })).toHaveCount(0);
  });
});
