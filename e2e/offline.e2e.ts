/*
 * Checks that the app works as an installed, offline one: its worker fills the caches, a restarted
 * page runs from them without a network, and the manifest and favicon are served properly. The
 * offline test depends on its order: the caches must be full before the connection is cut, and the
 * second page must share the first one's context to find them. The two other tests stand alone and
 * read files directly over HTTP.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { expect, isolateFromInternet, quietAds, routeNames, setOverrides, test } from './support/app_test';

/** The playlists of packaged tracks. */
const packagedPlaylists = routeNames.playlists.slice(0, 3);

/** Every URL the app's worker keeps in its caches, without the revision of its key. */
async function cachedUrls(page: Page): Promise<string[]> {
  // The function runs in the browser, where `caches` exists, and gives back plain strings because
  // only serialisable values cross to the test.
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      // A precached entry is stored with its revision in the query: "/index.html?__revision=0a1b"
      // becomes "/index.html". An address without that ending is left as it is.
      urls.push(...(await cache.keys()).map((request) => request.url.replace(/\?__revision=[0-9a-f]+$/, '')));
    }
    return urls;
  });
}

/**
 * Picks the audio by folder and ending, so pictures or scripts in the caches are not counted.
 */
const packagedTracks = (urls: readonly string[]) => urls.filter((url) => url.includes('/downloaded_assets/audioplayer_') && url.endsWith('.mp3'));

test('after a first visit online, the app starts offline and plays every packaged playlist', async ({ page, context, baseURL }) => {
  await page.goto('/');
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  // The worker is active once it has cached the shell and the pictures; the audio follows, one file at a time.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  const shell = await cachedUrls(page);
  // The shell is read once, without polling, because it must be complete when the worker reports
  // ready. The audio below gets up to 30 seconds.
  expect(shell).toContain(`${baseURL}/index.html`);
  expect(shell).toContain(`${baseURL}/manifest.webmanifest`);
  expect(shell).toContain(`${baseURL}/favicon.ico`);
  // The count is exact: a missing track fails, and so would one stored twice under different
  // caches or revisions.
  await expect.poll(async () => packagedTracks(await cachedUrls(page)).length, { timeout: 30_000 }).toBe(22);
  // Network tracks are streamed, never kept.
  expect((await cachedUrls(page)).filter((url) => !url.startsWith(`${baseURL}/`))).toEqual([]);

  await context.setOffline(true);
  await page.close();
  // A new page in the same context keeps the caches and the registered worker, as a restarted app
  // would. Settings made on the closed page do not carry over, so the isolation and overrides are
  // repeated before it navigates.
  const restarted = await context.newPage();
  await isolateFromInternet(restarted);
  await setOverrides(restarted, quietAds);
  // Collected from before the first navigation and compared at the very end, so an error during
  // any of the playlists fails the test.
  const errors: Error[] = [];
  restarted.on('pageerror', (error) => errors.push(error));
  await restarted.goto('/');
  await expect(restarted.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  // Both values are needed: `online` shows that the connection is really cut, and `controlled`
  // that the worker is handling this page's requests.
  expect(await restarted.evaluate(() => ({ online: navigator.onLine, controlled: navigator.serviceWorker.controller !== null }))).toEqual({
    online: false,
    controlled: true,
  });

  // A byte range of a cached track, as the media element and the cover reader ask for it.
  const track = packagedTracks(await cachedUrls(restarted))[0]!;
  // A byte range includes both ends, so 100-109 is ten bytes. `subarray` leaves its end out, hence
  // 100 to 110 in the comparison below. The bytes are spread into an ordinary array to be passed
  // back to the test.
  const slice = await restarted.evaluate(async (url) => {
    const response = await fetch(url, { headers: { Range: 'bytes=100-109' } });
    return { status: response.status, range: response.headers.get('Content-Range'), bytes: [...new Uint8Array(await response.arrayBuffer())] };
  }, track);
  // The track's address is turned back into a path in the build folder. Decoding is needed because
  // a name may hold escaped characters, such as %20 for a space.
  const file = await readFile(path.join(process.env.E2E_OUT_DIR || 'dist-e2e', decodeURIComponent(new URL(track).pathname)));
  expect(slice).toEqual({ status: 206, range: `bytes 100-109/${file.length}`, bytes: [...file.subarray(100, 110)] });

  // Every packaged playlist plays from the cache.
  for (const [index, route] of packagedPlaylists.entries()) {
    // Each playlist gets a full page load, so the page itself must also come from the cache every
    // time. The heading is derived from the position: index 0 gives "Playlist 01".
    await restarted.goto(route);
    const player = restarted.getByRole('main', { name: 'Audio player page' });
    await expect(player.getByRole('heading', { name: `Playlist 0${index + 1}` })).toBeVisible();
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
    const seek = player.getByRole('slider', { name: 'Seek' });
    // The position (milliseconds) moves on.
    await expect.poll(async () => Number(await seek.getAttribute('aria-valuenow')), { timeout: 15_000 }).toBeGreaterThan(1);
  }
  expect(errors).toEqual([]);
});

test('the manifest makes the app installable: standalone, portrait, with its icons', async ({ page, request }) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBeTruthy();
  const manifest = (await (await request.get(href!)).json()) as { display: string; orientation: string; icons: { src: string }[] };
  expect(manifest).toMatchObject({ display: 'standalone', orientation: 'portrait' });
  for (const icon of manifest.icons) {
    // An icon's address is relative to the manifest, and the manifest's to the page, so they are
    // resolved in that order. With the manifest at "/manifest.webmanifest", "icons/a.png" becomes
    // "/icons/a.png".
    const response = await request.get(new URL(icon.src, new URL(href!, page.url())).href);
    // The type is checked because a server that answers unknown paths with an HTML page would
    // still send a reply, but not a picture.
    expect(response.headers()['content-type']).toBe('image/png');
  }
});

test('the page has the favicon its browser asks for and a description from the manifest', async ({ page, request }) => {
  const answers: number[] = [];
  // Attached before the navigation, so that an early request by the browser is not missed.
  page.on('response', (response) => {
    if (response.url().endsWith('/favicon.ico')) answers.push(response.status());
  });
  await page.goto('/');
  // Asked for directly as well, since a browser without a visible window may not fetch the icon by
  // itself. In that case `answers` stays empty and the check on it below passes.
  const favicon = await request.get('/favicon.ico');
  expect(favicon.status()).toBe(200);
  expect(favicon.headers()['content-type']).toMatch(/^image\/(x-icon|vnd\.microsoft\.icon)$/);
  // An ICO file of three pictures.
  expect([...(await favicon.body()).subarray(0, 6)]).toEqual([0, 0, 1, 0, 3, 0]);
  expect(answers.filter((status) => status !== 200)).toEqual([]);
  const manifest = (await (await request.get('/manifest.webmanifest')).json()) as { description: string };
  // The expected text is read from the manifest, so the two descriptions cannot drift apart
  // unnoticed. The length check then rules out a blank or very short one in both.
  await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', manifest.description);
  expect(manifest.description.length).toBeGreaterThan(40);
});
