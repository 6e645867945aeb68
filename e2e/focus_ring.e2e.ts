/*
 * Walks through the app by Tab, Enter and Escape and measures the contrast of the focus ring at
 * its stops. tabTo brings focus to a control, then expectRingStandsOut measures whatever is
 * focused, so its result belongs to the right control only if focus has already landed. The stops
 * form one journey: pressing Enter on one surface leads to the next, with closeAdIfShown clearing
 * an interstitial on the way.
 */
import type { Page } from '@playwright/test';
import { expect, routeNames, test } from './support/app_test';
import { focusRingContrasts } from './support/focus_ring_contrast';
import { tabTo } from './support/keyboard_focus';

const routePage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

/** The focused control's ring, measured on screen, has at least 3:1 against both of its sides. */
async function expectRingStandsOut(page: Page, what: string): Promise<void> {
  // Let a control that slides in (a drawer entry) come to rest.
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
  const sides = await focusRingContrasts(page);
  // An empty list would let the loop below pass without checking anything.
  expect(sides.length, `${what}: sides measured`).toBeGreaterThan(0);
  for (const ratio of sides) expect(ratio, `${what}: ring contrast`).toBeGreaterThanOrEqual(3);
}

/** The interstitial the test network may show before a page opens: its Close button's ring, then closed by Enter. */
async function closeAdIfShown(page: Page, opened: ReturnType<Page['locator']>): Promise<void> {
  const ad = page.getByRole('dialog', { name: 'Test interstitial ad' });
  // Waits until either the ad or the page is there. isVisible() on the next line answers at once
  // without waiting, so asked any earlier it could miss an ad still on its way.
  await expect(ad.or(opened)).toBeVisible();
  if (!(await ad.isVisible())) return;
  await expect(ad.getByRole('button', { name: 'Close ad' })).toBeFocused();
  await expectRingStandsOut(page, 'Close ad');
  await page.keyboard.press('Enter');
  await expect(ad).toHaveCount(0);
}

test.describe('the focus ring on every surface of the app', () => {
  test.use({ overrides: { ads: { interstitial: 'fill' } } });

  test('consent buttons, the start page, the drawer, dashboard cards over their pictures, the player, the ad', async ({ page }) => {
    await page.goto('/');
    const form = page.getByRole('dialog', { name: 'Consent form' });
    // The form comes up over the first screen once that is drawn.
    await expect(form).toBeVisible();
    // This button is only focused, not pressed. Enter comes after the second one, so the journey
    // goes on with consent given.
    await tabTo(page, form.getByRole('button', { name: 'Do not consent' }), 'Do not consent');
    await expectRingStandsOut(page, 'Do not consent');
    await tabTo(page, form.getByRole('button', { name: 'Consent', exact: true }), 'Consent');
    await expectRingStandsOut(page, 'Consent');
    await page.keyboard.press('Enter');
    const start = routePage(page, routeNames.start);
    await expect(start.getByRole('main', { name: 'Dashboard page' })).toBeFocused();
    await tabTo(page, start.getByRole('button', { name: 'Open navigation menu' }), 'Open navigation menu', { limit: 1 });
    await expectRingStandsOut(page, 'Open navigation menu');
    await page.keyboard.press('Enter');
    const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
    // Opening the drawer puts focus on its first entry, so no Tab is needed before measuring.
    await expect(drawer.getByRole('button', { name: 'Audio Album' })).toBeFocused();
    await expectRingStandsOut(page, 'a drawer entry');
    await page.keyboard.press('Escape');
    // The limit of one counts on Escape having put focus back on the menu button, the stop just
    // before this card.
    await tabTo(page, start.getByRole('button', { name: 'Menu Utama' }), 'the start card', { limit: 1 });
    await expectRingStandsOut(page, 'the start card over the page picture');
    await page.keyboard.press('Enter');
    const dashboard = routePage(page, routeNames.main);
    await closeAdIfShown(page, dashboard.getByRole('main', { name: 'Dashboard page' }));
    await expect(dashboard.getByRole('main', { name: 'Dashboard page' })).toBeFocused();
    await tabTo(page, dashboard.getByRole('button', { name: 'Back', exact: true }), 'Back');
    await expectRingStandsOut(page, 'Back over the header picture');
    for (const title of ['Playlist 01', 'Playlist 02', 'Playlist 03']) {
      await tabTo(page, dashboard.getByRole('button', { name: title }), title);
      await expectRingStandsOut(page, `the ${title} card over its picture`);
    }

    // The loop ends with focus on the Playlist 03 card, so this opens that player.
    await page.keyboard.press('Enter');
    const player = page.getByRole('main', { name: 'Audio player page' });
    await closeAdIfShown(page, player);
    await expect(player).toBeVisible();
    for (const name of ['Seek', 'Play', 'Playlist']) {
      // Names match as substrings by default, so without exact 'Play' would also find 'Playlist'.
      // The names are listed in Tab order, as tabTo goes forwards here.
      const control = name === 'Seek' ? player.getByRole('slider', { name }) : player.getByRole('button', { name, exact: true });
      await tabTo(page, control, name);
      await expectRingStandsOut(page, name);
    }
  });
});
