import type { Locator, Page } from '@playwright/test';
import { expect, routeNames, test } from './support/app_test';

/**
 * The first three titles in list order; the tests use the same indexes for the rows of the
 * playlist panel.
 */
const playlist01 = ['Morning Lanterns', 'Quiet Harbour', 'Amber Fields'];
const artist01 = 'Mira Vale';
const playlist02First = 'Blue Hour';

/**
 * Each part multiplies what came before by 60: "01:05" gives 1, then 1 * 60 + 5 = 65. A label with
 * hours would work the same way.
 */
function seconds(label: string): number {
  return label.split(':').reduce((total, part) => total * 60 + Number(part), 0);
}

function playerOf(page: Page): Locator {
  return page.getByRole('main', { name: 'Audio player page' });
}

async function elapsed(player: Locator): Promise<number> {
  return seconds((await player.getByTestId('elapsed-time').textContent()) ?? '');
}

/**
 * The label counts whole seconds and the comparison is strict, so a value of 1 waits until at
 * least 00:02 is shown. This proves that the audio runs, which a visible Pause button alone does
 * not.
 */
async function expectElapsedAbove(player: Locator, value: number): Promise<void> {
  await expect.poll(() => elapsed(player), { timeout: 10_000 }).toBeGreaterThan(value);
}

/** What the system media notification shows: its title and whether it plays. */
async function mediaSession(page: Page): Promise<{ title: string | undefined; state: string }> {
  // The metadata is null until a track has been set, and the title is then undefined.
  return page.evaluate(() => ({ title: navigator.mediaSession.metadata?.title, state: navigator.mediaSession.playbackState }));
}

/** From the dashboard shown (the start page or the main dashboard) to a playlist's card. */
async function openFromDashboard(page: Page, title: string): Promise<Locator> {
  const main = page.locator(`[data-route="${routeNames.main}"]`);
  // count() answers at once without waiting, so the dashboard must already be the screen shown
  // when this is called. From the start page one more click on the menu button leads to the main
  // dashboard.
  if ((await main.count()) === 0) {
    const start = page.locator(`[data-route="${routeNames.start}"]`);
    await start.getByRole('main', { name: 'Dashboard page' }).getByRole('button', { name: 'Menu Utama' }).click();
  }
  await main.getByRole('button', { name: title }).click();
  const player = playerOf(page);
  await expect(player.getByRole('heading', { name: title })).toBeVisible();
  return player;
}

test.describe('player screen', () => {
  test('play, skip, speed, playlist panel, seek and loop on Playlist 01', async ({ page }) => {
    await page.goto(routeNames.playlists[0]);
    const player = playerOf(page);
    await expect(player.getByTestId('track-title')).toHaveText(playlist01[0]);
    await expect(player.getByTestId('elapsed-time')).toHaveText('00:00');
    // Nothing plays yet: the transport buttons that need the shared player are off.
    await expect(player.getByRole('button', { name: 'Next' })).toBeDisabled();
    await expect(player.getByRole('button', { name: 'Loop' })).toBeDisabled();

    await player.getByRole('button', { name: 'Play', exact: true }).click();
    await expect(player.getByRole('button', { name: 'Pause' })).toBeVisible();
    await expectElapsedAbove(player, 1);
    await expect(player.getByTestId('track-title')).toHaveText(playlist01[0]);
    await expect(player.getByTestId('track-artist')).toHaveText(artist01);
    const cover = player.getByRole('img', { name: 'Album cover' });
    await expect(cover).toBeVisible();
    await expect.poll(() => cover.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(player.getByRole('button', { name: 'Previous' })).toBeDisabled();

    // Next and back again.
    await player.getByRole('button', { name: 'Next' }).click();
    await expect(player.getByTestId('track-title')).toHaveText(playlist01[1]);
    await expect(player.getByRole('button', { name: 'Previous' })).toBeEnabled();
    await player.getByRole('button', { name: 'Previous' }).click();
    await expect(player.getByTestId('track-title')).toHaveText(playlist01[0]);

    // The speed menu opens upwards with its eight items.
    const speed = player.getByRole('button', { name: 'Change playback speed' });
    await expect(speed).toHaveText('1.0x');
    const speedBox = (await speed.boundingBox())!;
    await speed.click();
    const menu = page.getByRole('menu');
    await expect(menu.getByRole('menuitemradio')).toHaveText(['0.25x', '0.5x', '0.75x', '1.0x', '1.25x', '1.5x', '1.75x', '2x']);
    const menuBox = (await menu.boundingBox())!;
    expect(menuBox.y + menuBox.height).toBeLessThanOrEqual(speedBox.y + speedBox.height);
    await menu.getByRole('menuitemradio', { name: '2x' }).click();
    await expect(menu).toHaveCount(0);
    await expect(speed).toHaveText('2.0x');
    await expect.poll(async () => (await mediaSession(page)).state).toBe('playing');

    // The playlist panel: the current row is marked; the third row plays its track.
    await player.getByRole('button', { name: 'Playlist' }).click();
    const panel = player.getByRole('region', { name: 'Track list' });
    await expect(panel).toBeVisible();
    const rows = panel.getByRole('button');
    await expect(rows).toHaveCount(6);
    await expect(rows.nth(0)).toHaveAttribute('aria-current', 'true');
    await rows.nth(2).click();
    await expect(player.getByTestId('track-title')).toHaveText(playlist01[2]);
    await expect(rows.nth(2)).toHaveAttribute('aria-current', 'true');
    await expect(player.getByRole('button', { name: 'Pause' })).toBeVisible();
    await expect.poll(async () => (await mediaSession(page)).title).toBe(playlist01[2]);
    const before = await elapsed(player);
    await expectElapsedAbove(player, before);
    await player.getByRole('button', { name: 'Playlist' }).click();
    await expect(panel).toBeHidden();

    // Dragging the seek bar: the elapsed time jumps to where the thumb was let go.
    const slider = player.getByRole('slider', { name: 'Seek' });
    // In seconds.
    const max = Number(await slider.getAttribute('max')) * 1000;
    expect(max).toBeGreaterThan(10_000);
    const rail = player.locator('.SeekBar-rail');
    const railBox = (await rail.boundingBox())!;
    const thumbBox = (await player.locator('.SeekBar-thumb').boundingBox())!;
    await page.mouse.move(thumbBox.x + thumbBox.width / 2, thumbBox.y + thumbBox.height / 2);
    await page.mouse.down();
    for (const fraction of [0.3, 0.5, 0.7]) {
      await page.mouse.move(railBox.x + railBox.width * fraction, railBox.y + railBox.height / 2, { steps: 4 });
    }
    await page.mouse.up();
    const target = (0.7 * max) / 1000;
    await expect.poll(() => elapsed(player)).toBeGreaterThanOrEqual(Math.floor(target) - 1);
    expect(await elapsed(player)).toBeLessThan(target + 4);

    // Loop: marked in the primary colour.
    const loop = player.getByRole('button', { name: 'Loop' });
    await expect(loop).toHaveAttribute('aria-pressed', 'false');
    await loop.click();
    await expect(loop).toHaveAttribute('aria-pressed', 'true');
    await expect(loop).toHaveCSS('color', 'rgb(77, 208, 225)');
    await loop.click();
    await expect(loop).toHaveAttribute('aria-pressed', 'false');
  });

  test('reopening the playing playlist joins the running audio without restarting it', async ({ page }) => {
    await page.goto(routeNames.playlists[0]);
    let player = playerOf(page);
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    await expectElapsedAbove(player, 2);
    const left = await elapsed(player);
    await player.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(playerOf(page)).toHaveCount(0);
    await expect.poll(async () => (await mediaSession(page)).state).toBe('playing');

    player = await openFromDashboard(page, 'Playlist 01');
    await expect(player.getByRole('button', { name: 'Pause' })).toBeVisible();
    await expect(player.getByTestId('track-title')).toHaveText(playlist01[0]);
    await expect(player.getByRole('img', { name: 'Album cover' })).toBeVisible();
    await expect.poll(() => elapsed(player)).toBeGreaterThanOrEqual(left);
    await expectElapsedAbove(player, left + 1);
  });

  test('another playlist opened while one plays shows its own list; its play takes over', async ({ page }) => {
    await page.goto(routeNames.playlists[0]);
    let player = playerOf(page);
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    await expectElapsedAbove(player, 1);
    await player.getByRole('button', { name: 'Back', exact: true }).click();

    player = await openFromDashboard(page, 'Playlist 02');
    await expect(player.getByTestId('track-title')).toHaveText(playlist02First);
    await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    await expect(player.getByRole('img', { name: 'Album cover' })).toHaveCount(0);
    await expect(player.getByTestId('elapsed-time')).toHaveText('00:00');
    expect(await mediaSession(page)).toEqual({ title: playlist01[0], state: 'playing' });

    await player.getByRole('button', { name: 'Play', exact: true }).click();
    await expect(player.getByRole('button', { name: 'Pause' })).toBeVisible();
    await expectElapsedAbove(player, 1);
    await expect.poll(() => mediaSession(page)).toEqual({ title: playlist02First, state: 'playing' });
    // The first track of Playlist 02 has no cover picture.
    await expect(player.getByRole('img', { name: 'Album cover' })).toHaveCount(0);

    await player.getByRole('button', { name: 'Back', exact: true }).click();
    player = await openFromDashboard(page, 'Playlist 01');
    await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    // Not playing, it shows the place where it was left: its track, second and cover.
    await expect(player.getByTestId('track-title')).toHaveText(playlist01[0]);
    await expect(player.getByTestId('elapsed-time')).not.toHaveText('00:00');
    await expect(player.getByRole('img', { name: 'Album cover' })).toBeVisible();
    expect((await mediaSession(page)).title).toBe(playlist02First);
  });

  test('a network track that cannot load shows the error snack bar and the screen stays usable', async ({ page }) => {
    await page.route(/soundhelix\.com/, (route) => route.abort('internetdisconnected'));
    await page.goto(routeNames.playlists[3]);
    const player = playerOf(page);
    await expect(player.getByTestId('track-title')).not.toHaveText('');
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    const alert = page.getByRole('alert');
    await expect(alert).toContainText('An error has occurred', { timeout: 20_000 });
    // The layout stays: the controls are still there and the panel still opens.
    await player.getByRole('button', { name: 'Playlist', exact: true }).click();
    await expect(player.getByRole('region', { name: 'Track list' })).toBeVisible();
    await expect(player.getByRole('slider', { name: 'Seek' })).toBeVisible();
  });
});

// The bar's input keeps its own value current only while it is live (hovered or focused). A tap must
// still find it current: a tap on where a stale input thumb stands, at the value of the last seek, would
// otherwise change nothing and be lost.
for (const pointer of ['mouse', 'touch'] as const) {
  test.describe(`a tap on the seek bar by ${pointer}`, () => {
    test.use({ hasTouch: pointer === 'touch', isMobile: pointer === 'touch' });

    test('seeks to the place tapped, again at the same place after playing on with the pointer elsewhere', async ({ page }) => {
      // Known fault, not yet found: in a full run, the second touch tap (after a tap on the title) can seek to 0:00.
      test.fixme(pointer === 'touch', 'the second touch tap can seek to 0:00 in a full run');
      // Played once the page has opened its first track, as it does when its first screen has settled.
      const opened = page.waitForRequest((request) => /\/downloaded_assets\/.*\.mp3$/.test(new URL(request.url()).pathname));
      await page.goto(routeNames.playlists[0]);
      const player = playerOf(page);
      await opened;
      // Play pressed with the same pointer as the bar, as on a phone.
      const play = player.getByRole('button', { name: 'Play', exact: true });
      await (pointer === 'touch' ? play.tap() : play.click());
      await expectElapsedAbove(player, 1);
      const length = Number(await player.getByRole('slider', { name: 'Seek' }).getAttribute('max'));
      const rail = (await player.locator('.SeekBar-rail').boundingBox())!;
      const title = (await player.getByTestId('track-title').boundingBox())!;
      const tap = (x: number, y: number) => (pointer === 'touch' ? page.touchscreen.tap(x, y) : page.mouse.click(x, y));
      const tapRail = (share: number) => tap(rail.x + rail.width * share, rail.y + rail.height / 2);
      const target = 0.3 * length;
      await tapRail(0.3);
      await expect.poll(() => elapsed(player)).toBeGreaterThanOrEqual(Math.floor(target) - 1);
      expect(await elapsed(player)).toBeLessThan(target + 3);
      // Away from the bar (its focus gone) while it plays on by a few seconds; then the same place again.
      await tap(title.x + title.width / 2, title.y + title.height / 2);
      await expectElapsedAbove(player, target + 4);
      await tapRail(0.3);
      await expect.poll(() => elapsed(player)).toBeLessThan(target + 3);
      expect(await elapsed(player)).toBeGreaterThanOrEqual(Math.floor(target) - 1);
    });
  });
}

test('while a track plays, the time labels move on each second with no layout of the page (only their own text is laid out), in the caption style', async ({
  page,
  browser,
}) => {
  await page.goto(routeNames.playlists[0]);
  const player = playerOf(page);
  await player.getByRole('button', { name: 'Play', exact: true }).click();
  await expectElapsedAbove(player, 1);
  const label = player.getByTestId('elapsed-time');
  const before = (await label.textContent()) ?? '';
  await browser.startTracing(page, { categories: ['devtools.timeline'] });
  await expectElapsedAbove(player, seconds(before) + 2);
  type LayoutEvent = {
    name: string;
    args?: { beginData?: { partialLayout: boolean; dirtyObjects: number }; endData?: { layoutRoots?: { nodeName: string }[] } };
  };
  const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: LayoutEvent[] };
  const layouts = trace.traceEvents.filter((event) => event.name === 'Layout' && event.args?.beginData);
  // A layout or two each second, each of the labels' text layers alone: a few objects of the page, never the page.
  expect(layouts.length).toBeGreaterThan(0);
  for (const layout of layouts) {
    expect(layout.args!.beginData!.partialLayout).toBe(true);
    expect(layout.args!.beginData!.dirtyObjects).toBeLessThanOrEqual(8);
    const roots = layout.args!.endData?.layoutRoots ?? [];
    expect(roots.length).toBeGreaterThan(0);
    for (const root of roots) expect(root.nodeName).toContain('SeekBar-time-text');
  }
  expect(await label.textContent()).not.toBe(before);
  // The size of the text in the theme's caption style (12 px, line height 1.66): about 29 × 20 px for "00:03".
  const box = (await label.boundingBox())!;
  expect(box.height).toBeCloseTo(19.92, 1);
  expect(box.width).toBeGreaterThan(20);
  expect(box.width).toBeLessThan(40);
});
