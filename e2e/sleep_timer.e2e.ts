/*
 * Checks that the sleep timer stops playback at the right moment, and that the audio elements, the
 * media session and the timer button's label agree about it. `startPlaylist04` sets up the song
 * host and the system watch before it loads the page, then returns the player once sound is heard;
 * `chooseSleep` picks an entry of the menu. One group waits for a track to end, at normal and at
 * reduced CPU speed. The other shortens the timer's minute to 300 ms, so that timed choices run
 * out within seconds.
 */
import type { Locator, Page } from '@playwright/test';
import { networkPlaylists } from '../src/builder/config/content_tracks';
import { expect, quietAds, routeNames, test } from './support/app_test';
import { playerOf } from './support/engine_probe';
import { goBack, openFromDashboard } from './support/fault_harness';
import { sounding, soundingAt, systemAction, systemView, watchSystemControls } from './support/system_controls';
import { serveSongHost } from './support/song_host';

// A service worker could answer the song requests itself, before the test's own song host sees
// them.
test.use({ serviceWorkers: 'block' });

/**
 * The same list under two indexes: it is the fourth playlist route but the first network playlist.
 */
const route04 = routeNames.playlists[3];
const playlist04 = networkPlaylists[0];

/**
 * Describes the page's global for the `evaluate` calls below; it is a type only and creates
 * nothing at run time.
 */
type Audios = { __system: { audios: HTMLMediaElement[] } };

async function startPlaylist04(page: Page): Promise<Locator> {
  await serveSongHost(page);
  await watchSystemControls(page);
  await page.goto('/');
  const player = await openFromDashboard(page, 'Playlist 04');
  await player.getByRole('button', { name: 'Play', exact: true }).click();
  // Waits for sound and not just for the Pause button, because the tests read the position and
  // duration of running audio next.
  await expect.poll(() => sounding(page), { timeout: 15_000 }).toBe(true);
  return player;
}

async function chooseSleep(player: Locator, page: Page, item: string): Promise<void> {
  // Matched by its beginning, since the name grows with the choice ("Sleep timer, end of track").
  // This lets a second call replace a timer that is already set.
  await player.getByRole('button', { name: /^Sleep timer/ }).click();
  const menu = page.getByRole('menu', { name: 'Sleep timer' });
  await menu.getByRole('menuitemradio', { name: item }).click();
  await expect(menu).toBeHidden();
}

test.describe('the sleep timer', () => {
  // A slower CPU leaves more time between the end of a track and the code that must hold back the
  // next one, so a late pause shows up more easily.
  for (const throttle of [1, 4]) {
    test(`"End of track" pauses when the track ends, before the next one sounds; the screen and the session say paused (CPU ${throttle}× as slow)`, async ({
      page,
    }) => {
      if (throttle > 1) await (await page.context().newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: throttle });
      const player = await startPlaylist04(page);
      await chooseSleep(player, page, 'End of track');
      await expect(player.getByRole('button', { name: 'Sleep timer, end of track' })).toBeVisible();
      // Near the end through the session's seek, as the lock screen does.
      const { duration } = (await systemView(page)).position!;
      expect(await systemAction(page, 'seekto', { seekTime: duration - 2 })).toBe(true);
      // The element's own clock: it plays the first track to its end, then nothing sounds.
      let last = 0;
      await expect
        .poll(
          async () => {
            // The last position heard is kept, because the reading that ends the poll is null. The
            // 50 ms interval keeps that position close to the real end.
            const at = await soundingAt(page);
            if (at !== null) last = at;
            return at;
          },
          { timeout: 10_000, intervals: [50] },
        )
        .toBeNull();
      // For a 12 s track the last reading must be above 11.4 s. An early pause fails this, and so
      // does a next track that was heard, because its small position would have replaced the
      // value.
      expect(last).toBeGreaterThan(duration - 0.6);
      expect(await sounding(page)).toBe(false);
      const elements = await page.evaluate(() =>
        (window as unknown as Audios).__system.audios.map((a) => ({ paused: a.paused, at: a.currentTime, src: a.currentSrc })),
      );
      // The next track is in place at its start, silent.
      expect(elements.filter((a) => !a.paused)).toEqual([]);
      await expect(player.getByTestId('track-title')).toHaveText(playlist04[1].title);
      await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
      expect((await systemView(page)).state).toBe('paused');
      // The exact name without a suffix is how the button looks when no timer is set.
      await expect(player.getByRole('button', { name: 'Sleep timer', exact: true })).toBeVisible();
      // Play goes on with the next track, and the timer is over.
      await player.getByRole('button', { name: 'Play', exact: true }).click();
      await expect.poll(() => sounding(page), { timeout: 10_000 }).toBe(true);
      expect((await systemView(page)).title).toBe(playlist04[1].title);
    });
  }

  test.describe('with a short minute', () => {
    // The spread is needed because a value given to `test.use` replaces the earlier one whole.
    // With 300 ms to the minute, "15 minutes" lasts 4.5 s.
    test.use({ overrides: { ...quietAds, sleepTimerMinuteMs: 300 } });

    test('a timed choice, the screen closed: fades out, pauses, and the session says paused; Play is at full volume again', async ({ page }) => {
      const player = await startPlaylist04(page);
      await chooseSleep(player, page, '15 minutes');
      // The count goes down every 300 ms, so no fixed number is expected; `minutes?` also accepts
      // "1 minute left".
      await expect(player.getByRole('button', { name: /^Sleep timer, \d+ minutes? left$/ })).toBeVisible();
      await goBack(page);
      // Takes the lowest volume of all the audio elements, so a fade shows whichever of them is
      // playing. As 1 is the highest volume there is, a result of 1 means that every element is at
      // full volume.
      const volume = () => page.evaluate(() => Math.min(...(window as unknown as Audios).__system.audios.map((a) => a.volume)));
      // 15 × 300 ms, then the fade of about 10 s.
      await expect.poll(volume, { timeout: 10_000 }).toBeLessThan(0.9);
      // The volume has dropped but the sound goes on: the fade comes before the pause.
      expect(await sounding(page)).toBe(true);
      await expect.poll(async () => (await systemView(page)).state, { timeout: 15_000 }).toBe('paused');
      expect(await sounding(page)).toBe(false);
      // Volume is restored while still paused, so the next Play does not start silent.
      expect(await volume()).toBe(1);
      expect(await systemAction(page, 'play')).toBe(true);
      await expect.poll(() => sounding(page), { timeout: 10_000 }).toBe(true);
      await page.goto(route04);
      await expect(playerOf(page).getByRole('button', { name: 'Sleep timer', exact: true })).toBeVisible();
    });

    test('Pause cancels it, and a new choice replaces the old one', async ({ page }) => {
      const player = await startPlaylist04(page);
      await chooseSleep(player, page, '60 minutes');
      await expect(player.getByRole('button', { name: 'Sleep timer, 60 minutes left' })).toBeVisible();
      await chooseSleep(player, page, 'End of track');
      await expect(player.getByRole('button', { name: 'Sleep timer, end of track' })).toBeVisible();
      await chooseSleep(player, page, '30 minutes');
      // One short minute may pass before the label is read, so 29 is accepted as well.
      await expect(player.getByRole('button', { name: /^Sleep timer, (30|29) minutes left$/ })).toBeVisible();
      await player.getByRole('button', { name: 'Pause', exact: true }).click();
      await expect(player.getByRole('button', { name: 'Sleep timer', exact: true })).toBeVisible();
      // Nothing fires later: 30 short minutes and a fade on, the list that plays again still plays.
      await player.getByRole('button', { name: 'Play', exact: true }).click();
      await page.waitForTimeout(9_000 + 1_000);
      expect(await sounding(page)).toBe(true);
    });
  });
});
