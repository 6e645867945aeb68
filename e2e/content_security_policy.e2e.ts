import type { Page } from '@playwright/test';
import { expect, routeNames, test } from './support/app_test';

interface Violation {
  readonly directive: string;
  readonly blocked: string;
}

/** Every violation of the page's policy, as the page hears of it. */
async function recordViolations(page: Page): Promise<() => Promise<Violation[]>> {
  await page.addInitScript(() => {
    const seen: { directive: string; blocked: string }[] = [];
    (window as unknown as { __violations: typeof seen }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (event) => seen.push({ directive: event.effectiveDirective, blocked: event.blockedURI }));
  });
  return () => page.evaluate(() => (window as unknown as { __violations: Violation[] }).__violations);
}

const dashboard = (page: Page) => page.getByRole('main', { name: 'Dashboard page' });
const player = (page: Page) => page.getByRole('main', { name: 'Audio player page' });

/** Plays the open playlist until its position has moved on, then goes back. */
async function playAndLeave(page: Page, title: string): Promise<void> {
  await expect(player(page).getByRole('heading', { name: title })).toBeVisible();
  await player(page).getByRole('button', { name: 'Play', exact: true }).click();
  const seek = player(page).getByRole('slider', { name: 'Seek' });
  // The range's value is the position in ms.
  await expect.poll(async () => Number(await seek.getAttribute('aria-valuenow')), { timeout: 15_000 }).toBeGreaterThan(1);
  await player(page).getByRole('button', { name: 'Back', exact: true }).click();
}

for (const locale of ['en-US', 'ar']) {
  test.describe(`under the policy, in "${locale}"`, () => {
    test.use({ locale, overrides: { ads: { consent: 'required', interstitial: 'fill' } } });

    test('every screen works with no violation: consent, start page, dashboard, both kinds of playlist, interstitial, drawer, about', async ({ page }) => {
      const violations = await recordViolations(page);
      // Outside requests the policy let through (the test then keeps them off the internet).
      const outside = new Set<string>();
      page.on('request', (request) => {
        const { host } = new URL(request.url());
        if (!host.startsWith('127.0.0.1')) outside.add(host);
      });
      await page.goto('/');
      const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
      expect(policy).toContain("default-src 'self'");

      await page.getByRole('dialog', { name: 'Consent form' }).getByRole('button', { name: 'Consent', exact: true }).click();
      await dashboard(page).getByRole('button', { name: 'Menu Utama' }).click();
      await page.getByRole('dialog', { name: 'Test interstitial ad' }).getByRole('button', { name: 'Close ad' }).click();
      const main = page.locator(`[data-route="${routeNames.main}"]`);
      await main.getByRole('button', { name: 'Playlist 01' }).click();
      // A packaged track: its cover is read from the file and shown as an object URL.
      await playAndLeave(page, 'Playlist 01');
      // A streamed track from another HTTPS host.
      await main.getByRole('button', { name: 'Playlist 04' }).click();
      await playAndLeave(page, 'Playlist 04');
      await main.getByRole('button', { name: 'Back', exact: true }).click();

      // The drawer, opened from the keyboard.
      await dashboard(page).getByRole('button', { name: 'Open navigation menu' }).focus();
      await page.keyboard.press('Enter');
      const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
      await drawer.getByRole('button', { name: 'Playlist 02' }).click();
      await expect(player(page).getByRole('heading', { name: 'Playlist 02' })).toBeVisible();

      await page.goto('/about');
      await expect(page.getByRole('main', { name: 'About page' }).getByRole('heading', { name: 'About' })).toBeVisible();
      expect(await violations()).toEqual([]);
      // The push SDK's script, the ad reporting service and the streamed track's host were asked for.
      expect([...outside]).toEqual(expect.arrayContaining(['cdn.onesignal.com', 'reporting.corvane.example', 'www.soundhelix.com']));

      // The policy is in force: what it does not allow is refused and reported.
      await page.evaluate(() => {
        const picture = document.createElement('img');
        picture.src = 'https://not-allowed.example/picture.png';
        document.body.append(picture);
        void fetch('https://not-allowed.example/data').catch(() => {});
      });
      await expect.poll(async () => (await violations()).map(({ directive }) => directive).sort()).toEqual(['connect-src', 'img-src']);
    });
  });
}
