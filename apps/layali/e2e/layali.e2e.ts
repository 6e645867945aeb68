import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../../../e2e/support/app_test';
import { focusRingContrasts } from '../../../e2e/support/focus_ring_contrast';
import { networkPlaylists, packagedPlaylists } from '../config/content_tracks';
import { mainDashboardRouteName, networkPlaylistRouteNames, packagedPlaylistRouteNames } from '../config/route_names';

const [packagedPlaylistRouteName] = packagedPlaylistRouteNames;
const [networkPlaylistRouteName] = networkPlaylistRouteNames;

// The second app: no start page, the drawer on the dashboard, Arabic right to left,
// a banner under the packaged playlist, and no interstitial unit at all.

const packagedTitle = 'أغاني المساء';
const networkTitle = 'بث مباشر';

// An interstitial would fill if the app had a unit: none must ever show.
test.use({ overrides: { ads: { consent: 'not-required', interstitial: 'fill', banner: 'fill' } } });

function routePage(page: Page, routeName: string): Locator {
  return page.locator(`[data-route="${routeName}"]`);
}

async function elapsedSeconds(player: Locator): Promise<number> {
  const [minutes, seconds] = ((await player.getByTestId('elapsed-time').textContent()) ?? '').split(':').map(Number);
  return minutes * 60 + seconds;
}

test('Layali opens on its dashboard right to left, plays its packaged playlist over a banner, and reaches both playlists from the drawer', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  await expect(page).toHaveTitle('ليالي');

  // The main dashboard is the first screen: one page, its title in the app bar, the drawer button at the right.
  const dashboard = routePage(page, mainDashboardRouteName).getByRole('main', { name: 'Dashboard page' });
  await expect(dashboard).toBeVisible();
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(dashboard.getByRole('heading', { name: 'ليالي' })).toBeVisible();
  const menuButton = dashboard.getByRole('button', { name: 'Open navigation menu' });
  const menuBox = (await menuButton.boundingBox())!;
  expect(menuBox.x + menuBox.width).toBeGreaterThan(412 - 64);
  // The styles are flipped for the app's own language on any device: the title keeps its gap on the button's side.
  const titleBox = (await dashboard.getByRole('heading', { name: 'ليالي' }).boundingBox())!;
  expect(menuBox.x - (titleBox.x + titleBox.width)).toBeGreaterThanOrEqual(16);
  await expect(dashboard.getByRole('button', { name: packagedTitle })).toBeVisible();
  await expect(dashboard.getByRole('button', { name: networkTitle })).toBeVisible();

  // The packaged playlist: no interstitial on the way, a banner strip under the page, and real audio.
  await dashboard.getByRole('button', { name: packagedTitle }).click();
  const packaged = routePage(page, packagedPlaylistRouteName);
  const player = packaged.getByRole('main', { name: 'Audio player page' });
  await expect(player.getByRole('heading', { name: packagedTitle })).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Test interstitial ad' })).toHaveCount(0);
  const banner = packaged.getByRole('img', { name: 'Test banner ad' });
  await expect(banner).toBeVisible();
  const bannerBox = (await banner.boundingBox())!;
  expect(bannerBox.y + bannerBox.height).toBeGreaterThan(915 - 120);
  await expect(player.getByTestId('track-title')).toHaveText(packagedPlaylists[0][0].title);
  await player.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(player.getByRole('button', { name: 'Pause' })).toBeVisible();
  await expect.poll(() => elapsedSeconds(player), { timeout: 15_000 }).toBeGreaterThanOrEqual(1);
  // Right to left: the back button leads at the right edge.
  const back = (await player.getByRole('button', { name: 'Back', exact: true }).boundingBox())!;
  expect(back.x).toBeGreaterThan(412 / 2);

  // The drawer opens from the right edge and lists the dashboard, both playlists and the about page.
  await player.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(dashboard).toBeVisible();
  await menuButton.click();
  const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
  await expect(drawer).toBeVisible();
  // Once it has slid in, it stands against the right edge.
  await expect.poll(async () => Math.round((await drawer.boundingBox())!.x + (await drawer.boundingBox())!.width)).toBe(412);
  for (const name of ['ليالي', packagedTitle, networkTitle, 'حول التطبيق']) await expect(drawer.getByRole('button', { name })).toBeVisible();

  // By keyboard: Escape closes the drawer; Enter on the drawer button opens it again.
  await page.keyboard.press('Escape');
  await expect(drawer).toHaveCount(0);
  await menuButton.focus();
  await page.keyboard.press('Enter');
  await expect(drawer).toBeVisible();

  // The network playlist from the drawer: its streamed tracks, no banner, still no interstitial.
  await drawer.getByRole('button', { name: networkTitle }).click();
  await expect(drawer).toHaveCount(0);
  const network = routePage(page, networkPlaylistRouteName);
  await expect(network.getByRole('main', { name: 'Audio player page' }).getByRole('heading', { name: networkTitle })).toBeVisible();
  await expect(network.getByTestId('track-title')).toHaveText(networkPlaylists[0][0].title);
  await expect(page.getByRole('dialog', { name: 'Test interstitial ad' })).toHaveCount(0);
  await expect(network.getByRole('img', { name: 'Test banner ad' })).toHaveCount(0);
});

test('at 206 px the focused current row of the playlist panel, in its own highlight, keeps a ring of 3:1 on both its sides', async ({ page }) => {
  await page.setViewportSize({ width: 206, height: 640 });
  await page.goto(packagedPlaylistRouteName);
  const player = routePage(page, packagedPlaylistRouteName).getByRole('main', { name: 'Audio player page' });
  await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeEnabled();
  await player.getByRole('button', { name: 'Playlist', exact: true }).focus();
  await page.keyboard.press('Enter');
  const panel = player.getByRole('region', { name: 'Track list' });
  await expect(panel).toHaveCSS('clip-path', 'inset(0% 0px)');
  for (const row of [0, 1]) {
    if (row > 0) await page.keyboard.press('ArrowDown');
    await expect(panel.locator(`[data-track-row="${row}"]`)).toBeFocused();
    const sides = await focusRingContrasts(page);
    expect(sides, `ring of row ${row}: its top and bottom measured`).toHaveLength(2);
    for (const ratio of sides) expect(ratio, `ring of row ${row}`).toBeGreaterThanOrEqual(3);
  }
});
