/*
 * Walks the app by key presses, except for one mouse-driven group, and checks that focus lands
 * where a keyboard user would expect after a page, dialog or menu opens or closes. A test is one
 * long chain: each step starts from the focus the step before left behind, so reordering steps
 * changes what Tab reaches. Locators are kept in constants and looked up afresh on use, which lets
 * a card found before leaving a page be checked again after coming back. Each group sets its own
 * ads, locale or motion through `test.use`.
 */
import type { Page } from '@playwright/test';
import { expect, routeNames, test } from './support/app_test';
import { expectFocusOn, expectFocusOnPage, tabTo } from './support/keyboard_focus';

/**
 * The start page and the main dashboard both expose a main region named "Dashboard page". Looking
 * inside the element with the right `data-route` keeps the two apart, for instance while one
 * replaces the other.
 */
const routePage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

// No pointer at all: every step is a key press, and focus is checked after each.
test.describe('by keyboard alone', () => {
  // Consent is not overridden here, unlike in the groups below, because this test answers the form
  // itself. Without a fill no ad dialog comes between a key press and the page it opens.
  test.use({ overrides: { ads: { interstitial: 'no-fill' } } });

  test('consent, the drawer, the main dashboard, Playlist 01 played, skipped, sought, at 2x, its third track from the panel, and back', async ({ page }) => {
    await page.goto('/');
    const start = routePage(page, routeNames.start).getByRole('main', { name: 'Dashboard page' });

    // Consent: the form is modal; its buttons are reached by Tab and answered by Enter.
    const form = page.getByRole('dialog', { name: 'Consent form' });
    await expect(form).toBeVisible();
    // Role names match as case-insensitive substrings by default. `exact` keeps "Consent" from
    // matching a button whose longer name merely contains the word.
    await tabTo(page, form.getByRole('button', { name: 'Consent', exact: true }), 'Consent');
    await page.keyboard.press('Enter');
    await expect(form).toHaveCount(0);
    await expectFocusOnPage(start, 'the start page after consent');

    // The drawer: the start page's first Tab stop, drawn only while focused.
    const drawerButton = start.getByRole('button', { name: 'Open navigation menu' });
    await tabTo(page, drawerButton, 'Open navigation menu', { limit: 1 });
    // Measured while the button has focus: once focus moves on, the same button is at most 1 pixel
    // wide, as checked further down. `boundingBox` gives null for an element that is not drawn, so
    // the `!` relies on the Tab just made.
    const drawnButton = (await drawerButton.boundingBox())!;
    expect(drawnButton.width).toBeGreaterThanOrEqual(48);
    expect(drawnButton.height).toBeGreaterThanOrEqual(48);
    await page.keyboard.press('Enter');
    const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
    await expect(drawer).toBeVisible();
    await expectFocusOn(page, drawer.getByRole('button', { name: 'Audio Album' }), 'the first drawer entry');
    // Tab stays inside: past the last entry it comes back to the first, Shift+Tab goes round the other way.
    await tabTo(page, drawer.getByRole('button', { name: 'Playlist 09' }), 'the last drawer entry');
    // Focus stands on the last entry, so one Tab must wrap to the first. Shift+Tab from there then
    // tests the opposite edge without walking the whole list again.
    await page.keyboard.press('Tab');
    await expectFocusOn(page, drawer.getByRole('button', { name: 'Audio Album' }), 'the first drawer entry again');
    await page.keyboard.press('Shift+Tab');
    await expectFocusOn(page, drawer.getByRole('button', { name: 'Playlist 09' }), 'the last drawer entry again');
    await page.keyboard.press('Escape');
    await expect(drawer).toHaveCount(0);
    // Closing must give focus back to the button that opened the drawer. The next step counts on
    // it, since it allows a single Tab from here to the start card.
    await expectFocusOn(page, drawerButton, 'Open navigation menu after Escape');

    // The main dashboard from the start card.
    await tabTo(page, start.getByRole('button', { name: 'Menu Utama' }), 'the start card', { limit: 1 });
    // The button shrinks when it loses focus but keeps a box, so it stays in the Tab order. The
    // width is read once, without retrying, so it must have shrunk by the time the Tab is done.
    await expect((await drawerButton.boundingBox())!.width).toBeLessThanOrEqual(1);
    await page.keyboard.press('Enter');
    const dashboard = routePage(page, routeNames.main).getByRole('main', { name: 'Dashboard page' });
    await expectFocusOnPage(dashboard, 'the main dashboard');

    // Playlist 01.
    const card = dashboard.getByRole('button', { name: 'Playlist 01' });
    await tabTo(page, card, 'the Playlist 01 card');
    await page.keyboard.press('Enter');
    const player = page.getByRole('main', { name: 'Audio player page' });
    // The heading shows that the right playlist was opened; the region name "Audio player page" is
    // the same for Playlist 01, 02 and 03 in these tests.
    await expect(player.getByRole('heading', { name: 'Playlist 01' })).toBeVisible();
    await expectFocusOnPage(player, 'the player page');
    const title = player.getByTestId('track-title');

    // Play and pause: the button keeps focus as it turns from one to the other.
    await tabTo(page, player.getByRole('button', { name: 'Play', exact: true }), 'Play');
    await page.keyboard.press('Enter');
    // The locator goes by name, so this passes only if focus is on the control now called "Pause".
    // A button swapped for a new element without handing over focus would fail here.
    await expectFocusOn(page, player.getByRole('button', { name: 'Pause' }), 'Pause after Play');
    // Enter started the track and Space pauses it, so both keys that activate a button are
    // covered.
    await page.keyboard.press('Space');
    // `exact` matters here: as a substring, "Play" would also match the "Playlist" button and the
    // playback speed button in the same player.
    await expectFocusOn(page, player.getByRole('button', { name: 'Play', exact: true }), 'Play after Pause');

    // Skip forward, then back to the first track: Previous is disabled under focus and hands it on.
    await tabTo(page, player.getByRole('button', { name: 'Next' }), 'Next');
    await page.keyboard.press('Enter');
    // The title is awaited before focus is checked, so the focus check sees the state after the
    // skip and not the moment before it.
    await expect(title).toHaveText('Quiet Harbour');
    await expectFocusOn(page, player.getByRole('button', { name: 'Next' }), 'Next after skipping');
    const previous = player.getByRole('button', { name: 'Previous' });
    // Previous stands before Next in the Tab order, hence the backwards walk. It is enabled at
    // this point because the second track is loaded.
    await tabTo(page, previous, 'Previous', { backwards: true });
    await page.keyboard.press('Enter');
    await expect(title).toHaveText('Morning Lanterns');
    // On the first track Previous turns disabled while it still has focus. A disabled button no
    // longer answers keys, so focus must move on or the user loses their place. The next check
    // accepts Play or Pause, whichever the button shows.
    await expect(previous).toBeDisabled();
    // Its neighbour, the play/pause button, has focus now.
    await expectFocusOn(page, player.getByRole('button', { name: /^(Play|Pause)$/ }), 'the neighbour of the disabled Previous');

    // Seek with the arrow keys.
    const seek = player.getByRole('slider', { name: 'Seek' });
    await tabTo(page, seek, 'the seek slider', { backwards: true });
    // The attribute is text, so it is turned into a number before comparing; as strings, "900"
    // would count as greater than "1000".
    const before = Number(await seek.getAttribute('aria-valuenow'));
    for (let i = 0; i < 5; i++) await page.keyboard.press('ArrowRight');
    // The slider may take a moment to report its new value, so it is polled. Only the direction is
    // checked, which leaves the size of a step free to change.
    await expect.poll(async () => Number(await seek.getAttribute('aria-valuenow'))).toBeGreaterThan(before);
    await expectFocusOn(page, seek, 'the seek slider after seeking');

    // 2x from the speed menu: it opens on the current speed, arrows move, Enter chooses, focus returns.
    const speed = player.getByRole('button', { name: /playback speed/ });
    await tabTo(page, speed, 'the speed button');
    await page.keyboard.press('Enter');
    const menu = page.getByRole('menu');
    await expect(menu).toBeVisible();
    await expectFocusOn(page, menu.getByRole('menuitemradio', { name: '1.0x' }), 'the current speed');
    // Four presses lead from 1.0x to 2x, so three other speeds lie between them. Adding or
    // removing a speed in that stretch means changing this count.
    for (let i = 0; i < 4; i++) await page.keyboard.press('ArrowDown');
    await expectFocusOn(page, menu.getByRole('menuitemradio', { name: '2x' }), '2x');
    await page.keyboard.press('Enter');
    await expect(menu).toHaveCount(0);
    await expectFocusOn(page, speed, 'the speed button after choosing');
    // The button writes the speed with a decimal, "2.0x", while the menu entry reads "2x".
    // `toHaveText` with a string compares the whole text, so the two forms are not
    // interchangeable.
    await expect(speed).toHaveText('2.0x');

    // The playlist panel: it takes focus, the third track is chosen, Escape closes it back to its button.
    const playlistButton = player.getByRole('button', { name: 'Playlist' });
    await tabTo(page, playlistButton, 'the Playlist button', { backwards: true });
    await page.keyboard.press('Enter');
    const panel = player.getByRole('region', { name: 'Track list' });
    await expect(panel).toBeVisible();
    // `contains` is also true for the element itself, so focus on the region or on anything inside
    // it passes. This is read once: focus must already be there when the panel becomes visible.
    const inPanel = await panel.evaluate((element) => element.contains(document.activeElement));
    expect(inPanel, 'focus is inside the opened panel').toBe(true);
    // A pattern is used so that the title is found within a longer button name.
    const third = panel.getByRole('button', { name: /Amber Fields/ });
    await tabTo(page, third, 'the third track');
    await page.keyboard.press('Enter');
    await expect(title).toHaveText('Amber Fields');
    // Choosing a track also starts it, which is why Pause is expected without a press on Play. The
    // panel stays open after the choice until Escape.
    await expect(player.getByRole('button', { name: 'Pause' })).toBeVisible();
    await page.keyboard.press('Escape');
    // `toBeHidden` passes whether the panel is removed or merely not shown; the drawer and the
    // speed menu are held to being removed.
    await expect(panel).toBeHidden();
    await expectFocusOn(page, playlistButton, 'the Playlist button after Escape');

    // Back to the dashboard, onto the card that led away.
    await tabTo(page, player.getByRole('button', { name: 'Back', exact: true }), 'Back', { backwards: true });
    await page.keyboard.press('Enter');
    await expect(player).toHaveCount(0);
    // `card` was defined before the player opened. It is looked up anew here, so it also finds a
    // card that was drawn again on return.
    await expectFocusOn(page, card, 'the Playlist 01 card after Back');
  });
});

test.describe('by keyboard alone, with an interstitial', () => {
  // Consent is switched off so that its form does not take the focus first, and the filled
  // interstitial puts a dialog between the card and its page.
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
    // Taking the smaller side checks both at once: a 120 by 40 button gives 40 and fails.
    expect(Math.min(close.width, close.height)).toBeGreaterThanOrEqual(48);
    await page.keyboard.press('Enter');
    // The ad must be gone before the page is checked, since a modal dialog would hold the focus
    // away from the player behind it.
    await expect(ad).toHaveCount(0);
    const player = page.getByRole('main', { name: 'Audio player page' });
    await expect(player.getByRole('heading', { name: 'Playlist 02' })).toBeVisible();
    await expectFocusOnPage(player, 'the player page after the ad');
  });
});

test.describe('with reduced motion asked for', () => {
  // `reducedMotion` makes the `prefers-reduced-motion` media query match, which is what the page's
  // styles and scripts can react to.
  test.use({ reducedMotion: 'reduce', overrides: { ads: { consent: 'not-required', interstitial: 'no-fill' } } });

  test('menus appear without growing and ripples without spreading', async ({ page }) => {
    await page.goto(routeNames.playlists[0]);
    const player = page.getByRole('main', { name: 'Audio player page' });
    const speed = player.getByRole('button', { name: /playback speed/ });
    // A press held down shows the ripple: drawn at once, not spread.
    const box = (await speed.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The button is pressed but not released, which keeps the ripple in the page long enough to
    // read its style.
    await page.mouse.down();
    const ripple = speed.locator('.MuiTouchRipple-ripple');
    await expect(ripple).toHaveCount(1);
    expect(await ripple.evaluate((element) => getComputedStyle(element).animationName)).toBe('none');
    // Releasing over the same button completes the click, and that click opens the menu examined
    // next.
    await page.mouse.up();

    const paper = page.locator('.MuiMenu-paper');
    await expect(paper).toBeVisible();
    // The computed value is a list with one entry per transition, such as "0s, 0.2s", which
    // becomes [0, 0.2]. One entry above zero is enough to fail the check below.
    const durations = await paper.evaluate((element) => getComputedStyle(element).transitionDuration.split(',').map(parseFloat));
    expect(durations.every((seconds) => seconds === 0)).toBe(true);
  });
});

test.describe('by keyboard alone, right to left', () => {
  // The Arabic locale turns the layout right to left, while the controls are still found by their
  // English names.
  test.use({ locale: 'ar', overrides: { ads: { consent: 'not-required', interstitial: 'no-fill' } } });

  test("the start page's drawer button shows at the right, the drawer opens from there and Escape closes it", async ({ page }) => {
    await page.goto('/');
    const start = routePage(page, routeNames.start).getByRole('main', { name: 'Dashboard page' });
    await expect(start).toBeVisible();
    const drawerButton = start.getByRole('button', { name: 'Open navigation menu' });
    await tabTo(page, drawerButton, 'Open navigation menu', { limit: 1 });
    const box = (await drawerButton.boundingBox())!;
    // The button's right edge must lie beyond 352. A 48 pixel button at the left edge would end at
    // 48 and fail.
    expect(box.x + box.width).toBeGreaterThan(412 - 60);
    await page.keyboard.press('Enter');
    const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
    await expectFocusOn(page, drawer.getByRole('button', { name: 'Audio Album' }), 'the first drawer entry');
    // Focus can arrive while the drawer is still sliding in, so its right edge is polled until it
    // rests at 412. Rounding absorbs fractions: 411.7 counts as 412.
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
    // Set before the first navigation, so that loading and first drawing are slowed too. This goes
    // through the DevTools protocol, which Playwright offers for Chromium only.
    await client.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto('/');
    const start = routePage(page, routeNames.start).getByRole('main', { name: 'Dashboard page' });
    await expect(start).toBeVisible();
    // Two Tabs are allowed because the drawer button is the first stop and the start card the
    // second.
    await tabTo(page, start.getByRole('button', { name: 'Menu Utama' }), 'the start card', { limit: 2 });
    await page.keyboard.press('Enter');
    const dashboard = routePage(page, routeNames.main).getByRole('main', { name: 'Dashboard page' });
    await expectFocusOnPage(dashboard, 'the main dashboard');
    await tabTo(page, dashboard.getByRole('button', { name: 'Playlist 03' }), 'the Playlist 03 card');
    await page.keyboard.press('Enter');
    await expectFocusOnPage(page.getByRole('main', { name: 'Audio player page' }), 'the player page');
    // This uses the browser's history instead of the player's own Back button. Focus must return
    // to the card that led away by this path as well.
    await page.goBack();
    await expect(page.getByRole('main', { name: 'Audio player page' })).toHaveCount(0);
    await expectFocusOn(page, dashboard.getByRole('button', { name: 'Playlist 03' }), 'the Playlist 03 card after browser Back');
  });
});
