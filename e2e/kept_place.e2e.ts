/*
 * Checks that a playlist reopens at the track and second where it was left. Each test plays in one
 * page, closes it and opens another in the same browser context, whose shared local storage
 * carries the place across; the last test plants unusable values there instead. The restored title
 * and time are checked before Play is pressed, so they come from what was kept and not from new
 * playback.
 */
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { networkPlaylists, packagedPlaylists } from '../src/builder/config/content_tracks';
import { expect, isolateFromInternet, quietAds, routeNames, setOverrides, test } from './support/app_test';
import { playerOf } from './support/engine_probe';
import { soundingAt, watchSystemControls } from './support/system_controls';
import { serveSongHost } from './support/song_host';
import { selectTrack } from './support/track_list';

// Tracks come from page.route: no worker in between.
test.use({ serviceWorkers: 'block' });

const route04 = routeNames.playlists[3];
const playlist04 = networkPlaylists[0];

/** A page of the context as the listener opens the app again: off the internet, songs served with ranges, system controls watched. */
async function openPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await isolateFromInternet(page);
  // Playwright asks the newest route first, so the song host is set up after the isolation that
  // would otherwise take its requests.
  await serveSongHost(page);
  await setOverrides(page, quietAds);
  await watchSystemControls(page);
  return page;
}

/** Plays the second track of Playlist 04 until its audio is past `seconds`. */
async function playSecondTrackPast(page: Page, seconds: number): Promise<Locator> {
  await page.goto(route04);
  const player = playerOf(page);
  // With nothing usable kept the list opens at its first track, so only a later one can show that
  // the place was restored.
  await selectTrack(player, playlist04[1]);
  await player.getByRole('button', { name: 'Play', exact: true }).click();
  // Silence counts as 0, so the wait goes on until the audio really moves past the mark.
  await expect.poll(async () => (await soundingAt(page)) ?? 0, { timeout: 15_000 }).toBeGreaterThan(seconds);
  return player;
}

/** The reopened list shows the kept track and second before Play; Play starts the audio there. */
async function expectReopenedAt(page: Page, seconds: number): Promise<void> {
  await page.goto(route04);
  const player = playerOf(page);
  await expect(player.getByTestId('track-title')).toHaveText(playlist04[1].title);
  // A visible Play button also shows that reopening did not start the audio by itself.
  await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  // The elapsed time shows the kept second (the slider's own value follows only while it is live).
  const elapsed = player.getByRole('timer', { name: 'Elapsed' });
  // The pattern accepts only 0 to 9 seconds, so callers must leave the track before its tenth
  // second. The last two characters are then the seconds: `00:03` gives 3.
  await expect(elapsed).toHaveText(/^00:0\d$/);
  const shown = Number((await elapsed.textContent())!.trim().slice(-2));
  // The label shows whole seconds and the place may be kept slightly before or after the measured
  // moment, hence a second of slack each way. Left at 3.2, it may show 2 to 5.
  expect(shown).toBeGreaterThanOrEqual(Math.floor(seconds) - 1);
  expect(shown).toBeLessThanOrEqual(Math.ceil(seconds) + 1);
  await player.getByRole('button', { name: 'Play', exact: true }).click();
  // While nothing sounds the value is -1, below any second the label can show.
  await expect.poll(async () => (await soundingAt(page)) ?? -1, { timeout: 15_000 }).toBeGreaterThan(shown);
  // It went on from there: never back through the track's start.
  expect((await soundingAt(page))!).toBeLessThan(shown + 3);
}

test.describe('the place kept over a restart', () => {
  test('paused, then the page closed: the list opens at that track and second, and Play goes on from there', async ({ context }) => {
    const first = await openPage(context);
    const player = await playSecondTrackPast(first, 2.5);
    await player.getByRole('button', { name: 'Pause', exact: true }).click();
    // Read from the element after the pause, when its clock stands still. The element is found by
    // its source because it is no longer playing.
    const pausedAt = await first.evaluate(
      () => (window as unknown as { __system: { audios: HTMLMediaElement[] } }).__system.audios.find((a) => a.currentSrc)!.currentTime,
    );
    await first.close();
    await expectReopenedAt(await openPage(context), pausedAt);
  });

  test('the page closed while playing: kept when the page was left', async ({ context }) => {
    const first = await openPage(context);
    await playSecondTrackPast(first, 3);
    const at = (await soundingAt(first))!;
    // With this option the page's `beforeunload` handlers run, as when a listener closes the tab;
    // a plain `close()` skips them. The audio may play on a little after `at` was read, which the
    // slack in `expectReopenedAt` allows for.
    await first.close({ runBeforeUnload: true });
    await expectReopenedAt(await openPage(context), at);
  });

  test('a packaged list opens at the kept track with its cover, before Play', async ({ context }) => {
    // The first track is left out because the list would open there anyway, and a cover is
    // required for the image check below.
    const track = packagedPlaylists[0].find((entry, index) => index > 0 && entry.hasCover)!;
    const first = await openPage(context);
    await first.goto(routeNames.playlists[0]);
    const player = playerOf(first);
    await selectTrack(player, track);
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    await expect.poll(async () => (await soundingAt(first)) ?? 0, { timeout: 15_000 }).toBeGreaterThan(1.5);
    await player.getByRole('button', { name: 'Pause', exact: true }).click();
    await first.close();
    const again = await openPage(context);
    await again.goto(routeNames.playlists[0]);
    const reopened = playerOf(again);
    await expect(reopened.getByTestId('track-title')).toHaveText(track.title);
    const cover = reopened.getByRole('img', { name: 'Album cover' });
    await expect(cover).toBeVisible();
    // `complete` is also true for an image that failed to load; a natural width above 0 shows that
    // it was decoded.
    await expect.poll(() => cover.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await expect(reopened.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  });

  test('a kept value that cannot be read, or names a track no longer in the list, opens the list at its start', async ({ context }) => {
    // The first value has a readable wrapper around broken JSON; the second parses fully but names
    // an unknown track.
    for (const value of [
      '{"t":"string","v":"{not json"}',
      JSON.stringify({ t: 'string', v: JSON.stringify({ trackId: 'https://gone.example/x.mp3', position: 3000, duration: 9000 }) }),
    ]) {
      const page = await openPage(context);
      // The init script runs before the page's own scripts, so the value is in place when the app
      // first reads it. It also overwrites whatever the previous round left in the shared storage.
      await page.addInitScript(([key, text]) => localStorage.setItem(key, text), [`prefs.keptPlace.${route04}`, value]);
      await page.goto(route04);
      const player = playerOf(page);
      await expect(player.getByTestId('track-title')).toHaveText(playlist04[0].title);
      // The 3000 stored with the unknown track must not be applied to the first track either.
      await expect(player.getByRole('timer', { name: 'Elapsed' })).toHaveText('00:00');
      await page.close();
    }
  });
});
