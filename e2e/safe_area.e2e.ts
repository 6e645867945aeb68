import type { Page } from '@playwright/test';
import { expect, routeNames, test } from './support/app_test';

const bottomInset = 34;

/** A phone whose gesture bar takes the bottom 34 pixels of the display. */
async function withBottomInset(page: Page): Promise<void> {
  const client = await page.context().newCDPSession(page);
  await client.send('Emulation.setSafeAreaInsetsOverride' as never, { insets: { top: 0, bottom: bottomInset, left: 0, right: 0 } } as never);
}

test.describe('the bottom safe-area inset', () => {
  test("keeps a playlist page's banner strip and controls above the gesture bar, its background below it", async ({ page }) => {
    await withBottomInset(page);
    await page.goto(routeNames.playlists[0]);
    const player = page.getByRole('main', { name: 'Audio player page' });
    const strip = player.getByTestId('bottom-banner');
    await expect(strip).toBeVisible();
    const viewport = page.viewportSize()!;
    // The page settles once its fonts and lazily loaded parts are drawn.
    await expect
      .poll(async () => {
        const box = (await strip.boundingBox())!;
        return Math.round(box.y + box.height);
      })
      .toBe(viewport.height - bottomInset);
    const stripBox = (await strip.boundingBox())!;
    // Drawn empty (no unit of this page's banner type): 16 px above, 8 px below, the inset counted once.
    expect(Math.round(stripBox.height)).toBe(24);
    const pageBox = (await player.boundingBox())!;
    expect(Math.round(pageBox.y + pageBox.height)).toBe(viewport.height);
    const play = (await player.getByRole('button', { name: 'Play', exact: true }).boundingBox())!;
    expect(play.y + play.height).toBeLessThanOrEqual(stripBox.y);
  });

  test("ends the start page's card above the gesture bar", async ({ page }) => {
    await withBottomInset(page);
    await page.goto('/');
    const start = page.getByRole('main', { name: 'Dashboard page' });
    await expect(start).toBeVisible();
    const scroller = start.locator('[data-scroll-key="dashboard"]');
    await expect
      .poll(async () => {
        const box = (await scroller.boundingBox())!;
        return Math.round(box.y + box.height);
      })
      .toBe(page.viewportSize()!.height - bottomInset);
  });
});
