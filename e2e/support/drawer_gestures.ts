import type { Page } from '@playwright/test';

/** A swipe in from the right edge of a 412-pixel-wide page: opens the drawer under a right-to-left locale. */
export async function swipeInFromRightEdge(page: Page): Promise<void> {
  await page.mouse.move(409, 450);
  await page.mouse.down();
  await page.mouse.move(200, 455, { steps: 6 });
  await page.mouse.up();
}
