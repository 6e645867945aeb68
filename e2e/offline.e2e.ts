import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { preview } from 'vite';
import { expect, isolateFromInternet, quietAds, routeNames, setOverrides, test } from './support/app_test';

const playlist = routeNames.playlists[0];

/** Every URL the app's worker keeps in its caches. */
async function cachedUrls(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      urls.push(...(await cache.keys()).map((request) => request.url));
    }
    return urls;
  });
}

test('after a first visit online, the app starts offline and plays a packaged playlist', async ({ page, context, baseURL }) => {
  await page.goto('/');
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  // The worker is active once it has cached every file of the build.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  const cached = await cachedUrls(page);
  expect(cached).toContain(`${baseURL}/index.html`);
  expect(cached).toContain(`${baseURL}/manifest.webmanifest`);
  expect(cached.filter((url) => url.includes('/downloaded_assets/audioplayer_1734700001_3f9a1c2b7d/') && url.endsWith('.mp3'))).toHaveLength(6);
  // Network tracks are streamed, never kept.
  expect(cached.filter((url) => !url.startsWith(`${baseURL}/`))).toEqual([]);

  await context.setOffline(true);
  await page.close();
  const restarted = await context.newPage();
  await isolateFromInternet(restarted);
  await setOverrides(restarted, quietAds);
  const errors: Error[] = [];
  restarted.on('pageerror', (error) => errors.push(error));
  await restarted.goto('/');
  await expect(restarted.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  expect(await restarted.evaluate(() => ({ online: navigator.onLine, controlled: navigator.serviceWorker.controller !== null }))).toEqual({
    online: false,
    controlled: true,
  });

  await restarted.goto(playlist);
  const player = restarted.getByRole('main', { name: 'Audio player page' });
  await expect(player.getByRole('heading', { name: 'Playlist 01' })).toBeVisible();
  await player.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  const seek = player.getByRole('slider', { name: 'Seek' });
  // The position (milliseconds) moves on: the packaged track plays from the cache.
  await expect.poll(async () => Number(await seek.getAttribute('aria-valuenow')), { timeout: 15_000 }).toBeGreaterThan(1500);
  expect(errors).toEqual([]);
});

test('the manifest makes the app installable: standalone, portrait, with its icons', async ({ page, request }) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBeTruthy();
  const manifest = (await (await request.get(href!)).json()) as { display: string; orientation: string; icons: { src: string }[] };
  expect(manifest).toMatchObject({ display: 'standalone', orientation: 'portrait' });
  for (const icon of manifest.icons) {
    const response = await request.get(new URL(icon.src, new URL(href!, page.url())).href);
    expect(response.headers()['content-type']).toBe('image/png');
  }
});

test('a new build installs in the background and takes over on the next start', async ({ context }, testInfo) => {
  // A server of its own over a copy of the build, so that the build can change under it.
  const root = await mkdtemp(path.join(tmpdir(), 'app-build-'));
  await cp(path.resolve(process.env.E2E_OUT_DIR ?? 'dist'), root, { recursive: true });
  const port = 4300 + testInfo.workerIndex;
  const server = await preview({ configFile: false, logLevel: 'silent', build: { outDir: root }, preview: { host: '127.0.0.1', port, strictPort: true } });
  const origin = `http://127.0.0.1:${port}`;
  try {
    const open = async (): Promise<Page> => {
      const page = await context.newPage();
      await isolateFromInternet(page);
      await setOverrides(page, quietAds);
      await page.goto(origin + '/');
      await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
      return page;
    };
    const cacheNames = (page: Page) => page.evaluate(() => caches.keys());

    const first = await open();
    await first.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    const [firstCache] = await cacheNames(first);
    expect(firstCache).toMatch(/^app-precache-/);

    // The next build: the worker with another version of its file list.
    const workerFile = path.join(root, 'sw.js');
    const code = await readFile(workerFile, 'utf8');
    const nextCode = code.replace(/\\"version\\":\\"[0-9a-f]+\\"/, '\\"version\\":\\"0000000000000002\\"');
    expect(nextCode).not.toBe(code);
    await writeFile(workerFile, nextCode);

    // The start that finds it installs it in the background; the old build keeps serving this window.
    await first.reload();
    await expect(first.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    await expect
      .poll(() => first.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state ?? 'none'), { timeout: 20_000 })
      .toBe('installed');
    expect(await cacheNames(first)).toEqual(expect.arrayContaining([firstCache, 'app-precache-0000000000000002']));

    // The next start, after the app was closed, runs the new build alone.
    await first.close();
    const next = await open();
    await expect.poll(() => cacheNames(next)).toEqual(['app-precache-0000000000000002']);
    expect(await next.evaluate(() => navigator.serviceWorker.controller?.state)).toBe('activated');
  } finally {
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    await rm(root, { recursive: true, force: true });
  }
});
