/*
 * Checks the sleep timer and the download control of a streamed playlist for names, focus, size
 * and contrast in the states they pass through. One set of tests goes by keyboard in two locales
 * and runs axe in each state; the other turns on forced colours and judges the drawn pixels. Both
 * serve the songs from a test host whose downloads wait on a promise, so "downloading" lasts until
 * the test calls `release`. The host must be set up before the page is opened.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, routeNames, test } from './support/app_test';
import { axeFindings } from './support/axe';
import { changedPixelsAround, drawnContrast } from './support/drawn_pixels';
import { unmarkedEnglishTexts } from '../src/toolkit/a11y/unmarked_english';
import { playerOf } from './support/engine_probe';
import { expectFocusOn, tabTo } from './support/keyboard_focus';
import { serveSongHost } from './support/song_host';
import { sounding, watchSystemControls } from './support/system_controls';

// Requests made by a service worker can bypass the page's own routes, so workers are kept out and
// the songs come from the test host.
test.use({ serviceWorkers: 'block' });

const route04 = routeNames.playlists[3];

/** The songs' host with CORS; every download waits until `release` is called. */
async function serveSongs(page: Page): Promise<() => void> {
  // The empty function only satisfies the compiler. A promise runs its executor at once, so
  // `release` is already the real resolver when the host is set up on the next line.
  let release = () => {};
  await serveSongHost(page, { holdAfter: 0, held: new Promise<void>((resolve) => (release = resolve)) });
  // Calling it more than once does no harm, as a settled promise stays settled.
  return release;
}

async function expectNoViolations(page: Page, screen: string): Promise<void> {
  // A tooltip still fading in is read at its final colours.
  await expect
    .poll(() =>
      page.evaluate(() => [...document.querySelectorAll('.MuiTooltip-popper')].every((popper) => getComputedStyle(popper.firstElementChild!).opacity === '1')),
    )
    .toBe(true);
  // Each finding becomes a line with the screen, rule and elements, so a failed comparison with
  // the empty list prints what to mend. The wait above passes at once when no tooltip is shown,
  // because `every` is true for an empty list.
  const findings = await axeFindings(page);
  expect(findings.map((finding) => `${screen}: ${finding.id} (${finding.help})\n    ${finding.nodes.join('\n    ')}`)).toEqual([]);
}

// The locale belongs to the browser context and cannot change inside a running test, so the loop
// declares a group for each.
for (const locale of ['en-US', 'ar']) {
  test.describe(locale, () => {
    test.use({ locale });
    test(`by keyboard alone, in "${locale}": the sleep timer's menu and the download, each control named, ringed and 48 × 48, no axe finding`, async ({
      page,
    }) => {
      const release = await serveSongs(page);
      await watchSystemControls(page);
      await page.goto(route04);
      const player = playerOf(page);
      await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
      await expectNoViolations(page, 'idle');

      // Play, then on to the sleep timer.
      await tabTo(page, player.getByRole('button', { name: 'Play', exact: true }), 'Play');
      await page.keyboard.press('Enter');
      await expect.poll(() => sounding(page), { timeout: 15_000 }).toBe(true);
      // The pattern fixes only the start of the name, because it grows to "Sleep timer, 15 minutes
      // left" once a time is chosen. The same locator then serves before and after.
      const timer = player.getByRole('button', { name: /^Sleep timer/ });
      await tabTo(page, timer, 'Sleep timer');
      await page.keyboard.press('Enter');
      const menu = page.getByRole('menu', { name: 'Sleep timer' });
      await expect(menu).toBeVisible();
      await expect(menu.getByRole('menuitemradio', { name: 'Off' })).toBeFocused();
      // Given an array, `toHaveText` checks the number of items and their order as well as their
      // texts.
      await expect(menu.getByRole('menuitemradio')).toHaveText(['Off', '15 minutes', '30 minutes', '45 minutes', '60 minutes', 'End of track']);
      await expectNoViolations(page, 'sleep timer menu');
      // Its English choices are marked so, left to right, on a page in another language too.
      expect(await menu.evaluate(unmarkedEnglishTexts)).toEqual([]);
      // The menu opened on "Off", so one step down reaches "15 minutes", the second entry in the
      // list above.
      await page.keyboard.press('ArrowDown');
      await page.keyboard.press('Enter');
      await expect(menu).toBeHidden();
      await expect(player.getByRole('button', { name: 'Sleep timer, 15 minutes left' })).toBeVisible();
      await expectFocusOn(page, timer, 'Sleep timer, after its menu');
      // Escape closes the menu without a change.
      await page.keyboard.press('Enter');
      // Reopened, the menu starts on the chosen entry and not on the first one. Escape must then
      // leave both the choice and the focus on the button as they were.
      await expect(menu.getByRole('menuitemradio', { name: '15 minutes' })).toBeFocused();
      await page.keyboard.press('Escape');
      await expect(menu).toBeHidden();
      await expect(player.getByRole('button', { name: 'Sleep timer, 15 minutes left' })).toBeFocused();

      // Back to the download, which keeps the focus as its face changes.
      const download = player.getByRole('button', { name: 'Download playlist' });
      await tabTo(page, download, 'Download playlist', { backwards: true });
      await page.keyboard.press('Enter');
      const cancel = player.getByRole('button', { name: 'Cancel download' });
      // The downloads are still held, so "Cancel download" stays up for the tooltip, axe and size
      // checks that follow.
      await expect(cancel).toBeFocused();
      // Focused from the keyboard, it shows its tooltip (read once it has faded in).
      await expect(page.getByRole('tooltip', { name: 'Cancel download' })).toBeVisible();
      await expect(player.getByRole('progressbar', { name: 'Downloading Playlist 04' })).toBeVisible();
      await expectNoViolations(page, 'downloading');
      // The step to the parent with `..` takes in the text around the progress count, not just the
      // count itself.
      expect(await player.getByTestId('download-progress-text').locator('..').evaluate(unmarkedEnglishTexts)).toEqual([]);
      for (const name of [/^Sleep timer/, /^Cancel download$/]) {
        const box = (await player.getByRole('button', { name }).boundingBox())!;
        expect(Math.min(box.width, box.height), `${name} is at least 48 x 48`).toBeGreaterThanOrEqual(48);
      }
      // Cancelled by keyboard: nothing kept, "Download playlist" again, with the focus.
      await page.keyboard.press('Enter');
      await expect(download).toBeFocused();
      // Released only after the cancel, so the cancel is sure to meet a download that is under
      // way. The second attempt then runs through to the end.
      release();
      await page.keyboard.press('Enter');
      const remove = player.getByRole('button', { name: 'Remove download' });
      // The longer limit covers the whole playlist coming down before the button changes its name.
      await expect(remove).toBeFocused({ timeout: 15_000 });
      await expectFocusOn(page, remove, 'Remove download');
      await expectNoViolations(page, 'downloaded');
      const box = (await remove.boundingBox())!;
      expect(Math.min(box.width, box.height), 'Remove download is at least 48 x 48').toBeGreaterThanOrEqual(48);
    });
  });
}

// `as const` keeps the literal types "light" and "dark"; plain strings would not fit the
// `colorScheme` option.
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`forced colours, ${colorScheme}`, () => {
    test.use({ forcedColors: 'active', colorScheme });

    test('the sleep timer, its menu and the download: a focused control changes the pixels around it, text and icons keep contrast, the progress bar shows', async ({
      page,
    }) => {
      // One track comes down, the next waits: the bar stands part-way.
      let release = () => {};
      await serveSongHost(page, { holdAfter: 1, held: new Promise<void>((resolve) => (release = resolve)) });
      await page.goto(route04);
      const player = playerOf(page);
      // Playing: the sleep timer's choices are offered.
      await player.getByRole('button', { name: 'Play', exact: true }).click();
      await expect(player.getByRole('button', { name: 'Pause' })).toBeVisible();
      // The pointer is moved away so that a hover style is not mistaken for a change caused by
      // focus.
      await page.mouse.move(0, 0);
      // Browsers draw the focus ring for `:focus-visible`, which depends on how the user last
      // acted. After the mouse click above, a bare `focus()` could show no ring; the Tab and
      // Shift+Tab make the keyboard the last input.
      const focusByKeyboard = async (target: Locator) => {
        await page.keyboard.press('Tab');
        await page.keyboard.press('Shift+Tab');
        await target.focus();
      };
      const expectRingAndContrast = async (target: Locator, what: string, least: number) => {
        await expect(target).toBeVisible();
        // Without the blur, a control that already had focus would show its ring in the picture
        // taken beforehand, and no change would be seen.
        await target.evaluate((element) => element.blur());
        const box = (await target.boundingBox())!;
        // The number of changed pixels must exceed the control's width. For a 48 by 48 button that
        // is at least 49, while a ring 1 pixel thick all round changes about 192.
        expect(await changedPixelsAround(page, box, () => focusByKeyboard(target)), `pixels changed around the focused ${what}`).toBeGreaterThan(box.width);
        expect(await drawnContrast(page, target), `${what} as drawn`).toBeGreaterThanOrEqual(least);
      };

      const timer = player.getByRole('button', { name: /^Sleep timer/ });
      await expectRingAndContrast(timer, 'sleep timer', 3);
      // The check above left focus on the timer, so Enter opens its menu.
      await page.keyboard.press('Enter');
      const menu = page.getByRole('menu', { name: 'Sleep timer' });
      await expect(menu.getByRole('menuitemradio', { name: 'Off' })).toBeFocused();
      // `all()` does not wait for items to appear; the focus check just before makes sure the menu
      // is filled. Text is held to 4.5, where the icon-only controls are held to 3.
      for (const item of await menu.getByRole('menuitemradio').all())
        expect(await drawnContrast(page, item), `${await item.textContent()}`).toBeGreaterThanOrEqual(4.5);
      const next = menu.getByRole('menuitemradio', { name: '15 minutes' });
      const nextBox = (await next.boundingBox())!;
      expect(await changedPixelsAround(page, nextBox, () => page.keyboard.press('ArrowDown'), 0), 'pixels changed on the focused menu item').toBeGreaterThan(
        nextBox.width,
      );
      await page.keyboard.press('Escape');
      await expect(menu).toBeHidden();

      const download = player.getByRole('button', { name: 'Download playlist' });
      await expectRingAndContrast(download, '"Download playlist"', 4.5);
      await page.keyboard.press('Enter');
      const bar = player.getByRole('progressbar', { name: 'Downloading Playlist 04' });
      // The pattern asks for a whole number above zero: "10" matches, "0" does not. This waits
      // until the first track is counted, so the bar has a filled and an unfilled part to compare.
      await expect(bar).toHaveAttribute('aria-valuenow', /^[1-9]\d*$/, { timeout: 15_000 });
      expect(await drawnContrast(page, bar), 'the progress bar as drawn').toBeGreaterThanOrEqual(3);
      expect(await drawnContrast(page, player.getByTestId('download-progress-text')), 'tracks done of all').toBeGreaterThanOrEqual(4.5);
      await expectRingAndContrast(player.getByRole('button', { name: 'Cancel download' }), '"Cancel download"', 3);
      release();
      // The helper first waits for the button to be visible, which covers the time between the
      // release and the end of the download.
      await expectRingAndContrast(player.getByRole('button', { name: 'Remove download' }), '"Remove download"', 4.5);
    });
  });
}
