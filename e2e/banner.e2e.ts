import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { build } from 'vite';
import { packagedPlaylistRouteNames } from '../apps/layali/config/route_names';
import { expect, setOverrides, test } from './support/app_test';
import { StaticServer } from './support/static_server';

// This app's pages list no AdMob banner; the worked example app has one under its packaged
// playlist. It is built once into this journey's own folder and served beside the app.
test.describe.configure({ mode: 'serial', timeout: 120_000 });

let work: string;
let server: StaticServer;

test.beforeAll(async ({}, testInfo) => {
  work = await mkdtemp(path.join(tmpdir(), 'banner-app-'));
  const chosen = process.env.APP;
  process.env.APP = 'layali';
  try {
    await build({ logLevel: 'warn', build: { outDir: work, emptyOutDir: true } });
  } finally {
    if (chosen === undefined) delete process.env.APP;
    else process.env.APP = chosen;
  }
  server = await StaticServer.start({ root: work, port: Number(process.env.E2E_PORT ?? 4174) + 5 + testInfo.parallelIndex });
});

test.afterAll(async () => {
  await server?.close();
  if (work) await rm(work, { recursive: true, force: true });
});

const [packagedPlaylistRouteName] = packagedPlaylistRouteNames;
const stripOf = (page: Page) => page.locator(`[data-route="${packagedPlaylistRouteName}"]`).getByTestId('bottom-banner');

async function openPlaylist(page: Page, banner: unknown): Promise<void> {
  await setOverrides(page, { ads: { consent: 'not-required', interstitial: 'no-fill', banner } });
  await page.goto(server.origin + packagedPlaylistRouteName);
  await expect(page.getByRole('main', { name: 'Audio player page' })).toBeVisible();
}

test('after a "no fill" the banner strip collapses; a later page whose ad fills shows it again', async ({ page }) => {
  await openPlaylist(page, ['no-fill', 'fill']);
  const strip = stripOf(page);
  await expect.poll(async () => (await strip.boundingBox())?.height ?? 0).toBe(0);
  await expect(page.getByRole('img', { name: 'Test banner ad' })).toHaveCount(0);
  // Nothing of it is left to see: no border line, no padding.
  const seen = await strip.evaluate((element) => element.getBoundingClientRect().height + element.scrollHeight);
  expect(seen).toBe(0);

  // A new screen of the playlist asks again, and this ad fills.
  await page.goBack();
  await page.getByRole('main', { name: 'Dashboard page' }).getByRole('button', { name: 'أغاني المساء' }).click();
  await expect(page.getByRole('img', { name: 'Test banner ad' })).toBeVisible();
  expect((await stripOf(page).boundingBox())!.height).toBeGreaterThanOrEqual(50 + 16 + 8);
});

test.describe('in a window narrower than the banner', () => {
  test.use({ viewport: { width: 300, height: 640 } });

  test('the banner is scaled down whole, not cut off', async ({ page }) => {
    await openPlaylist(page, 'fill');
    const banner = page.getByRole('img', { name: 'Test banner ad' });
    await expect(banner).toBeVisible();
    const box = (await banner.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(300);
    // The whole banner, at its own shape: 320 × 50 shrunk alike on both sides.
    expect(box.width).toBeGreaterThan(250);
    expect(box.width / box.height).toBeCloseTo(320 / 50, 1);
    // Its text is all there to see.
    const clipped = await banner.evaluate((element) => {
      let node: HTMLElement | null = element.parentElement;
      const rect = element.getBoundingClientRect();
      while (node) {
        const style = getComputedStyle(node);
        const area = node.getBoundingClientRect();
        if (style.overflowX !== 'visible' && (rect.left < area.left - 0.5 || rect.right > area.right + 0.5)) return true;
        node = node.parentElement;
      }
      return false;
    });
    expect(clipped).toBe(false);
  });
});
