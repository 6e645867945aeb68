import { expect, quietAds, routeNames, test } from './support/app_test';

// The store picture of the player: a packaged track with its cover, playing, without a test banner.
test.use({ overrides: { ...quietAds, ads: { ...quietAds.ads, banner: 'no-fill' } }, viewport: { width: 412, height: 915 } });

// The committed picture is rewritten only when asked for (UPDATE_SCREENSHOTS=1); other runs write under test-results.
test('player screen screenshot at 412 × 915', async ({ page }, testInfo) => {
  await page.goto(routeNames.playlists[0]);
  const player = page.getByRole('main', { name: 'Audio player page' });
  await player.getByRole('button', { name: 'Play', exact: true }).click();
  const cover = player.getByRole('img', { name: 'Album cover' });
  await expect(cover).toBeVisible();
  await expect.poll(() => cover.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await expect(cover).toHaveCSS('opacity', '1');
  await expect(player.getByTestId('elapsed-time')).toHaveText('00:04', { timeout: 15_000 });
  const path = process.env.UPDATE_SCREENSHOTS ? 'docs/screenshot-player.png' : testInfo.outputPath('screenshot-player.png');
  await page.screenshot({ path });
});
