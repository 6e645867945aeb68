/*
 * Plays audio in two windows of the app and checks that only the one started last sounds. Both
 * pages come from one browser context, so they share an origin and its storage as real windows do.
 * Sound is judged by audio positions that advance, the screen by its Play or Pause button, and the
 * system side by the media session. openWindow has to wrap the session's handler registration
 * before the app loads, because the test later takes the sound back through the recorded handler.
 */
import type { Page } from '@playwright/test';
import { setOverrides, isolateFromInternet, quietAds, expect, routeNames, test } from './support/app_test';
import { soundingPositions, watchAudioElements } from './support/audio_elements';

const playerOf = (page: Page) => page.getByRole('main', { name: 'Audio player page' });

async function openWindow(page: Page, route: string): Promise<void> {
  await isolateFromInternet(page);
  await setOverrides(page, quietAds);
  await watchAudioElements(page);
  // Keeps the media session's action handlers, to call them as the system does.
  await page.addInitScript(() => {
    const handlers = new Map<string, MediaSessionActionHandler | null>();
    (window as unknown as { __sessionHandlers: typeof handlers }).__sessionHandlers = handlers;
    // Bound, because the browser's method throws when called without its media session as `this`.
    const set = navigator.mediaSession.setActionHandler.bind(navigator.mediaSession);
    navigator.mediaSession.setActionHandler = (action, handler) => {
      handlers.set(action, handler);
      set(action, handler);
    };
  });
  await page.goto(route);
  // `exact` matters: names match by substring and ignore case, so "Play" alone would also find
  // "Playlist".
  await expect(playerOf(page).getByRole('button', { name: 'Play', exact: true })).toBeVisible();
}

/** Whether the page's sound moves: some audio element's position advances over half a second. */
async function sounding(page: Page): Promise<boolean> {
  const before = await soundingPositions(page);
  await page.waitForTimeout(500);
  const after = await soundingPositions(page);
  return after.some((position) => before.some((earlier) => position > earlier + 0.1));
}

async function play(page: Page): Promise<void> {
  await playerOf(page).getByRole('button', { name: 'Play', exact: true }).click();
  await expect(playerOf(page).getByRole('button', { name: 'Pause' })).toBeVisible();
  await expect.poll(() => sounding(page), { timeout: 10_000 }).toBe(true);
}

async function expectSilentOfferingPlay(page: Page): Promise<void> {
  // The other window falls silent a little after the click here, so silence is polled for before
  // the button and the session state are read.
  await expect.poll(() => sounding(page), { timeout: 10_000 }).toBe(false);
  await expect(playerOf(page).getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('paused');
}

test('Play in a second window of the app silences the first, whose screen and media session say paused; and back again', async ({ context }) => {
  const first = await context.newPage();
  const second = await context.newPage();
  await openWindow(first, routeNames.playlists[0]);
  await openWindow(second, routeNames.playlists[1]);

  await play(first);
  await play(second);
  await expectSilentOfferingPlay(first);
  expect(await second.evaluate(() => navigator.mediaSession.playbackState)).toBe('playing');

  // The system's Play in the first window (its media session) takes the sound back.
  await first.evaluate(() => {
    const handlers = (window as unknown as { __sessionHandlers: Map<string, MediaSessionActionHandler | null> }).__sessionHandlers;
    // With no handler registered this does nothing, and the wait for sound below fails.
    handlers.get('play')?.({ action: 'play' });
  });
  await expect.poll(() => sounding(first), { timeout: 10_000 }).toBe(true);
  await expect(playerOf(first).getByRole('button', { name: 'Pause' })).toBeVisible();
  await expectSilentOfferingPlay(second);
});
