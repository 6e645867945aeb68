import type { Page } from '@playwright/test';
import { expect, routeNames, test } from './support/app_test';
import { expectFocusOn, expectFocusOnPage, tabTo } from './support/keyboard_focus';

const routePage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

test.describe('by keyboard alone, with an interstitial', () => {
  test.use({ overrides: { ads: { consent: 'not-required', interstitial: 'fill' } } });

  test('the ad takes focus on "Close ad"; closed by Enter, focus lands on the page it led to', async ({ page }) => {
    await page.goto(routeNames.main);
    const dashboard = routePage(page, routeNames.main).getByRole('main', { name: 'Dashboard page' });
    await expect(dashboard).toBeVisible();
    const ad = page.getByRole('dialog', { name: 'Test interstitial ad' });
    // The test network answers its first ad request shortly after start-up.
    await page.waitForTimeout(800);
    await tabTo(page, dashboard.getByRole('button', { name: 'Playlist 02' }), 'the Playlist 02 card');
    await page.keyboard.press('Enter');
    await expect(ad).toBeVisible();
    await expectFocusOn(page, ad.getByRole('button', { name: 'Close ad' }), 'Close ad');
    const close = (await ad.getByRole('button', { name: 'Close ad' }).boundingBox())!;
    expect(Math.min(close.width, close.height)).toBeGreaterThanOrEqual(48);
    await page.keyboard.press('Enter');
    await expect(ad).toHaveCount(0);
    const player = page.getByRole('main', { name: 'Audio player page' });
    await expect(player.getByRole('heading', { name: 'Playlist 02' })).toBeVisible();
    await expectFocusOnPage(player, 'the player page after the ad');
  });
});

test.describe('with reduced motion asked for', () => {
  test.use({ reducedMotion: 'reduce', overrides: { ads: { consent: 'not-required', interstitial: 'no-fill' } } });

  test('menus appear without growing and ripples without spreading', async ({ page }) => {
    await page.goto(routeNames.playlists[0]);
    const player = page.getByRole('main', { name: 'Audio player page' });
    const speed = player.getByRole('button', { name: /playback speed/ });
    // A press held down shows the ripple: drawn at once, not spread.
    const box = (await speed.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    const ripple = speed.locator('.MuiTouchRipple-ripple');
    await expect(ripple).toHaveCount(1);
    expect(await ripple.evaluate((element) => getComputedStyle(element).animationName)).toBe('none');
    await page.mouse.up();

    const paper = page.locator('.MuiMenu-paper');
    await expect(paper).toBeVisible();
    const durations = await paper.evaluate((element) => getComputedStyle(element).transitionDuration.split(',').map(parseFloat));
    expect(durations.every((seconds) => seconds === 0)).toBe(true);
  });
});

test.describe('by keyboard alone, right to left', () => {
  test.use({ locale: 'ar', overrides: { ads: { consent: 'not-required', interstitial: 'no-fill' } } });

  test('the start page\'s drawer button shows at the right, the drawer opens from there and Escape closes it', async ({ page }) => {
    await page.goto('/');
    const start = routePage(page, routeNames.start).getByRole('main', { name: 'Dashboard page' });
    await expect(start).toBeVisible();
    const drawerButton = start.getByRole('button', { name: 'Open navigation menu' });
    await tabTo(page, drawerButton, 'Open navigation menu', { limit: 1 });
    const box = (await drawerButton.boundingBox())!;
    expect(box.x + box.width).toBeGreaterThan(412 - 60);
    await page.keyboard.press('Enter');
    const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
    await expectFocusOn(page, drawer.getByRole('button', { name: 'Audio Album' }), 'the first drawer entry');
    await expect.poll(async () => Math.round((await drawer.boundingBox())!.x + (await drawer.boundingBox())!.width)).toBe(412);
    await page.keyboard.press('Escape');
    await expect(drawer).toHaveCount(0);
    await expectFocusOn(page, drawerButton, 'Open navigation menu after Escape');
  });
});

test.describe('by keyboard alone, on a slow phone', () => {
  test.use({ overrides: { ads: { consent: 'not-required', interstitial: 'no-fill' } } });

  test('with the CPU four times slower, each page opened still takes focus once it is drawn', async ({ page }) => {
    const client = await page.context().newCDPSession(page);
    await client.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto('/');
    const start = routePage(page, routeNames.start).getByRole('main', { name: 'Dashboard page' });
    await expect(start).toBeVisible();
    await tabTo(page, start.getByRole('button', { name: 'Menu Utama' }), 'the start card', { limit: 2 });
    await page.keyboard.press('Enter');
    const dashboard = routePage(page, routeNames.main).getByRole('main', { name: 'Dashboard page' });
    await expectFocusOnPage(dashboard, 'the main dashboard');
    await tabTo(page, dashboard.getByRole('button', { name: 'Playlist 03' }), 'the Playlist 03 card');
    await page.keyboard.press('Enter');
    await expectFocusOnPage(page.getByRole('main', { name: 'Audio player page' }), 'the player page');
    await page.goBack();
    await expect(page.getByRole('main', { name: 'Audio player page' })).toHaveCount(0);
    await expectFocusOn(page, dashboard.getByRole('button', { name: 'Playlist 03' }), 'the Playlist 03 card after browser Back');
  });
});
