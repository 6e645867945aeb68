import type { Locator, Page } from '@playwright/test';
import { arSA, faIR, heIL, psAF, urPK, type Localization } from '@mui/material/locale';
import { expect, routeNames, test } from './support/app_test';
import { swipeInFromRightEdge } from './support/drawer_gestures';

const rightToLeftLocales: readonly (readonly [string, Localization])[] = [
  ['ar', arSA],
  ['fa', faIR],
  ['he', heIL],
  ['ps', psAF],
  ['ur', urPK],
];

function routePage(page: Page, routeName: string): Locator {
  return page.locator(`[data-route="${routeName}"]`);
}

/**
 * The direction and the toolkit's close text of the theme an element is drawn
 * in, read from the nearest theme React provides above it. No control of this
 * configuration shows a translated toolkit text, so the journey reads the
 * theme itself.
 */
async function themeAt(element: Locator): Promise<{ direction?: string; closeText?: string }> {
  return element.evaluate((node) => {
    type Fiber = { return: Fiber | null; memoizedProps?: { value?: unknown } };
    type ThemeLike = { direction?: string; palette?: unknown; components?: { MuiAlert?: { defaultProps?: { closeText?: string } } } };
    const key = Object.keys(node).find((name) => name.startsWith('__reactFiber$'));
    for (let fiber = key ? (node as unknown as Record<string, Fiber>)[key] : null; fiber; fiber = fiber.return) {
      const value = fiber.memoizedProps?.value as (ThemeLike & { $$material?: ThemeLike }) | undefined;
      const theme = value?.$$material ?? value;
      if (theme && typeof theme === 'object' && 'palette' in theme && 'direction' in theme) {
        return { direction: theme.direction, closeText: theme.components?.MuiAlert?.defaultProps?.closeText };
      }
    }
    return {};
  });
}

/** Start page, main dashboard, a playlist played, the drawer and back: mirrored, with no page error. */
async function walkMirrored(page: Page, pack: Localization): Promise<void> {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await routePage(page, routeNames.start).getByRole('main', { name: 'Dashboard page' }).getByRole('button', { name: 'Menu Utama' }).click();

  const dashboard = routePage(page, routeNames.main).getByRole('main', { name: 'Dashboard page' });
  await expect(dashboard).toBeVisible();
  expect(await dashboard.evaluate((element) => getComputedStyle(element).direction)).toBe('rtl');
  // The back button sits at the right end of the app bar.
  const back = (await dashboard.getByRole('button', { name: 'Back' }).boundingBox())!;
  expect(back.x).toBeGreaterThan(412 / 2);
  await dashboard.getByRole('button', { name: 'Playlist 01' }).click();

  const player = page.getByRole('main', { name: 'Audio player page' });
  await expect(player.getByRole('heading', { name: 'Playlist 01' })).toBeVisible();
  expect(await player.evaluate((element) => getComputedStyle(element).direction)).toBe('rtl');
  const seek = player.getByRole('slider', { name: 'Seek' });
  expect(await themeAt(seek)).toEqual({ direction: 'rtl', closeText: pack.components?.MuiAlert?.defaultProps?.closeText });
  // The back arrow points to the start side, the right.
  const arrow = player.getByRole('button', { name: 'Back', exact: true }).locator('svg');
  expect(await arrow.evaluate((svg) => getComputedStyle(svg).transform)).toBe('matrix(-1, 0, 0, 1, 0, 0)');
  // Previous is on the right of next.
  const previous = (await player.getByRole('button', { name: 'Previous' }).boundingBox())!;
  const next = (await player.getByRole('button', { name: 'Next' }).boundingBox())!;
  expect(previous.x).toBeGreaterThan(next.x);

  await player.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(player.getByRole('button', { name: 'Pause' })).toBeVisible();
  await expect.poll(async () => Number(await seek.getAttribute('aria-valuenow')), { timeout: 15_000 }).toBeGreaterThan(1);
  // The thumb is placed from the right end of the rail, at the share of the track played.
  await player.getByRole('button', { name: 'Pause' }).click();
  await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  const thumb = player.locator('.SeekBar-thumb');
  // Under the pointer, the input's own value is current to the millisecond.
  await seek.hover();
  const share = Number(await seek.inputValue()) / Number(await seek.getAttribute('max'));
  const rail = (await player.locator('.SeekBar-rail').boundingBox())!;
  const thumbBox = (await thumb.boundingBox())!;
  expect(share).toBeGreaterThan(0);
  expect(Math.abs(thumbBox.x + thumbBox.width / 2 - (rail.x + rail.width * (1 - share)))).toBeLessThan(2);
  // The elapsed time stands at the right end, under the rail's start; the remaining time at the left.
  const elapsedBox = (await player.getByRole('timer', { name: 'Elapsed' }).boundingBox())!;
  const remainingBox = (await player.getByRole('timer', { name: 'Remaining' }).boundingBox())!;
  expect(elapsedBox.x).toBeGreaterThan(remainingBox.x + remainingBox.width);

  await page.goBack();
  await expect(player).toHaveCount(0);
  await page.goBack();
  const start = routePage(page, routeNames.start).getByRole('main', { name: 'Dashboard page' });
  await expect(start).toBeVisible();
  // The drawer comes from the right edge.
  await swipeInFromRightEdge(page);
  const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
  await expect(drawer).toBeVisible();
  await expect.poll(async () => Math.round((await drawer.boundingBox())!.x + (await drawer.boundingBox())!.width)).toBe(412);
  await drawer.getByRole('button', { name: 'Playlist 02' }).click();
  await expect(drawer).toHaveCount(0);
  await expect(player.getByRole('heading', { name: 'Playlist 02' })).toBeVisible();
  await page.goBack();
  await expect(player).toHaveCount(0);
  await expect(start).toBeVisible();
  expect(errors).toEqual([]);
}

for (const [locale, pack] of rightToLeftLocales) {
  test.describe(`right to left in "${locale}"`, () => {
    test.use({ locale });

    test('start page, main dashboard, a playlist played, the drawer and back, all mirrored', async ({ page }) => {
      await walkMirrored(page, pack);
    });

    test('a playlist opened by its address is drawn', async ({ page }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await page.goto(routeNames.playlists[0]);
      const player = page.getByRole('main', { name: 'Audio player page' });
      await expect(player.getByRole('slider', { name: 'Seek' })).toBeVisible();
      expect(await themeAt(player.getByRole('slider', { name: 'Seek' }))).toMatchObject({ direction: 'rtl' });
      expect(errors).toEqual([]);
    });
  });
}

test.describe('right to left on a mid-range phone', () => {
  test.use({ locale: 'ar' });

  test('the same walk with the CPU four times slower', async ({ page }) => {
    const client = await page.context().newCDPSession(page);
    await client.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await walkMirrored(page, arSA);
  });
});
