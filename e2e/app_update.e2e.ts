import { cp, mkdtemp, rm } from 'node:fs/promises';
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
  await cp(path.resolve(process.env.E2E_OUT_DIR ?? 'dist'), first, { recursive: true });
  // The next version: the same app, built again with a mark in its page.
  await build({
    logLevel: 'warn',
    build: { outDir: second, emptyOutDir: true },
    plugins: [{ name: 'second-version-mark', transformIndexHtml: () => [{ tag: 'meta', attrs: { name: 'app-build', content: 'second' }, injectTo: 'head' }] }],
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
