import { cp, mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import { build } from 'vite';
import { expect, isolateFromInternet, quietAds, routeNames, setOverrides, test } from './support/app_test';
import { StaticServer } from './support/static_server';

// Both journeys share the second build, made once.
test.describe.configure({ mode: 'serial', timeout: 120_000 });

let first: string;
let second: string;
let server: StaticServer;

test.beforeAll(async ({}, testInfo) => {
  const work = await mkdtemp(path.join(tmpdir(), 'app-update-'));
  first = path.join(work, 'first');
  second = path.join(work, 'second');
  await cp(path.resolve(process.env.E2E_OUT_DIR || 'dist-e2e'), first, { recursive: true });
  // The next version: the same app, built again with a mark in its page.
  await build({
    logLevel: 'warn',
    build: { outDir: second, emptyOutDir: true },
    plugins: [
      { name: 'second-version-mark', transformIndexHtml: () => [{ tag: 'meta', attrs: { name: 'app-build', content: 'second' }, injectTo: 'head' }] },
      // Every module of the app changes a little, as in a real release: every script gets a new name.
      {
        name: 'second-version-code',
        transform: (code, id) => (/\/src\/.*\.tsx?$/.test(id) ? `${code}\n;globalThis.__appBuild = 'second';\n` : null),
      },
    ],
  });
  // One port per parallel worker, just above the journeys' own server.
  server = await StaticServer.start({ root: first, port: Number(process.env.E2E_PORT ?? 4174) + 1 + testInfo.parallelIndex });
});

test.afterAll(async () => {
  await server?.close();
  if (first) await rm(path.dirname(first), { recursive: true, force: true });
});

const versionOf = (page: Page) => page.evaluate(() => document.querySelector<HTMLMetaElement>('meta[name="app-build"]')?.content ?? 'first');
const prompt = (page: Page) => page.getByRole('status').filter({ hasText: 'A new version is available' });

async function open(context: BrowserContext, route = '/'): Promise<Page> {
  const page = await context.newPage();
  await isolateFromInternet(page);
  await setOverrides(page, quietAds);
  await page.goto(server.origin + route);
  return page;
}

/** A first visit with the first version, until its worker controls the page. */
async function visitFirstVersion(context: BrowserContext, route = '/'): Promise<Page> {
  server.root = first;
  const page = await open(context, route);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  expect(await versionOf(page)).toBe('first');
  return page;
}

/** The seek slider's position (s) moves on. */
async function expectPlaying(page: Page): Promise<void> {
  const seek = page.getByRole('slider', { name: 'Seek' });
  const from = Number(await seek.getAttribute('aria-valuenow'));
  await expect.poll(async () => Number(await seek.getAttribute('aria-valuenow')), { timeout: 15_000 }).toBeGreaterThan(from + 1);
}

test('a new version found while a track plays is offered; the track plays on until Reload, which opens the new version', async ({ context }) => {
  const page = await visitFirstVersion(context, routeNames.playlists[0]);
  const player = page.getByRole('main', { name: 'Audio player page' });
  await player.getByRole('button', { name: 'Play', exact: true }).click();
  await expectPlaying(page);

  server.root = second;
  // What the browser does by itself on a navigation and the app when shown again or every hour.
  await page.evaluate(() => navigator.serviceWorker.getRegistration().then((registration) => registration?.update()));
  await expect(prompt(page)).toBeVisible({ timeout: 20_000 });
  await expect(prompt(page).getByRole('button', { name: 'Reload' })).toBeVisible();
  // Nothing changes for the listener until they choose it.
  await expectPlaying(page);
  await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  expect(await versionOf(page)).toBe('first');

  await Promise.all([page.waitForEvent('load'), prompt(page).getByRole('button', { name: 'Reload' }).click()]);
  await expect(page.getByRole('main', { name: 'Audio player page' })).toBeVisible();
  expect(await versionOf(page)).toBe('second');
  await expect(prompt(page)).toBeHidden();
});

test('a window left on the old version still loads its own scripts after another window applied the update; they go once it closes', async ({ context }) => {
  const updated = await visitFirstVersion(context);
  const left = await open(context);
  await left.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await expect(left.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  // The first version's scripts that the new one no longer has, and that the window left behind has not loaded yet.
  const newScripts = new Set(await readdir(path.join(second, 'assets')));
  const loaded = new Set(await left.evaluate(() => performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname)));
  const notLoadedYet = (await readdir(path.join(first, 'assets'))).filter(
    (name) => name.endsWith('.js') && !newScripts.has(name) && !loaded.has('/assets/' + name),
  );
  const rateDialog = notLoadedYet.find((name) => name.startsWith('rate_app_dialog-'));
  expect(rateDialog).toBeDefined();

  server.root = second;
  await updated.evaluate(() => navigator.serviceWorker.getRegistration().then((registration) => registration?.update()));
  await expect(prompt(updated)).toBeVisible({ timeout: 20_000 });
  await Promise.all([updated.waitForEvent('load'), prompt(updated).getByRole('button', { name: 'Reload' }).click()]);
  expect(await versionOf(updated)).toBe('second');
  await expect(updated.getByRole('main', { name: 'Dashboard page' })).toBeVisible();

  // The other window runs the first version on, now under the new worker; its dialog's code still loads.
  expect(await versionOf(left)).toBe('first');
  const imported = await left.evaluate(
    (url) =>
      import(url).then(
        () => 'loaded',
        (error: unknown) => String(error),
      ),
    '/assets/' + rateDialog,
  );
  expect(imported).toBe('loaded');
  const statuses = await left.evaluate((names) => Promise.all(names.map(async (name) => (await fetch('/assets/' + name)).status)), notLoadedYet);
  expect(statuses).toEqual(notLoadedYet.map(() => 200));

  // While it is open the old files stay, whatever the new window says to the worker.
  const cachedUrls = () =>
    updated.evaluate(async () =>
      (await Promise.all((await caches.keys()).map(async (name) => (await (await caches.open(name)).keys()).map((request) => request.url)))).flat(),
    );
  await updated.reload();
  await expect(updated.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  expect((await cachedUrls()).some((url) => url.includes(rateDialog!))).toBe(true);
  // Once it is closed, the next start of the app (or the next word to the worker) lets them go.
  await left.close();
  await updated.reload();
  await expect(updated.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  await expect.poll(async () => (await cachedUrls()).some((url) => url.includes(rateDialog!))).toBe(false);
});

test.describe('right to left', () => {
  test.use({ locale: 'ar' });

  test('a new version found on the next visit is offered, put away with Escape, and takes over on the next start', async ({ context }) => {
    const page = await visitFirstVersion(context);
    server.root = second;
    await page.reload();
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    // The old version serves this window and says that a new one waits.
    await expect(prompt(page)).toBeVisible({ timeout: 20_000 });
    expect(await versionOf(page)).toBe('first');
    await prompt(page).getByRole('button', { name: 'Reload' }).focus();
    await page.keyboard.press('Escape');
    await expect(prompt(page)).toBeHidden();

    await page.close();
    const next = await open(context);
    await expect(next.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    expect(await versionOf(next)).toBe('second');
    await expect(prompt(next)).toBeHidden();
  });
});
