/*
 * Takes pictures of the player while a streamed playlist plays with its sleep timer running, at
 * normal size, zoomed and right to left. `stage` brings the page into that state and returns the
 * function that lets held downloads go on; `shoot` then writes the picture. The pictures are not
 * compared with earlier ones, so only the checks made along the way can fail a test.
 */
import type { Page, TestInfo } from '@playwright/test';
import { expect, quietAds, routeNames, test } from './support/app_test';
import { playerOf } from './support/engine_probe';
import { serveSongHost, type SongHost } from './support/song_host';
import { sounding, watchSystemControls } from './support/system_controls';

// Tracks come from page.route: no worker in between.
test.use({ serviceWorkers: 'block', overrides: { ...quietAds, ads: { ...quietAds.ads, banner: 'no-fill' } } });

const route04 = routeNames.playlists[3];

/** Playlist 04 playing with a 30-minute sleep timer; the download as `download` says. */
async function stage(page: Page, download: 'none' | 'downloading'): Promise<() => void> {
  // Starts without a hold, so the track to be played arrives freely. The same object is changed
  // further down, once the music is sounding, to hold the downloads.
  const host: SongHost = {};
  // When no download is asked for, this empty function is what the caller gets back, and calling
  // it has no effect.
  let release = () => {};
  await serveSongHost(page, host);
  await watchSystemControls(page);
  await page.goto(route04);
  const player = playerOf(page);
  await player.getByRole('button', { name: 'Play', exact: true }).click();
  await expect.poll(() => sounding(page), { timeout: 15_000 }).toBe(true);
  await player.getByRole('button', { name: /^Sleep timer/ }).click();
  await page.getByRole('menu', { name: 'Sleep timer' }).getByRole('menuitemradio', { name: '30 minutes' }).click();
  await expect(page.getByRole('menu', { name: 'Sleep timer' })).toBeHidden();
  // The menu closing does not prove that the timer's face was redrawn, so the short text meant for
  // the picture is awaited as well.
  await expect(player.getByTestId('sleep-timer-face')).toHaveAttribute('data-face', '30 min');
  if (download === 'downloading') {
    // Three tracks in, the fourth on its way.
    host.held = new Promise<void>((resolve) => (release = resolve));
    // Both host settings are in place before the click. If the download started first, a fourth
    // track could slip through and the text would pass "3 of 10 tracks".
    host.holdAfter = 3;
    await player.getByRole('button', { name: 'Download playlist' }).click();
    await expect(player.getByTestId('download-progress-text')).toHaveText('3 of 10 tracks');
  } else {
    await expect(player.getByRole('button', { name: 'Download playlist' })).toBeVisible();
  }
  // Either name will do, as it depends on whether the track is still playing. `first` keeps the
  // wait valid if both should match, since Playwright rejects a wait on several elements.
  await player
    .getByRole('button', { name: 'Play', exact: true })
    .or(player.getByRole('button', { name: 'Pause', exact: true }))
    .first()
    .waitFor();
  // Focus and hover off the controls: the picture shows them at rest.
  await page.mouse.move(0, 0);
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  return release;
}

async function shoot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // A non-empty value of the variable counts as set, even "0", and overwrites the pictures in
  // `docs`. Otherwise they go to the test's own output folder.
  const path = process.env.UPDATE_SCREENSHOTS ? `docs/${name}.png` : testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
}

test.describe('the player with the sleep timer and the download control', () => {
  test.describe('at 360 × 640', () => {
    test.use({ viewport: { width: 360, height: 640 } });
    test('a streamed playlist playing, its sleep timer running', async ({ page }, testInfo) => {
      await stage(page, 'none');
      await shoot(page, testInfo, 'screenshot-player-listening-360');
    });
  });

  test.describe('at 200 % zoom', () => {
    // Zoom is imitated by halving the 360 by 640 viewport and doubling the pixel ratio. The layout
    // gets 180 CSS pixels of width, while the picture still measures 360 by 640.
    test.use({ viewport: { width: 180, height: 320 }, deviceScaleFactor: 2 });
    test('scrolled to its controls, nothing cut off', async ({ page }, testInfo) => {
      await stage(page, 'none');
      const player = playerOf(page);
      await player.getByRole('button', { name: /^Sleep timer/ }).scrollIntoViewIfNeeded();
      for (const name of [/^Sleep timer/, /^Download playlist$/, /^Change playback speed/]) {
        // Only the horizontal edges are checked, because the page may scroll downwards. A button
        // at x 140 that is 48 wide would end at 188 and fail.
        const box = (await player.getByRole('button', { name }).boundingBox())!;
        expect(box.x).toBeGreaterThanOrEqual(0);
        expect(box.x + box.width).toBeLessThanOrEqual(180);
      }
      await shoot(page, testInfo, 'screenshot-player-listening-zoom-200');
    });
  });

  test.describe('right to left', () => {
    test.use({ viewport: { width: 360, height: 640 }, locale: 'ar' });
    test('downloading, with its progress', async ({ page }, testInfo) => {
      const release = await stage(page, 'downloading');
      const player = playerOf(page);
      // The speed stays at the start side (the right), the sleep timer at the end side.
      const speed = (await player.getByRole('button', { name: /^Change playback speed/ }).boundingBox())!;
      const timer = (await player.getByRole('button', { name: /^Sleep timer/ }).boundingBox())!;
      // `x` counts from the left in either writing direction, so the greater value is the one
      // further right.
      expect(speed.x).toBeGreaterThan(timer.x);
      await shoot(page, testInfo, 'screenshot-player-listening-rtl');
      // The fourth track is let go only after the picture, which keeps the progress at three while
      // it is taken.
      release();
    });
  });
});
