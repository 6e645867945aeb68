/*
 * Takes one page through three states of the app, the start page, the open drawer and the main
 * dashboard, and saves a picture of each. A state is first asserted visible and then settled, so
 * no picture catches a half-drawn screen. The order matters: the drawer has to be closed again
 * before the card on the start page can be clicked.
 */
import { expect, test } from './support/app_test';

// Writes the store screenshots under docs/ when UPDATE_SCREENSHOTS is set; otherwise skipped.
test.describe('store screenshots', () => {
  test.skip(!process.env.UPDATE_SCREENSHOTS, 'set UPDATE_SCREENSHOTS=1 to write docs/screenshot-*.png');
  test.use({ viewport: { width: 412, height: 915 }, reducedMotion: 'reduce' });

  async function settle(page: import('@playwright/test').Page) {
    await page.evaluate(() => document.fonts.ready);
    await page.waitForFunction(() => [...document.images].every((image) => image.complete));
    await page.waitForTimeout(400);
  }

  test('start page, main dashboard, open drawer', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    await settle(page);
    await page.screenshot({ path: 'docs/screenshot-start.png' });

    // A swipe from 3 px off the left edge, moved in 6 steps so that the page sees a run of moves
    // and not one jump.
    await page.mouse.move(3, 450);
    await page.mouse.down();
    await page.mouse.move(220, 455, { steps: 6 });
    await page.mouse.up();
    await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toBeVisible();
    await settle(page);
    await page.screenshot({ path: 'docs/screenshot-drawer.png' });
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toHaveCount(0);

    await page.getByRole('main', { name: 'Dashboard page' }).getByRole('button', { name: 'Menu Utama' }).click();
    await expect(page.getByRole('button', { name: 'Playlist 01' })).toBeVisible();
    await settle(page);
    await page.screenshot({ path: 'docs/screenshot-dashboard.png' });
  });
});
