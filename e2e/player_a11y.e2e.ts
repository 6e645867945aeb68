/*
 * Checks the player through the accessibility tree, the keyboard, points on the screen and
 * measured boxes, the ways it is met by people who do not use it by sight and mouse alone. Most
 * tests start from openPlaying, which returns once the track plays and the skip buttons work; the
 * seek tests go on to pausedAtStartByKeyboard, so that the position stands still at 0. The touch
 * tests combine squareAround with controlAt to ask which control answers at a point. The zoom
 * tests compare boxes before and after a walk by keyboard, and the last test takes pictures.
 */
import type { Locator, Page } from '@playwright/test';
import { accessibilityTree } from './support/accessibility_tree';
import { expect, quietAds, routeNames, test } from './support/app_test';

// The player screen as a screen-reader, keyboard or zoomed-in listener meets it.

test.use({ overrides: { ...quietAds, ads: { ...quietAds.ads, banner: 'no-fill' } } });

function playerOf(page: Page): Locator {
  return page.getByRole('main', { name: 'Audio player page' });
}

async function openPlaying(page: Page): Promise<Locator> {
  await page.goto(routeNames.playlists[0]);
  const player = playerOf(page);
  // `exact` keeps "Play" from also matching the "Playlist" button.
  await player.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(player.getByRole('button', { name: 'Pause' })).toBeVisible();
  // The skip buttons stay disabled until playback has started, so after this wait a caller can
  // press Next at once.
  await expect(player.getByRole('button', { name: 'Next' })).toBeEnabled();
  return player;
}

/** The playing player paused, its seek slider focused and sent to the start by Home. */
async function pausedAtStartByKeyboard(page: Page): Promise<{ player: Locator; slider: Locator }> {
  const player = await openPlaying(page);
  // Paused first, because a running track would move the slider on and the exact values checked
  // after each key would not hold.
  await player.getByRole('button', { name: 'Pause' }).click();
  const slider = player.getByRole('slider', { name: 'Seek' });
  await slider.focus();
  await page.keyboard.press('Home');
  // Awaited so that the arrow keys that follow count from 0.
  await expect(slider).toHaveAttribute('aria-valuenow', '0');
  return { player, slider };
}

test.describe('player accessibility tree', () => {
  test('the playing page: every control named, the slider spoken in seconds, the current track marked, the track change announced', async ({ page }) => {
    const player = await openPlaying(page);
    // Moving to the second track makes the current row differ from the first row and gives the
    // live region a change to announce.
    await player.getByRole('button', { name: 'Next' }).click();
    await expect(player.getByTestId('track-title')).toHaveText('Quiet Harbour');
    await player.getByRole('button', { name: 'Playlist' }).click();
    await expect(player.getByRole('region', { name: 'Track list' })).toBeVisible();
    await expect(player.getByRole('status')).toHaveText('Now playing: Quiet Harbour, Pale Finch Trio');

    // DevTools protocol sessions exist only in Chromium, so this test cannot run in another
    // engine.
    const cdp = await page.context().newCDPSession(page);
    // The tree is a snapshot that does not follow the page, so the title, the panel and the
    // announcement are all awaited before it is taken.
    const tree = await accessibilityTree(cdp, 'main', 'Audio player page');
    // Fails on a missing name and on a duplicate alike, then returns the one node for further
    // checks.
    const named = (role: string, name: string) => {
      const found = tree.filter((node) => node.role === role && node.name === name);
      expect(found, `${role} "${name}"`).toHaveLength(1);
      return found[0];
    };

    // Every control that takes focus has a name, and the player's own carry the names listeners know.
    const focusable = tree.filter((node) => node.properties.focusable === true);
    // Compared with an empty list instead of a count, so that a failure prints the nameless nodes.
    expect(focusable.filter((node) => node.name.trim() === '')).toEqual([]);
    // The speed button's name includes the current speed, so it changes with the setting.
    for (const name of ['Back', 'Loop', 'Previous', 'Pause', 'Next', 'Playlist', 'Change playback speed, 1.0x']) named('button', name);
    expect(named('button', 'Playlist').properties.expanded).toBe(true);
    // A string, unlike `expanded` above: the pressed state has a third value, "mixed", so the tree
    // does not report it as a boolean.
    expect(named('button', 'Loop').properties.pressed).toBe('false');
    expect(named('button', 'Change playback speed, 1.0x').properties.hasPopup).toBe('menu');

    // The slider: whole seconds, and a value text of position and length.
    const slider = named('slider', 'Seek');
    const length = slider.properties.valuemax as number;
    expect(length).toBeGreaterThan(10);
    // Below two minutes, which the value text pattern below needs: it knows "1 minute" but no
    // higher number of minutes.
    expect(length).toBeLessThan(120);
    expect(slider.properties.valuemin).toBe(0);
    expect(slider.value).toBeLessThanOrEqual(length);
    // Accepts, for example, "3 seconds of 1 minute 12 seconds".
    expect(slider.aria['aria-valuetext']).toMatch(/^(\d+ seconds?|1 minute( \d+ seconds?)?) of (\d+ seconds|1 minute( \d+ seconds?)?)$/);
    // The time labels, named, elapsed before remaining.
    const timers = tree.filter((node) => node.role === 'timer');
    expect(timers.map((node) => node.name)).toEqual(['Elapsed', 'Remaining']);
    for (const timer of timers) expect(timer.text).toMatch(/^\d{2}:\d{2}$/);
    // The place in the tree's list stands for reading order here and in the checks on the track
    // list below.
    expect(tree.indexOf(slider)).toBeLessThan(tree.indexOf(timers[0]));

    // The track list: one current track, the one playing; it comes after the toggle that opened it.
    const rows = tree.filter((node) => node.role === 'button' && / - /.test(node.name));
    expect(rows).toHaveLength(6);
    expect(rows.filter((row) => row.aria['aria-current'] === 'true').map((row) => row.name)).toEqual(['Quiet Harbour - Pale Finch Trio']);
    expect(tree.indexOf(rows[0])).toBeGreaterThan(tree.indexOf(named('button', 'Playlist')));
    expect(tree.filter((node) => node.role === 'heading').map((node) => node.name)).toEqual(['Playlist 01', 'Quiet Harbour']);

    // The polite live region says which track plays now.
    const status = tree.filter((node) => node.role === 'status');
    expect(status).toHaveLength(1);
    expect(status[0].properties.live).toBe('polite');
    expect(status[0].text).toBe('Now playing: Quiet Harbour, Pale Finch Trio');
  });

  test('the slider value text follows a keyboard seek', async ({ page }) => {
    const { player, slider } = await pausedAtStartByKeyboard(page);
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    // Each arrow key moves the slider by ten seconds, so two presses go from 0 to 10 to 20.
    await expect(slider).toHaveAttribute('aria-valuenow', '20');
    await expect(slider).toHaveAttribute('aria-valuetext', /^20 seconds of \d+ seconds$/);
    await expect(player.getByRole('timer', { name: 'Elapsed' })).toHaveText('00:20');
  });
});

test.describe('player by keyboard, right to left', () => {
  // Arabic makes the app lay itself out from right to left.
  test.use({ locale: 'ar' });

  test('the seek slider moves the way its arrows point: left is on, right is back', async ({ page }) => {
    const { player, slider } = await pausedAtStartByKeyboard(page);
    // A function, because the thumb has to be measured again after each move.
    const thumbX = async () => (await player.locator('.SeekBar-thumb').boundingBox())!.x;
    const atStart = await thumbX();
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await expect(slider).toHaveAttribute('aria-valuenow', '20');
    // The track runs leftwards in this layout, so a later position has a smaller x.
    expect(await thumbX()).toBeLessThan(atStart);
    await page.keyboard.press('ArrowRight');
    // One step back from 20; the arrow that moves on in a left-to-right page moves back here.
    await expect(slider).toHaveAttribute('aria-valuenow', '10');
  });
});

test.describe('player by keyboard', () => {
  // The same walk at full and at quarter speed, because the focus moves have to hold however
  // slowly the panel renders.
  for (const cpu of [1, 4]) {
    test(`the playlist panel takes the focus, walks by Tab, plays a track by Enter and closes on Escape (CPU ${cpu}x slower)`, async ({ page }) => {
      // Set before the page is opened, so loading and rendering are slowed as well.
      if (cpu > 1) await (await page.context().newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: cpu });
      const player = await openPlaying(page);
      const toggle = player.getByRole('button', { name: 'Playlist' });
      await toggle.focus();
      await page.keyboard.press('Enter');
      const rows = player.getByRole('region', { name: 'Track list' }).getByRole('button');
      // Opening the panel moves the focus to the current track's row, which is the first one here.
      await expect(rows.nth(0)).toBeFocused();
      await expect(rows.nth(0)).toHaveAttribute('aria-current', 'true');
      // Every row is a tab stop, so two presses lead from the first row to the third.
      await page.keyboard.press('Tab');
      await page.keyboard.press('Tab');
      await expect(rows.nth(2)).toBeFocused();
      // A ratio of 1 asks for the whole row: the focus must scroll it fully into view, not just
      // touch its edge.
      await expect(rows.nth(2)).toBeInViewport({ ratio: 1 });
      await page.keyboard.press('Enter');
      await expect(player.getByTestId('track-title')).toHaveText('Amber Fields');
      await expect(rows.nth(2)).toHaveAttribute('aria-current', 'true');
      await expect(player.getByRole('status')).toHaveText('Now playing: Amber Fields, Juno Arden');
      await page.keyboard.press('Escape');
      await expect(toggle).toBeFocused();
      await expect(toggle).toHaveAttribute('aria-expanded', 'false');
      await expect(player.getByRole('region', { name: 'Track list' })).toHaveCount(0);
      // From the toggle, Tab goes on to the speed button while the panel is closed.
      await page.keyboard.press('Tab');
      await expect(player.getByRole('button', { name: /^Change playback speed/ })).toBeFocused();
    });
  }

  test('after leaving the playing screen and coming back: joined quietly, then each change announced, the panel still keyboard-ready', async ({ page }) => {
    // Starts on the dashboard so that Back has a screen to return to, from which the playlist is
    // opened a second time.
    await page.goto(routeNames.main);
    const main = page.locator(`[data-route="${routeNames.main}"]`);
    await main.getByRole('button', { name: 'Playlist 01' }).click();
    let player = playerOf(page);
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    await expect(player.getByRole('status')).toHaveText('Now playing: Morning Lanterns, Mira Vale');
    await player.getByRole('button', { name: 'Back', exact: true }).click();
    await main.getByRole('button', { name: 'Playlist 01' }).click();
    player = playerOf(page);
    // Both waits come before the check for an empty status; otherwise it could pass just because
    // the screen had not yet joined the playing track.
    await expect(player.getByRole('button', { name: 'Pause' })).toBeVisible();
    await expect(player.getByRole('button', { name: 'Next' })).toBeEnabled();
    // The track already playing is not announced again.
    await expect(player.getByRole('status')).toHaveText('');
    await player.getByRole('button', { name: 'Next' }).click();
    await expect(player.getByRole('status')).toHaveText('Now playing: Quiet Harbour, Pale Finch Trio');
    const toggle = player.getByRole('button', { name: 'Playlist' });
    await toggle.focus();
    await page.keyboard.press('Enter');
    // The second row, because the track was skipped: the focus goes to the current track and not
    // simply to the first row.
    const current = player.getByRole('region', { name: 'Track list' }).getByRole('button', { name: 'Quiet Harbour - Pale Finch Trio' });
    await expect(current).toBeFocused();
    await expect(current).toHaveAttribute('aria-current', 'true');
    await page.keyboard.press('Escape');
    await expect(toggle).toBeFocused();
  });

  test('a skip button disabled under the focus hands it to its neighbour in the row', async ({ page }) => {
    const player = await openPlaying(page);
    // Previous is disabled on the first track, so the test needs the second one to have a button
    // it can focus.
    await player.getByRole('button', { name: 'Next' }).click();
    const previous = player.getByRole('button', { name: 'Previous' });
    await expect(previous).toBeEnabled();
    await previous.focus();
    // Back on the first track, Previous is disabled while it holds the focus. A disabled button
    // cannot keep it, so without a hand-over the keyboard user would lose their place.
    await page.keyboard.press('Enter');
    await expect(player.getByTestId('track-title')).toHaveText('Morning Lanterns');
    await expect(previous).toBeDisabled();
    await expect(player.getByRole('button', { name: 'Pause' })).toBeFocused();
    // On the last track Next goes off; the focus moves on to the playlist toggle.
    const rows = player.getByRole('region', { name: 'Track list', includeHidden: true }).getByRole('button', { includeHidden: true });
    await player.getByRole('button', { name: 'Playlist' }).click();
    // The fifth of six rows, so that one press of Next lands on the last track and disables the
    // button under the focus.
    await rows.nth(4).click();
    await expect(player.getByTestId('track-title')).toHaveText('Slow Orbit');
    const next = player.getByRole('button', { name: 'Next' });
    await next.focus();
    await page.keyboard.press('Enter');
    await expect(player.getByTestId('track-title')).toHaveText('Window Light');
    await expect(next).toBeDisabled();
    await expect(player.getByRole('button', { name: 'Playlist' })).toBeFocused();
  });

  test('the speed menu opens on the current speed, arrows move, Enter chooses, the focus comes back to the button', async ({ page }) => {
    const player = await openPlaying(page);
    const speed = player.getByRole('button', { name: 'Change playback speed, 1.0x' });
    await speed.focus();
    await page.keyboard.press('Enter');
    const menu = page.getByRole('menu', { name: 'Playback speed' });
    await expect(menu.getByRole('menuitemradio')).toHaveCount(8);
    await expect(menu.getByRole('menuitemradio', { checked: true })).toHaveText('1.0x');
    await expect(menu.getByRole('menuitemradio', { name: '1.0x' })).toBeFocused();
    // Two steps down from 1.0x pass 1.25x and reach 1.5x.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await expect(menu.getByRole('menuitemradio', { name: '1.5x' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(menu).toHaveCount(0);
    // A new locator is needed, because the name that found the button before contained the old
    // speed.
    const changed = player.getByRole('button', { name: 'Change playback speed, 1.5x' });
    await expect(changed).toBeFocused();
    await expect(changed).toHaveText('1.5x');
    // Opened again to show that the menu starts on the chosen speed and not on the default.
    await page.keyboard.press('Enter');
    await expect(menu.getByRole('menuitemradio', { name: '1.5x' })).toBeFocused();
    await expect(menu.getByRole('menuitemradio', { checked: true })).toHaveText('1.5x');
    // Escape closes the menu without choosing, and the focus returns just as it does after Enter.
    await page.keyboard.press('Escape');
    await expect(menu).toHaveCount(0);
    await expect(changed).toBeFocused();
  });
});

/** The points of a square of `side` pixels centred on the box. */
function squareAround(box: { x: number; y: number; width: number; height: number }, side: number): [number, number][] {
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  // Half a pixel inside the edge, so that rounding does not put a point on the neighbour. A side
  // of 48 gives 23.5 each way from the centre; a side of 1 gives 0, so all the points fall on the
  // centre.
  const h = side / 2 - 0.5;
  return [
    [cx - h, cy - h],
    [cx + h, cy - h],
    [cx - h, cy + h],
    [cx + h, cy + h],
    [cx, cy - h],
    [cx, cy + h],
    [cx - h, cy],
    [cx + h, cy],
  ];
}

/** The control (button or slider) under a point of the page. */
async function controlAt(page: Page, [x, y]: [number, number]): Promise<string | null> {
  return page.evaluate(
    ([px, py]) => {
      // Climbs from the topmost element at the point to its control, since a hit is often an icon
      // inside the button. Coordinates are relative to the window, as boundingBox gives them; a
      // point outside it finds nothing and yields null.
      const hit = document.elementFromPoint(px, py)?.closest('button, [role="button"], .SeekBar-root');
      if (!hit) return null;
      // The seek bar's root has no label of its own, so the name is taken from its input; the text
      // content is the last resort.
      return hit.getAttribute('aria-label') ?? hit.querySelector('input')?.getAttribute('aria-label') ?? hit.textContent;
    },
    [x, y] as const,
  );
}

test.describe('player touch targets', () => {
  for (const viewport of [
    { width: 412, height: 915 },
    { width: 320, height: 640 },
  ]) {
    test(`every control answers over 48 × 48 px around its centre, drawn at its own size (${viewport.width} px wide)`, async ({ page }) => {
      // Set before the page opens, so that the first layout already has this width.
      await page.setViewportSize(viewport);
      const player = await openPlaying(page);
      // On the second track every control is enabled.
      await player.getByRole('button', { name: 'Next' }).click();
      await expect(player.getByRole('button', { name: 'Previous' })).toBeEnabled();
      for (const name of ['Loop', 'Previous', 'Pause', 'Next', 'Playlist', 'Change playback speed, 1.0x']) {
        const box = (await player.getByRole('button', { name, exact: true }).boundingBox())!;
        // Asking what is really hit at each point also catches a neighbour that overlaps the
        // target, which the size of the box alone would not show.
        for (const point of squareAround(box, 48)) expect(await controlAt(page, point), `${name} at ${point}`).toBe(name);
      }
      const slider = (await player.getByRole('slider', { name: 'Seek' }).boundingBox())!;
      expect(slider.height).toBeGreaterThanOrEqual(48);
      // Taps on the time labels reach the slider below them.
      expect(await controlAt(page, squareAround((await player.getByTestId('elapsed-time').boundingBox())!, 1)[0])).toBe('Seek');
      const rows = player.getByRole('region', { name: 'Track list', includeHidden: true }).getByRole('button', { includeHidden: true });
      // The panel is closed here, but its rows keep their boxes, so they can be measured; the
      // locator has to include hidden elements to find them.
      for (const row of await rows.all()) expect((await row.boundingBox())!.height).toBeGreaterThanOrEqual(48);

      // The drawn sizes stay: icons 24 (loop), 26 (skip), 22 (playlist), 30 in a 50 ring, the speed face with 8 px around it.
      const iconSize = (name: string) =>
        player
          .getByRole('button', { name, exact: true })
          .locator('svg')
          .first()
          .evaluate((svg) => svg.getBoundingClientRect().width);
      // These sizes are measured as drawn, so enlarging the touch area by scaling a button would
      // show up here.
      expect(await iconSize('Loop')).toBe(24);
      expect(await iconSize('Previous')).toBe(26);
      expect(await iconSize('Next')).toBe(26);
      expect(await iconSize('Playlist')).toBe(22);
      expect(await iconSize('Pause')).toBe(30);
      expect((await player.locator('[data-spinning]').boundingBox())!.width).toBe(50);
      const face = (await player.getByTestId('speed-face').boundingBox())!;
      const faceBox = (await player.getByTestId('speed-face').locator('..').boundingBox())!;
      // Eight pixels on either side make 16; a precision of 0 allows a difference of less than
      // half a pixel.
      expect(faceBox.width - face.width).toBeCloseTo(16, 0);
    });
  }
});

/** Every box of the page that reaches past the window's sides, and any sideways scroll. */
async function sidewaysOverflow(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // The client width leaves out a vertical scrollbar, so a box running beneath one counts as too
    // wide.
    const width = document.documentElement.clientWidth;
    const page = document.querySelector('[data-page-label="Audio player page"]')!;
    const out: string[] = [];
    for (const element of [page, ...page.querySelectorAll('*')]) {
      // Tested before the hidden elements are skipped, so a shifted container is reported even
      // when it is not visible. In a right-to-left page scrolling gives negative values, hence the
      // comparison with 0.
      if (element.scrollLeft !== 0) out.push(`${element.tagName}.${element.className} scrolled ${element.scrollLeft}`);
      const style = getComputedStyle(element);
      // A closed panel is hidden or inert, and its boxes do not count.
      if (style.visibility === 'hidden' || element.closest('[inert]')) continue;
      const box = element.getBoundingClientRect();
      // Nothing drawn, or a one-pixel box kept only for screen readers.
      if (box.width <= 1 || box.height <= 1) continue;
      // Half a pixel is allowed for rounding: in a window 206 wide, a right edge at 206.4 passes
      // and one at 207 is reported. The class goes through String because an SVG element's
      // className is an object.
      if (box.left < -0.5 || box.right > width + 0.5) out.push(`${element.tagName}.${String(element.className).slice(0, 40)} ${box.left}..${box.right}`);
    }
    return out;
  });
}

test.describe('player layout when zoomed in', () => {
  // 206 × 457 is half of the 412 × 915 phone window used above, which is what a page has left at
  // 200 % zoom.
  const windows = [
    { name: '200 % zoom', viewport: { width: 206, height: 457 }, locale: 'en-US' },
    { name: '200 % zoom, right to left', viewport: { width: 206, height: 457 }, locale: 'ar' },
    { name: '320 px wide', viewport: { width: 320, height: 568 }, locale: 'en-US' },
  ];
  for (const window of windows) {
    test.describe(window.name, () => {
      test.use({ viewport: window.viewport, locale: window.locale, deviceScaleFactor: 2 });
      test('nothing is cut off or shifted sideways, by pointer or by keyboard', async ({ page }) => {
        const player = await openPlaying(page);
        expect(await sidewaysOverflow(page)).toEqual([]);
        const controls = ['Back', 'Loop', 'Previous', 'Pause', 'Next', 'Playlist', 'Change playback speed, 1.0x'];
        // The left edges in the order of `controls`, so two readings can be compared as lists.
        const columns = () => Promise.all(controls.map(async (name) => (await player.getByRole('button', { name, exact: true }).boundingBox())!.x));
        const before = await columns();
        // Each control lies fully inside the window; walking them by Tab shifts nothing.
        await player.getByRole('button', { name: 'Back', exact: true }).focus();
        const speed = player.getByRole('button', { name: /^Change playback speed/ });
        const reached: string[] = [];
        // Stops at the speed button, or after ten presses should the focus never get there; the
        // comparison below then fails and shows the path taken.
        while (!(await speed.evaluate((button) => button === document.activeElement)) && reached.length < 10) {
          await page.keyboard.press('Tab');
          reached.push(await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? ''));
          // What shows the focus: the button itself, or the slider's thumb drawn under its input.
          const onSlider = (await page.evaluate(() => document.activeElement?.getAttribute('type'))) === 'range';
          const ring = onSlider ? page.locator('.SeekBar-thumb') : page.locator('.Mui-focusVisible');
          // Slightly less than the whole, so that a fraction of a pixel at the edge does not fail
          // the check.
          await expect(ring).toBeInViewport({ ratio: 0.99 });
          // The slider's focus is drawn as an outline on its thumb, so being in view is not
          // enough: the outline must be there too.
          if (onSlider) expect(await ring.evaluate((thumb) => getComputedStyle(thumb).outlineStyle)).toBe('solid');
        }
        // Back is missing because the walk starts on it, and Previous because it is disabled on
        // the first track.
        expect(reached).toEqual(['Seek', 'Loop', 'Pause', 'Next', 'Playlist', 'Change playback speed, 1.0x']);
        await player.getByRole('button', { name: 'Playlist' }).click();
        await expect(player.getByRole('region', { name: 'Track list' })).toBeVisible();
        // Focusing a row further down makes the browser scroll it into view, which is the moment
        // when a sideways shift could creep in.
        await player.getByRole('region', { name: 'Track list' }).getByRole('button').nth(3).focus();
        await page.keyboard.press('Escape');
        expect(await sidewaysOverflow(page)).toEqual([]);
        // Nothing moved sideways, once the panel has closed.
        await expect.poll(columns).toEqual(before);
      });
    });
  }
});

// The committed pictures are rewritten only when asked for (UPDATE_SCREENSHOTS=1); other runs write under test-results.
test.describe('player screenshots at 200 % zoom', () => {
  test.use({ viewport: { width: 206, height: 457 }, deviceScaleFactor: 2 });
  test('playing, scrolled to its top and to its end, and with the playlist panel open', async ({ page }, testInfo) => {
    const player = await openPlaying(page);
    // The cover fades in, so full opacity means that the picture will not catch it halfway.
    await expect(player.getByRole('img', { name: 'Album cover' })).toHaveCSS('opacity', '1');
    // Waiting for a fixed second keeps the first picture much the same from run to run.
    await expect(player.getByTestId('elapsed-time')).toHaveText('00:03', { timeout: 15_000 });
    const path = (name: string) => (process.env.UPDATE_SCREENSHOTS ? `docs/${name}` : testInfo.outputPath(name));
    // The window is too low for the whole player: it scrolls.
    const shoot = async (name: string, scroll: number) => {
      // The wheel acts on what lies under the pointer, so the pointer first goes over the page.
      // Afterwards it is parked in the corner, where it leaves no hover style on a control.
      await page.mouse.move(100, 300);
      await page.mouse.wheel(0, scroll);
      await page.mouse.move(0, 0);
      // A click leaves a ripple for a moment; the picture waits until it is gone.
      await expect(player.locator('.MuiTouchRipple-child')).toHaveCount(0);
      await page.screenshot({ path: path(name) });
    };
    // A distance greater than the page can scroll, so it stops at the very top; the positive value
    // below does the same for the end.
    await shoot('screenshot-player-zoom-200.png', -1000);
    await expect(player.getByRole('button', { name: 'Back', exact: true })).toBeInViewport();
    await shoot('screenshot-player-zoom-200-end.png', 1000);
    await expect(player.getByRole('button', { name: /^Change playback speed/ })).toBeInViewport();
    await player.getByRole('button', { name: 'Playlist' }).click();
    const panel = player.getByRole('region', { name: 'Track list' });
    // The panel opens by an animated clip, and a top inset of 0% means that it is fully uncovered.
    // The optional part allows for both ways the value can be written.
    await expect.poll(() => panel.evaluate((element) => getComputedStyle(element).clipPath)).toMatch(/^inset\(0%( 0px)?\)$/);
    // A scroll of 0 leaves the page where it is, so the picture shows the panel where it opened.
    await shoot('screenshot-player-zoom-200-panel.png', 0);
    await expect(panel).toBeInViewport({ ratio: 1 });
  });
});
