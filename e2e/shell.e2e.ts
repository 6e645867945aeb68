/*
 * Checks which page an address opens, how going back leaves it, and which text direction the
 * browser's language gives the document. Pages are told apart by the accessible name of their main
 * region, and `data-route` elements show how many pages are stacked. The direction tests differ
 * only in the locale set for their group.
 */
import { expect, routeNames, test } from './support/app_test';

test.describe('app shell', () => {
  test('starts on the start dashboard', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
    // The splash element has to be removed from the document, not merely hidden.
    await expect(page.locator('#splash')).toHaveCount(0);
  });

  test('a playlist address opens its frame over the start page, and browser back returns', async ({ page }) => {
    await page.goto(routeNames.playlists[0]);
    const player = page.getByRole('main', { name: 'Audio player page' });
    await expect(player.getByRole('heading', { name: 'Playlist 01' })).toBeVisible();
    await expect(player.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
    // The title starts 16 pixels after the 56-pixel leading slot.
    const bar = await player.locator('header').first().boundingBox();
    const title = await player.getByRole('heading', { name: 'Playlist 01' }).boundingBox();
    // 56 + 16 = 72, measured from the bar's left edge, so the bar's own position does not matter;
    // rounding absorbs fractions of a pixel.
    expect(Math.round(title!.x - bar!.x)).toBe(72);
    // The start page stays in the document under the player, although the address named only the
    // playlist.
    await expect(page.locator(`[data-route="${routeNames.start}"]`)).toHaveCount(1);
    await page.goBack();
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    await expect(page.getByRole('main', { name: 'Audio player page' })).toHaveCount(0);
    await expect(page).toHaveURL(/\/$/);
  });

  test('the back button of the frame returns to the page below', async ({ page }) => {
    await page.goto('/about');
    // The page was opened directly by its address, so the button must work without an earlier
    // visit to the start page.
    await page.getByRole('main', { name: 'About page' }).getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
  });

  test('an unknown address opens the initial route', async ({ page }) => {
    await page.goto('/no_such_activity');
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    // One route element means nothing was stacked on the start page for the unknown address.
    await expect(page.locator('[data-route]')).toHaveCount(1);
  });
});

test.describe('right to left', () => {
  // The locale sets the language the browser reports; the region suffix must not keep Arabic from
  // being recognised.
  test.use({ locale: 'ar-EG' });
  test('Arabic as the first language lays the document out right to left', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  });
});

test.describe('left to right', () => {
  test.use({ locale: 'de-DE' });
  test('German as the first language keeps left to right', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  });
});
