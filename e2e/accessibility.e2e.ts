/*
 * Walks through the app's screens and runs axe on each state, once per entry in `layouts`, so the
 * same steps cover the normal and the zoomed phone. Each state is first awaited through a visible
 * role or text, because a scan only sees what is rendered at that moment. The ad network's form
 * and interstitial get a second check of contrast and button size on top of axe, and they sit in
 * their own group because they need ads switched on.
 */
import type { Page } from '@playwright/test';
import { expect, routeNames, test } from './support/app_test';
import { axeFindings } from './support/axe';
import { textContrasts } from './support/contrast';

const playerPage = (page: Page) => page.getByRole('main', { name: 'Audio player page' });

/** Every text of a flat-coloured surface at 4.5:1 at least, every control at least 48 x 48. */
async function expectReadableAndTouchable(page: Page, surface: ReturnType<Page['getByRole']>, controls: string[]): Promise<void> {
  // Only the failing texts are kept, so a failure prints them with their ratios: 4.4 is listed,
  // 4.5 passes.
  const weak = (await textContrasts(surface)).filter((text) => text.ratio < 4.5);
  expect(weak, 'texts under 4.5:1').toEqual([]);
  for (const name of controls) {
    // The exact name matters: by default names match as case-insensitive substrings, so "Consent"
    // would also find "Do not consent" and the locator would be ambiguous.
    const box = (await surface.getByRole('button', { name, exact: true }).boundingBox())!;
    // The smaller side decides: a button of 120 x 40 gives 40 and fails.
    expect(Math.min(box.width, box.height), `"${name}" is at least 48 x 48`).toBeGreaterThanOrEqual(48);
  }
}

/** Fails with every finding listed, so a run names what to mend. */
async function expectNoViolations(page: Page, screen: string): Promise<void> {
  const findings = await axeFindings(page);
  // Comparing a list of strings with an empty one puts every finding and its nodes into the
  // failure message, where a count would only give a number.
  expect(findings.map((finding) => `${screen}: ${finding.id} (${finding.help})\n    ${finding.nodes.join('\n    ')}`)).toEqual([]);
}

const layouts = [
  { name: 'at 412 x 915', viewport: { width: 412, height: 915 }, deviceScaleFactor: 1 },
  // 200 % zoom of the same phone: half as many CSS pixels, twice as large.
  { name: 'at 200 % zoom', viewport: { width: 206, height: 458 }, deviceScaleFactor: 2 },
];

for (const layout of layouts) {
  test.describe(`axe, WCAG 2.1 A and AA, ${layout.name}`, () => {
    test.use({ viewport: layout.viewport, deviceScaleFactor: layout.deviceScaleFactor });

    test('start page, drawer open, main dashboard, about page', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
      await expectNoViolations(page, 'start page');

      // Tab has to land on the menu button, so this relies on it being the first focus stop after
      // a fresh load.
      await page.keyboard.press('Tab');
      await page.keyboard.press('Enter');
      await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toBeVisible();
      await expectNoViolations(page, 'drawer open');
      await page.keyboard.press('Escape');

      await page.goto(routeNames.main);
      // The start page's main region has the same accessible name, so the lookup is narrowed to
      // the element of this route.
      await expect(page.locator(`[data-route="${routeNames.main}"]`).getByRole('main', { name: 'Dashboard page' })).toBeVisible();
      await expectNoViolations(page, 'main dashboard');

      await page.goto('/about');
      await expect(page.getByRole('main', { name: 'About page' })).toBeVisible();
      await expectNoViolations(page, 'about page');
    });

    test('playlist page idle, playing, with its playlist panel and its speed menu open', async ({ page }) => {
      await page.goto(routeNames.playlists[0]);
      const player = playerPage(page);
      await expect(player.getByTestId('track-title')).toHaveText('Morning Lanterns');
      await expectNoViolations(page, 'playlist idle');

      await player.getByRole('button', { name: 'Play', exact: true }).click();
      await expect(player.getByRole('button', { name: 'Pause' })).toBeVisible();
      await expectNoViolations(page, 'playlist playing');

      await player.getByRole('button', { name: /playback speed/ }).click();
      await expect(page.getByRole('menu')).toBeVisible();
      await expectNoViolations(page, 'speed menu open');
      await page.keyboard.press('Escape');
      // The menu must be gone before the next step, or the panel's scan would include it.
      await expect(page.getByRole('menu')).toHaveCount(0);

      await player.getByRole('button', { name: 'Playlist' }).click();
      await expect(player.getByRole('region', { name: 'Track list' })).toBeVisible();
      await expectNoViolations(page, 'playlist panel open');
    });
  });

  test.describe(`axe on the ad network's surfaces, ${layout.name}`, () => {
    // Only the interstitial is set; consent is left as it is, since the test needs the form to
    // come up.
    test.use({ viewport: layout.viewport, deviceScaleFactor: layout.deviceScaleFactor, overrides: { ads: { interstitial: 'fill' } } });

    test('consent form and test interstitial', async ({ page }) => {
      await page.goto(routeNames.main);
      const form = page.getByRole('dialog', { name: 'Consent form' });
      await expect(form).toBeVisible();
      await expectNoViolations(page, 'consent form');
      await expectReadableAndTouchable(page, form, ['Do not consent', 'Consent']);
      await form.getByRole('button', { name: 'Consent', exact: true }).click();
      await expect(form).toHaveCount(0);

      // The test network answers an ad request shortly after start-up.
      const interstitial = page.getByRole('dialog', { name: 'Test interstitial ad' });
      // The ad may not be ready at the first tap, so the block repeats until it shows. The card is
      // tapped only while no ad is there, since an open one would cover it, and the one-second
      // limits keep a failed round short.
      await expect(async () => {
        if ((await interstitial.count()) === 0) {
          await page.locator(`[data-route="${routeNames.main}"]`).getByRole('button', { name: 'Playlist 01' }).click({ timeout: 1000 });
        }
        await expect(interstitial).toBeVisible({ timeout: 1000 });
      }).toPass();
      await expectNoViolations(page, 'test interstitial');
      await expectReadableAndTouchable(page, interstitial, ['Close ad']);
      // The unit id wraps inside the screen instead of running off its edges.
      const unitId = interstitial.getByText(/^ca-app-pub-/);
      const box = (await unitId.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      // At 200 % zoom the right edge may be at most 206: a box at x 16 and 180 wide ends at 196
      // and passes.
      expect(box.x + box.width).toBeLessThanOrEqual(layout.viewport.width);
    });
  });
}
