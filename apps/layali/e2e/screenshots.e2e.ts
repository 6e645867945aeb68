import type { Page } from '@playwright/test';
import { expect, test } from '../../../e2e/support/app_test';

// Writes docs/screenshot-layali-*.png when UPDATE_SCREENSHOTS is set; otherwise skipped.
test.describe('Layali screenshots', () => {
  test.skip(!process.env.UPDATE_SCREENSHOTS, 'set UPDATE_SCREENSHOTS=1 to write docs/screenshot-layali-*.png');
  test.use({ viewport: { width: 412, height: 915 }, reducedMotion: 'reduce' });

  async function settle(page: Page) {
    await page.evaluate(() => document.fonts.ready);
    await page.waitForFunction(() => [...document.images].every((image) => image.complete));
    await page.waitForTimeout(400);
  }

  test('dashboard, drawer, the packaged playlist playing over its banner', async ({ page }) => {
    await page.goto('/');
    const dashboard = page.getByRole('main', { name: 'Dashboard page' });
    await expect(dashboard).toBeVisible();
    await settle(page);
    await page.screenshot({ path: 'docs/screenshot-layali-dashboard.png' });

    await dashboard.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toBeVisible();
    await settle(page);
    await page.screenshot({ path: 'docs/screenshot-layali-drawer.png' });
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toHaveCount(0);

    await dashboard.getByRole('button', { name: 'أغاني المساء' }).click();
    const player = page.getByRole('main', { name: 'Audio player page' });
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    await expect(player.getByRole('button', { name: 'Pause' })).toBeVisible();
    await expect(page.getByRole('img', { name: 'Test banner ad' })).toBeVisible();
    await expect(player.getByTestId('elapsed-time')).toHaveText('00:02', { timeout: 10_000 });
    await player.getByRole('button', { name: 'Pause' }).click();
    await settle(page);
    await page.screenshot({ path: 'docs/screenshot-layali-player.png' });
  });
});
