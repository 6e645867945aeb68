/*
 * Drives the start page, the main dashboard and the navigation drawer with clicks, swipes and
 * history steps, and checks the result by roles, measured boxes and computed styles. Several pages
 * can be in the document at once, each under its own route attribute, so the helpers search inside
 * one route's page. The number of such pages also tells whether a gesture opened something by
 * accident. The tests of the main dashboard reach it through the start page's card, and the
 * expected sizes assume a page 412 pixels wide.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, routeNames, test } from './support/app_test';
import { swipeInFromRightEdge } from './support/drawer_gestures';

/**
 * Index 0 gives "Playlist 01" and index 8 gives "Playlist 09". The order matters: cards and drawer
 * entries are matched to these titles by position.
 */
const playlistTitles = Array.from({ length: 9 }, (_, i) => `Playlist ${String(i + 1).padStart(2, '0')}`);

/**
 * Both dashboards have the accessible name "Dashboard page", so a search by role alone could match
 * either; the route tells them apart.
 */
function routePage(page: Page, routeName: string): Locator {
  return page.locator(`[data-route="${routeName}"]`);
}

/**
 * Goes through the start page's card instead of loading the address, so the start page stays
 * behind it in the history. The result is the route's whole element, from which callers reach the
 * header, the cards and the scroller.
 */
async function openMainDashboard(page: Page): Promise<Locator> {
  await page.goto('/');
  const start = routePage(page, routeNames.start);
  await start.getByRole('main', { name: 'Dashboard page' }).getByRole('button', { name: 'Menu Utama' }).click();
  const main = routePage(page, routeNames.main);
  await expect(main.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  return main;
}

/**
 * Scrolls and reads the position back until it equals the offset. The browser clamps scrollTop to
 * the scrollable range, so an offset past the end of the content never matches and the poll times
 * out.
 */
async function scrollDashboardTo(main: Locator, offset: number): Promise<void> {
  const scroller = main.locator('[data-scroll-key="dashboard"]');
  const scrollTo = () =>
    scroller.evaluate((element, top) => {
      element.scrollTop = top;
      // The browser sends its own scroll event later, with a frame, and sends none if the position
      // did not change. This one reaches the listeners at once on each try.
      element.dispatchEvent(new Event('scroll'));
      return element.scrollTop;
    }, offset);
  await expect.poll(scrollTo).toBe(offset);
}

/**
 * Reads the button's parent, which carries the fade. Opacity is not inherited, so the button's own
 * computed value would stay 1 while its parent fades.
 */
async function toolbarOpacity(main: Locator): Promise<number> {
  return main.getByRole('button', { name: 'Back' }).evaluate((button) => Number(getComputedStyle(button.parentElement!).opacity));
}

test.describe('dashboards', () => {
  test('the app opens on the start page: a full-page background and no app bar', async ({ page }) => {
    await page.goto('/');
    const dashboard = page.getByRole('main', { name: 'Dashboard page' });
    await expect(dashboard).toBeVisible();
    const background = await dashboard.evaluate((element) => getComputedStyle(element).backgroundImage);
    expect(background).toContain('dashboard_1734700010_47c1e8a9b3');
    await expect(dashboard.getByRole('button', { name: 'Back' })).toHaveCount(0);
    await expect(dashboard.locator('header')).toHaveCount(0);
    // The drawer button is there for the keyboard only: out of sight until focused.
    const drawerButton = dashboard.getByRole('button', { name: 'Open navigation menu' });
    expect((await drawerButton.boundingBox())!.width).toBeLessThanOrEqual(1);
    // The only card is an invisible tap area as wide as the page and twice as high as it is wide.
    await expect(dashboard.getByRole('button')).toHaveCount(2);
    const card = dashboard.getByRole('button', { name: 'Menu Utama' });
    const box = (await card.boundingBox())!;
    // With 0 digits, toBeCloseTo accepts a difference of less than half a pixel, which leaves room
    // for fractional layout.
    expect(box.width).toBeCloseTo(412, 0);
    expect(box.height).toBeCloseTo(824, 0);
  });

  test('a tap opens the main dashboard: 250-pixel header image, back button, nine full-width cards', async ({ page }) => {
    const main = await openMainDashboard(page);
    const header = main.getByTestId('dashboard-header-image');
    expect((await header.boundingBox())!.height).toBeCloseTo(250, 0);
    expect(await header.evaluate((element) => getComputedStyle(element).backgroundImage)).toContain('dashboard_1734700011_a83d5f02e6');
    await expect(main.getByRole('button', { name: 'Back' })).toBeVisible();
    // No title text, so no heading at all (an empty one would name nothing).
    await expect(main.getByRole('heading')).toHaveCount(0);

    const cards = main.locator('[data-grid-cell]');
    await expect(cards).toHaveCount(9);
    for (const [index, title] of playlistTitles.entries()) {
      // Looking up the card by index checks the order as well as the titles.
      await expect(cards.nth(index).getByRole('button', { name: title })).toHaveCount(1);
    }
    // Full width, one cell (half the width) high, one below the other; measured in one go.
    const boxes = await cards.evaluateAll((cells) => cells.map((cell) => cell.getBoundingClientRect().toJSON() as DOMRect));
    for (const [index, box] of boxes.entries()) {
      expect(box.width).toBeCloseTo(412, 0);
      expect(box.height).toBeCloseTo(206, 0);
      // Each card starts where the one before it ends, which rules out both gaps and overlaps. The
      // first has no predecessor to compare with.
      if (index > 0) expect(box.top).toBeCloseTo(boxes[index - 1].bottom, 0);
    }
  });

  test('scrolling moves the header away, its toolbar fading over the last 56 pixels', async ({ page }) => {
    const main = await openMainDashboard(page);
    const header = main.getByTestId('dashboard-header');
    // The fade runs from 250 - 56 = 194 to 250. At 222 there are 28 of the 56 pixels left, which
    // gives 0.5; up to 194 the toolbar stays fully opaque.
    for (const [offset, opacity] of [
      [0, 1],
      [150, 1],
      [194, 1],
      [222, 0.5],
      [250, 0],
    ] as const) {
      await scrollDashboardTo(main, offset);
      // Polled because the style may follow the scroll event with a delay.
      await expect.poll(() => toolbarOpacity(main), { message: `opacity at ${offset}` }).toBeCloseTo(opacity, 2);
    }
    await scrollDashboardTo(main, 400);
    // The bottom edge of the header is at or above the top of the view, so no part of it is still
    // showing.
    expect((await header.boundingBox())!.y + (await header.boundingBox())!.height).toBeLessThanOrEqual(0);
  });

  test('"Playlist 05" opens that playlist, and back returns to the same scroll position', async ({ page }) => {
    const main = await openMainDashboard(page);
    const scroller = main.locator('[data-scroll-key="dashboard"]');
    await scrollDashboardTo(main, 480);
    await main.getByRole('button', { name: 'Playlist 05' }).click();
    const player = page.getByRole('main', { name: 'Audio player page' });
    await expect(player.getByRole('heading', { name: 'Playlist 05' })).toBeVisible();
    // The list of playlists counts from 0, so index 4 is "Playlist 05". The end anchor means
    // nothing may follow the route in the address.
    await expect(page).toHaveURL(new RegExp(routeNames.playlists[4] + '$'));
    // Where the dashboard was left (the click may have scrolled the card fully into view).
    const left = await scroller.evaluate((element) => element.scrollTop);
    // Past the 250-pixel header, so a dashboard that came back at the top would be noticed, and
    // the toolbar must be fully faded again at the end.
    expect(left).toBeGreaterThan(250);

    await page.goBack();
    // The player has to be gone and the dashboard visible first, because the position below is
    // read once, without retrying.
    await expect(player).toHaveCount(0);
    await expect(main.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    expect(await scroller.evaluate((element) => element.scrollTop)).toBe(left);
    await expect.poll(() => toolbarOpacity(main)).toBe(0);
  });
});

test.describe('drawer', () => {
  // Presses 3 pixels from the left edge and drags to 220. The steps split the drag into several
  // move events, and the slight drift downwards keeps it from being a perfectly straight line.
  async function swipeFromLeadingEdge(page: Page): Promise<void> {
    await page.mouse.move(3, 450);
    await page.mouse.down();
    await page.mouse.move(60, 452, { steps: 4 });
    await page.mouse.move(220, 455, { steps: 4 });
    await page.mouse.up();
  }

  test('a swipe from the edge of the start page opens the drawer with the main dashboard, a divider and nine playlists', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    await swipeFromLeadingEdge(page);
    const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
    await expect(drawer).toBeVisible();
    // The swipe did not tap the card under it.
    await expect(page.locator('[data-route]')).toHaveCount(1);
    await expect(drawer.getByRole('heading', { name: 'Header Title' })).toBeVisible();

    // Takes the direct children whatever their role, so that the divider is counted too: one
    // dashboard, one divider and nine playlists make 11.
    const entries = drawer.getByRole('list', { name: 'Navigation' }).locator(':scope > *');
    await expect(entries).toHaveCount(11);
    await expect(entries.nth(0).getByRole('button')).toHaveAccessibleName('Audio Album');
    await expect(entries.nth(1)).toHaveAttribute('aria-hidden', 'true');
    for (const [index, title] of playlistTitles.entries()) {
      // The dashboard and the divider take entries 0 and 1, so title 0 is at entry 2 and title 8
      // at entry 10.
      await expect(entries.nth(index + 2).getByRole('button')).toHaveAccessibleName(title);
    }
    // The drawer is about 304 pixels wide, from the leading edge, once its slide has ended
    // (on a loaded machine the slide may still run when the entries are read).
    await expect.poll(async () => Math.round((await drawer.boundingBox())!.x)).toBe(0);
    expect((await drawer.boundingBox())!.width).toBeCloseTo(304, 0);
  });

  test('a tile closes the drawer and opens its activity; the back action closes the drawer', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    await swipeFromLeadingEdge(page);
    const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
    await expect(drawer).toBeVisible();
    // The history step is used up by the drawer: it closes, and the start page under it is still
    // the one page open.
    await page.goBack();
    await expect(drawer).toHaveCount(0);
    await expect(page.locator('[data-route]')).toHaveCount(1);

    await swipeFromLeadingEdge(page);
    // The locator is looked up anew at each use, so it finds the drawer opened by this second
    // swipe.
    await drawer.getByRole('button', { name: 'Playlist 03' }).click();
    await expect(drawer).toHaveCount(0);
    await expect(page.getByRole('main', { name: 'Audio player page' }).getByRole('heading', { name: 'Playlist 03' })).toBeVisible();

    await page.goBack();
    // The player must have left before the next swipe, which would otherwise land on it instead of
    // on the start page.
    await expect(page.getByRole('main', { name: 'Audio player page' })).toHaveCount(0);
    await swipeFromLeadingEdge(page);
    await drawer.getByRole('button', { name: 'Audio Album' }).click();
    await expect(drawer).toHaveCount(0);
    // The tile named "Audio Album" leads to the main dashboard, so the check goes by route and not
    // by title.
    await expect(routePage(page, routeNames.main).getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  });

  test.describe('on a touch screen', () => {
    test.use({ hasTouch: true, isMobile: true });
    test('a finger swipe from the edge opens the drawer without tapping the card', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
      // Playwright's touchscreen offers just a tap, so the swipe is sent as raw touch events over
      // the DevTools protocol, which ties this test to Chromium.
      const client = await page.context().newCDPSession(page);
      await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 4, y: 500 }] });
      for (const x of [20, 50, 90, 140, 200]) {
        await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: 503 }] });
      }
      // The list holds the fingers still on the screen, so it is empty when the last one lifts.
      await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toBeVisible();
      // Had the touch also counted as a tap on the card, the main dashboard would be here as a
      // second page.
      await expect(page.locator('[data-route]')).toHaveCount(1);
    });
  });

  test.describe('right to left', () => {
    // The Arabic browser locale is what puts the app into its right-to-left layout.
    test.use({ locale: 'ar-EG' });
    test('the drawer comes from the right edge, by a swipe from there', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
      await swipeInFromRightEdge(page);
      const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
      await expect(drawer).toBeVisible();
      // Compares the drawer's right edge with the page width of 412, the mirror image of x = 0 in
      // the left-to-right test. Polling lets the slide finish first.
      await expect.poll(async () => Math.round((await drawer.boundingBox())!.x + (await drawer.boundingBox())!.width)).toBe(412);
    });
  });

  test('a swipe that does not start at the edge opens nothing', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    // The drag covers 210 pixels, about as far as the 217 of the swipe that opens the drawer, so
    // the deciding difference is where it starts.
    await page.mouse.move(120, 450);
    await page.mouse.down();
    await page.mouse.move(330, 455, { steps: 6 });
    await page.mouse.up();
    await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toHaveCount(0);
  });
});
