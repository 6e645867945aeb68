/*
 * Drives the player page's track panel in a browser, over a list of 5,000 tracks and once over a
 * playlist as served. The long-list tests start in openLongPlaylist, which swaps the track module
 * before the page loads and hands back the player that the row locators are scoped to. Because
 * just a window of rows is in the document, a row's place is read from its attributes and not from
 * its index among the drawn rows. Moves by key are polled, since the target row may have to be
 * scrolled to and drawn before it can take the focus. Geometry is read only after the panel or the
 * focus has settled.
 */
import type { Locator, Page } from '@playwright/test';
import { accessibilityTree } from './support/accessibility_tree';
import { expect, routeNames, test } from './support/app_test';
import { focusRingContrasts } from './support/focus_ring_contrast';
import { goBack } from './support/fault_harness';
import { tabTo } from './support/keyboard_focus';
import { sounding, systemAction, systemView, watchSystemControls } from './support/system_controls';

/** Playlist 05 is served with this many tracks (an audiobook's chapters) in place of its own ten. */
const LENGTH = 5000;
const LONG_TITLE = 'of a long audiobook whose chapter titles run well past the width of a phone held upright';
/**
 * The number comes first, so every title is distinct even where it is cut, and the accessibility
 * test can pick out the track buttons by names that start with "Chapter".
 */
const longTitle = (n: number) => `Chapter ${n} ${LONG_TITLE}`;

/** Answers the track module of Playlist 05 with a list of `LENGTH` tracks, as the content generator writes a long one. */
async function serveLongPlaylist(page: Page): Promise<void> {
  // The 17 song addresses repeat, so the part parameter is what tells two tracks apart. Track 4999
  // has i = 4998, and 4998 % 17 is 0, giving Song-1 with part=4999; track 5000 gives Song-2 with
  // part=5000.
  const tracks = Array.from({ length: LENGTH }, (_, i) => ({
    location: `https://www.soundhelix.com/examples/mp3/SoundHelix-Song-${(i % 17) + 1}.mp3?part=${i + 1}`,
    title: longTitle(i + 1),
    artist: 'Long List Reader',
    hasCover: false,
  }));
  // The pattern leaves the build's hash in the file name open. The list is stringified twice: the
  // inner call gives JSON text, the outer one turns that text into a quoted string literal, which
  // the module hands to JSON.parse when it is loaded.
  await page.route(/\/assets\/playlist_05-[\w-]+\.js$/, (route) =>
    route.fulfill({ contentType: 'text/javascript', body: `export const tracks = JSON.parse(${JSON.stringify(JSON.stringify(tracks))});` }),
  );
}

/**
 * Opens the player on the long list and returns its main landmark, so that later locators do not
 * match anything outside that page.
 */
async function openLongPlaylist(page: Page): Promise<Locator> {
  // The route has to be in place before the navigation, or the page could fetch its own track
  // module first.
  await serveLongPlaylist(page);
  // The array counts from 0, so index 4 is Playlist 05, the one whose module is replaced.
  await page.goto(routeNames.playlists[4]);
  const player = page.getByRole('main', { name: 'Audio player page' });
  // An enabled Play button is the sign that the player is ready to be used; the tests press keys
  // straight after this returns.
  await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeEnabled();
  return player;
}

const panelOf = (player: Locator) => player.getByRole('region', { name: 'Track list' });
/**
 * Matches the rows drawn at the moment, in document order, so first() is the first drawn row. The
 * attribute holds a place counted from 0, while aria-posinset counts from 1: the last track is
 * 4999 here and 5000 there.
 */
const rowsOf = (player: Locator) => panelOf(player).locator('[data-track-row]');

/** The place in the whole list (aria-posinset) of the focused row. */
const focusedPosition = (page: Page) => page.evaluate(() => Number(document.activeElement?.parentElement?.getAttribute('aria-posinset')));

/** Whether an element lies wholly within the panel's scrolling viewport. */
async function inPanelView(player: Locator, element: Locator): Promise<boolean> {
  // The scrolling viewport is the div directly inside the region. boundingBox gives null for an
  // element that is not visible, so a hidden panel or row makes the check throw instead of
  // returning false.
  const viewport = (await panelOf(player).locator('> div').boundingBox())!;
  const box = (await element.boundingBox())!;
  // Only the vertical extent is compared, with half a pixel of slack for fractional layout. With a
  // viewport from 100 to 500, a row from 99.6 to 500.4 counts as in view and one starting at 99.4
  // does not.
  return box.y >= viewport.y - 0.5 && box.y + box.height <= viewport.y + viewport.height + 0.5;
}

test.describe('the playlist panel over 5,000 tracks', () => {
  test('by keyboard: the panel opens on the current track, End, Home, Page Down and the arrows reach rows not yet drawn, Enter picks, Escape gives the focus back', async ({
    page,
  }) => {
    const player = await openLongPlaylist(page);
    const toggle = player.getByRole('button', { name: 'Playlist', exact: true });
    await tabTo(page, toggle, 'Playlist');
    await page.keyboard.press('Enter');
    // Nothing has been picked yet, so the current track is the first one and the focus must land
    // there.
    await expect(rowsOf(player).first()).toBeFocused();
    expect(await focusedPosition(page)).toBe(1);
    // A window of rows is drawn, not the list.
    expect(await rowsOf(player).count()).toBeLessThan(40);

    await page.keyboard.press('End');
    // The last row is not in the document when End is pressed. Until it is drawn and focused the
    // position reads as another number, 0 or NaN, and the poll goes on.
    await expect.poll(() => focusedPosition(page)).toBe(LENGTH);
    await expect(page.locator(':focus')).toHaveText(`${longTitle(LENGTH)} - Long List Reader`);
    expect(await inPanelView(player, page.locator(':focus'))).toBe(true);
    await page.keyboard.press('ArrowUp');
    await expect.poll(() => focusedPosition(page)).toBe(LENGTH - 1);
    await page.keyboard.press('Home');
    await expect.poll(() => focusedPosition(page)).toBe(1);
    await page.keyboard.press('PageDown');
    // How far a page goes depends on the heights of the rows and the panel, so the test asks only
    // for a real jump and takes the place reached as the base for the next steps. If that is 10,
    // ArrowDown must give 11 and Enter must select "Chapter 11".
    await expect.poll(() => focusedPosition(page)).toBeGreaterThan(5);
    const paged = await focusedPosition(page);
    await page.keyboard.press('ArrowDown');
    await expect.poll(() => focusedPosition(page)).toBe(paged + 1);
    // Counted again after trips to both ends: rows that were passed must leave the document, not
    // pile up.
    expect(await rowsOf(player).count()).toBeLessThan(40);

    // Enter selects the track (this list does not play yet): the title lines follow, the row is the current one.
    await page.keyboard.press('Enter');
    await expect(player.getByTestId('track-title')).toHaveText(longTitle(paged + 1));
    await expect(page.locator(':focus')).toHaveAttribute('aria-current', 'true');
    await page.keyboard.press('Escape');
    await expect(toggle).toBeFocused();

    // Opened again once folded away, the panel comes up on that track, in view.
    await expect(player.locator('[aria-label="Track list"]')).toHaveAttribute('inert');
    // Escape left the focus on the toggle, so Enter opens the panel again. Waiting for inert first
    // makes this a fresh opening and not a key pressed while the panel is still folding.
    await page.keyboard.press('Enter');
    await expect(page.locator(':focus')).toHaveAttribute('aria-current', 'true');
    expect(await focusedPosition(page)).toBe(paged + 1);
    expect(await inPanelView(player, page.locator(':focus'))).toBe(true);
  });

  test('for a screen reader: a list told its size, each row its place, in list order, each named by its whole title', async ({ page }) => {
    const player = await openLongPlaylist(page);
    await player.getByRole('button', { name: 'Playlist', exact: true }).click();
    await expect(rowsOf(player).first()).toBeVisible();
    // Going to the end takes the view as far as possible from the current track, so the tree has
    // to hold both the first row and the last ones.
    await page.keyboard.press('End');
    await expect.poll(() => focusedPosition(page)).toBe(LENGTH);

    const cdp = await page.context().newCDPSession(page);
    const tree = await accessibilityTree(cdp, 'region', 'Track list');
    const items = tree.filter((node) => node.role === 'listitem');
    // This guards the next check, because every() is true for an empty array.
    expect(items.length).toBeGreaterThan(3);
    expect(items.every((item) => item.aria['aria-setsize'] === String(LENGTH))).toBe(true);
    const places = items.map((item) => Number(item.aria['aria-posinset']));
    // sort works in place, so a copy is sorted; otherwise the array would be compared with itself.
    // The comparator makes the order numeric, as the default order is by text and would put 10
    // before 9.
    expect(places).toEqual([...places].sort((a, b) => a - b));
    // The current track (the first) stays in the tree wherever the view is, before the rows in view.
    expect(places[0]).toBe(1);
    expect(places.at(-1)).toBe(LENGTH);
    const buttons = tree.filter((node) => node.role === 'button' && node.name.startsWith('Chapter'));
    expect(buttons.at(-1)!.name).toBe(`${longTitle(LENGTH)} - Long List Reader`);
    expect(buttons[0].aria['aria-current']).toBe('true');
  });

  test('a narrow row cut with an ellipsis shows its whole title when focused', async ({ page }) => {
    await page.setViewportSize({ width: 206, height: 640 });
    const player = await openLongPlaylist(page);
    await player.getByRole('button', { name: 'Playlist', exact: true }).focus();
    await page.keyboard.press('Enter');
    const current = rowsOf(player).first();
    await expect(current).toBeFocused();
    // Content larger than its box shows as a scroll size above the client size. Both are rounded
    // to whole pixels, so the height gets one pixel of slack.
    const text = current.locator('.PlaylistRow-text');
    // Focused, it wraps: nothing of it is cut, and the row grows to hold it.
    await expect
      .poll(() => text.evaluate((element) => element.scrollWidth <= element.clientWidth && element.scrollHeight <= element.clientHeight + 1))
      .toBe(true);
    expect((await current.boundingBox())!.height).toBeGreaterThan(56);
    // A row that is not focused is one line, cut with an ellipsis.
    const other = rowsOf(player).nth(1);
    // The style alone would also be reported for a title that fits; the width comparison proves
    // that this one really overflows.
    expect(
      await other.locator('.PlaylistRow-text').evaluate((element) => [getComputedStyle(element).textOverflow, element.scrollWidth > element.clientWidth]),
    ).toEqual(['ellipsis', true]);
    await page.keyboard.press('ArrowDown');
    await expect(other).toBeFocused();
  });

  // The focused row grows to show its whole title; grown, it stays wholly in the panel's view, never under
  // the app bar, so its ring is measured on both of its sides within the panel (its ends touch the screen's edges).
  for (const [locale, cpu] of [
    ['en-US', 1],
    ['ar', 4],
  ] as const) {
    test.describe(`${locale}, CPU ${cpu}x slower`, () => {
      // The locale is fixed when the browser context is made, so it is set for a describe block
      // and cannot be changed inside the test. The two runs pair left to right at full speed with
      // right to left on a slowed CPU.
      test.use({ locale });
      test('the focus ring of a narrow row keeps 3:1 on the current row and on others, wholly in the panel', async ({ page }) => {
        // Throttling goes through a DevTools session and is set before the page opens, so loading
        // and the panel's opening are slowed too. A rate of 1 means no slowdown and is skipped.
        if (cpu > 1) await (await page.context().newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: cpu });
        await page.setViewportSize({ width: 206, height: 640 });
        const player = await openLongPlaylist(page);
        await player.getByRole('button', { name: 'Playlist', exact: true }).focus();
        await page.keyboard.press('Enter');
        await expect(rowsOf(player).first()).toBeFocused();
        // The panel must be fully unclipped before anything is measured; a ring partly cut off by
        // the clip would give wrong contrasts.
        await expect(panelOf(player)).toHaveCSS('clip-path', 'inset(0% 0px)');
        // The steps build on each other: the focus starts on row 0, ArrowDown takes it to row 1
        // and End to row 4999, counted from 0 as in data-track-row.
        for (const [step, row] of [
          ['current', 0],
          ['ArrowDown', 1],
          ['End', LENGTH - 1],
        ] as const) {
          if (step !== 'current') await page.keyboard.press(step);
          // This locator is resolved anew at each use, and matches a row only while that row has
          // the focus.
          const focused = rowsOf(player).and(page.locator(':focus'));
          await expect(focused).toHaveAttribute('data-track-row', String(row));
          expect((await focused.boundingBox())!.height, `row ${row} grown`).toBeGreaterThan(56);
          expect(await inPanelView(player, focused), `row ${row} wholly in the panel`).toBe(true);
          const sides = await focusRingContrasts(page);
          // The length is checked first, because the loop below would pass without a single
          // comparison if no side had been measured.
          expect(sides, `ring of row ${row}: its top and bottom measured`).toHaveLength(2);
          for (const ratio of sides) expect(ratio, `ring of row ${row}`).toBeGreaterThanOrEqual(3);
        }
      });
    });
  }
});

test.describe('the end of 5,000 tracks with the screen closed', () => {
  /** The address of the element that sounds now, or null when none does. */
  const soundingTrack = (page: Page) =>
    page.evaluate(() => {
      const audios = (window as unknown as { __system: { audios: HTMLMediaElement[] } }).__system.audios;
      // An element can report paused as false while it is still loading, so the playing position
      // must have moved past 0 as well. currentSrc includes the query, which the tests need to
      // tell the tracks apart.
      return audios.find((audio) => !audio.paused && audio.currentTime > 0)?.currentSrc ?? null;
    });

  test("the system's Next and Previous move between the last tracks, by the elements that sound", async ({ page }) => {
    await watchSystemControls(page);
    const player = await openLongPlaylist(page);
    // The track before the last, picked from the panel by keyboard.
    await player.getByRole('button', { name: 'Playlist', exact: true }).focus();
    await page.keyboard.press('Enter');
    await expect(rowsOf(player).first()).toBeFocused();
    await page.keyboard.press('End');
    await page.keyboard.press('ArrowUp');
    // Only the place after both keys is awaited. Track 4999 leaves exactly one step forward, so
    // Next reaches the last track.
    await expect.poll(() => focusedPosition(page)).toBe(LENGTH - 1);
    await page.keyboard.press('Enter');
    await page.keyboard.press('Escape');
    // Enter only selected the track and Escape closed the panel; the sound starts with this click.
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    // A substring is enough: no other part number in a list of 5,000 contains 4999.
    await expect.poll(() => soundingTrack(page)).toContain(`part=${LENGTH - 1}`);
    expect((await systemView(page)).title).toBe(longTitle(LENGTH - 1));

    await goBack(page);
    expect(await systemAction(page, 'nexttrack')).toBe(true);
    // The sounding address is checked apart from the title, since the system's controls could show
    // the new title while the old track still plays.
    await expect.poll(() => soundingTrack(page)).toContain(`part=${LENGTH}`);
    await expect.poll(async () => (await systemView(page)).title).toBe(longTitle(LENGTH));
    expect(await sounding(page)).toBe(true);
    expect(await systemAction(page, 'previoustrack')).toBe(true);
    await expect.poll(() => soundingTrack(page)).toContain(`part=${LENGTH - 1}`);
    await expect.poll(async () => (await systemView(page)).title).toBe(longTitle(LENGTH - 1));
  });
});

test.describe('the playlist panel opens on the current track', () => {
  test("at 360 × 640 the first track, above the panel's initial offset, is brought into view", async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    await page.goto(routeNames.playlists[0]);
    const player = page.getByRole('main', { name: 'Audio player page' });
    await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeEnabled();
    await player.getByRole('button', { name: 'Playlist', exact: true }).click();
    const current = panelOf(player).locator('[aria-current="true"]');
    await expect(current).toBeVisible();
    // The panel moves while it opens, and boxes read in mid-animation would be out of date.
    // Finished or paused animations do not hold up the wait.
    await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
    expect(await inPanelView(player, current)).toBe(true);
  });
});

test.describe('the playlist panel right to left', () => {
  test.use({ locale: 'ar' });

  test('rows read from the right: the text starts at the right edge, the keyboard walks the list the same way', async ({ page }) => {
    const player = await openLongPlaylist(page);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await player.getByRole('button', { name: 'Playlist', exact: true }).focus();
    await page.keyboard.press('Enter');
    const row = rowsOf(player).first();
    await expect(row).toBeFocused();
    // The focused row wraps its whole title: every line ends at the row's right edge, less its padding.
    const lines = await row.evaluate((button) => {
      const text = button.querySelector('.PlaylistRow-text')!;
      const range = document.createRange();
      range.selectNodeContents(text);
      const right = button.getBoundingClientRect().right;
      // The range yields rectangles for the wrapped lines, so each gap is the distance from the
      // end of a line to the row's right edge.
      return { direction: getComputedStyle(button).direction, gaps: [...range.getClientRects()].map((line) => right - line.right) };
    });
    expect(lines.direction).toBe('rtl');
    expect(lines.gaps.length).toBeGreaterThan(1);
    // The expected inset is 16 pixels, give or take 1.5. With the row's edge at 206, a line ending
    // at 189.5 has a gap of 16.5 and passes; one ending at 180 has 26 and fails.
    for (const gap of lines.gaps) expect(Math.abs(gap - 16)).toBeLessThan(1.5);
    // End and Home keep their meaning in the order of the list and are not mirrored with the text.
    await page.keyboard.press('End');
    await expect.poll(() => focusedPosition(page)).toBe(LENGTH);
    await page.keyboard.press('Home');
    await expect.poll(() => focusedPosition(page)).toBe(1);
  });
});
