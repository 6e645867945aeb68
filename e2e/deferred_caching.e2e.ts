import path from 'node:path';
import type { Page } from '@playwright/test';
import { expect, routeNames, test } from './support/app_test';
import { StaticServer, type ServedRequest } from './support/static_server';

let server: StaticServer;
// Audio at 100 kB/s, so that caching a track takes seconds (a track plays at 14 kB/s).
const throttle = { match: /\.mp3$/, bytesPerSecond: 100_000 };

test.beforeEach(async ({}, testInfo) => {
  throttle.bytesPerSecond = 100_000;
  server = await StaticServer.start({
    root: path.resolve(process.env.E2E_OUT_DIR || 'dist-e2e'),
    // One port per parallel worker, just above the journeys' own server.
    port: Number(process.env.E2E_PORT ?? 4174) + 1 + testInfo.parallelIndex,
    throttle,
  });
});

test.afterEach(async () => {
  await server.close();
});

/** Downloads of the worker's caching: packaged tracks asked by their revision. */
const deferredDownloads = () => server.log.filter((entry) => entry.path.endsWith('.mp3') && entry.search.startsWith('?__revision='));
const inFlightAt = (entry: ServedRequest, time: number) => entry.startedAt <= time && (entry.endedAt === null || entry.endedAt > time);

async function cachedTrackCount(page: Page): Promise<number> {
  return page.evaluate(async () => {
    let count = 0;
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) if (/\/downloaded_assets\/.+\.mp3\?/.test(request.url)) count += 1;
    }
    return count;
  });
}

test('on a first visit the packaged audio is cached after the first screen, and a Play cuts it off until the track plays', async ({ page }) => {
  test.setTimeout(120_000);
  // When an audio element of the page is first asked to play, and when it first plays (the page's clock is the test's).
  await page.addInitScript(() => {
    const times = window as unknown as { __playAt?: number; __playingAt?: number };
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      times.__playAt ??= Date.now();
      this.addEventListener('playing', () => (times.__playingAt ??= Date.now()), { once: true });
      return play.call(this);
    };
  });
  await page.goto(server.origin + routeNames.playlists[0]);
  const player = page.getByRole('main', { name: 'Audio player page' });
  await expect(player.getByRole('heading', { name: 'Playlist 01' })).toBeVisible();
  // The shell and the pictures came first; nothing of the audio was asked for before the page's leave.
  await expect.poll(() => deferredDownloads().some((entry) => entry.endedAt === null), { timeout: 30_000 }).toBe(true);
  expect(deferredDownloads().filter((entry) => entry.endedAt === null)).toHaveLength(1);

  // A range of a track not cached yet goes to the network as asked.
  const uncached = '/downloaded_assets/audioplayer_1734700003_b72e95f014/file_1734700166299.mp3';
  const answer = await page.evaluate(async (url) => {
    const response = await fetch(url, { headers: { Range: 'bytes=0-9' } });
    return { status: response.status, length: (await response.arrayBuffer()).byteLength };
  }, uncached);
  expect(answer).toEqual({ status: 206, length: 10 });
  expect(server.log.filter((entry) => entry.path === uncached && entry.range === 'bytes=0-9')).toHaveLength(1);

  await player.getByRole('button', { name: 'Play', exact: true }).click();
  await page.waitForFunction(() => (window as unknown as { __playingAt?: number }).__playingAt, null, { timeout: 20_000 });
  const { clickedAt, playingAt } = await page.evaluate(() => {
    const times = window as unknown as { __playAt: number; __playingAt: number };
    return { clickedAt: times.__playAt, playingAt: times.__playingAt };
  });

  const log = JSON.stringify({ clickedAt, playingAt, downloads: deferredDownloads() });
  const cut = deferredDownloads().filter((entry) => inFlightAt(entry, clickedAt));
  expect(cut, log).toHaveLength(1);
  expect(cut[0]!.cutOff, log).toBe(true);
  // Cut off at once (within a few hundred milliseconds; seconds on a loaded machine), and nothing else of the caching while the track started.
  expect(cut[0]!.endedAt! - clickedAt, log).toBeLessThan(3000);
  expect(
    deferredDownloads().filter((entry) => entry.startedAt >= clickedAt && entry.startedAt <= playingAt),
    log,
  ).toEqual([]);

  // Once the track plays, the caching goes on, one file at a time, and every packaged track ends up cached.
  throttle.bytesPerSecond = 2_000_000;
  await expect.poll(() => cachedTrackCount(page), { timeout: 90_000 }).toBe(22);
  const downloads = deferredDownloads().filter((entry) => !entry.cutOff);
  for (const entry of downloads) expect(downloads.filter((other) => other !== entry && inFlightAt(other, entry.startedAt + 1))).toEqual([]);
});
