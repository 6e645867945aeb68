/*
 * These journeys play the first entry of `packagedPlaylists` in a real page and check what happens
 * when a track runs out. `startList` starts playback and leaves the player's screen, `runToEnd`
 * seeks close to the end through the media session, and `expectPlaying` then polls until title,
 * sound and cover match the expected track. Checks read the session and the audio elements
 * recorded by `watchSystemControls`, so they work with the player closed.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { packagedPlaylists, type CatalogTrack } from '../src/builder/config/content_tracks';
import { expect, test } from './support/app_test';
import { bytesInPage, fingerprint, packagedFile, readTrackFile } from './support/engine_probe';
import { goBack, injectFaults, openFromDashboard } from './support/fault_harness';
import { sounding, soundingAt, systemAction, systemView, watchSystemControls } from './support/system_controls';

// Where one track ends and the next begins by itself: the session, the sound and the settings carry over.
test.use({ serviceWorkers: 'block' });

const playlist01 = packagedPlaylists[0];
const corruptFile = readFileSync(join(import.meta.dirname, 'fixtures', 'audio', 'corrupt.mp3'));
/**
 * Matches on the last path segment only: `music/a.mp3` gives `/a\.mp3$/`, whatever host or folder
 * precedes it, but not an address with a query after it.
 */
const fileOf = (track: CatalogTrack) => new RegExp(track.location.split('/').pop()!.replace('.', '\\.') + '$');

async function artworkFingerprint(page: Page): Promise<string | null> {
  // Only the first artwork entry counts; with none, `src` is undefined and the result null, so a
  // poll on it keeps waiting.
  const [src] = (await systemView(page)).artwork;
  return src ? fingerprint(await bytesInPage(page, src)) : null;
}

/** The session shows `track` with its own cover, and it sounds. */
async function expectPlaying(page: Page, track: CatalogTrack): Promise<void> {
  await expect.poll(async () => (await systemView(page)).title, { timeout: 15_000 }).toBe(track.title);
  await expect.poll(() => sounding(page), { timeout: 15_000 }).toBe(true);
  const { picture } = await readTrackFile(packagedFile(track.location));
  // A track whose file carries no picture is not checked for a cover.
  if (picture) await expect.poll(() => artworkFingerprint(page), { timeout: 10_000 }).toBe(fingerprint(picture));
}

/** Lets the current track reach its end by itself: the lock screen's seek bar moves it to shortly before. */
async function runToEnd(page: Page, before = 1.2): Promise<void> {
  // A position not yet set counts as 0 and keeps the poll waiting. With the default 1.2, the
  // length must exceed 2.2 s, so the seek lands more than 1 s in.
  await expect.poll(async () => (await systemView(page)).position?.duration ?? 0).toBeGreaterThan(before + 1);
  const { duration } = (await systemView(page)).position!;
  expect(await systemAction(page, 'seekto', { seekTime: duration - before })).toBe(true);
  // For a 30 s track the seek goes to 28.8 and anything above 27.8 passes. If nothing is playing,
  // `duration` stands in and passes too, since the track may already have ended.
  await expect.poll(async () => (await soundingAt(page)) ?? duration, { timeout: 3_000 }).toBeGreaterThan(duration - before - 1);
}

async function startList(page: Page, before?: (player: Locator) => Promise<void>): Promise<void> {
  // Both must come before `goto`: init scripts only affect pages loaded afterwards.
  await injectFaults(page);
  await watchSystemControls(page);
  await page.goto('/');
  const player = await openFromDashboard(page, 'Playlist 01');
  await player.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(player.getByRole('button', { name: 'Pause' })).toBeVisible();
  await before?.(player);
  await goBack(page);
}

test.describe('tracks joining by themselves, the screen closed', () => {
  test('a list plays through three tracks by itself: the title, the cover and the sound follow at each join', async ({ page }) => {
    test.setTimeout(120_000);
    await startList(page);
    for (const [i, track] of playlist01.slice(0, 3).entries()) {
      await expectPlaying(page, track);
      // Three tracks have two joins, so the third is not run out.
      if (i < 2) await runToEnd(page);
    }
  });

  test('the speed set on the screen holds across a join, and loop one starts the same track again', async ({ page }) => {
    test.setTimeout(120_000);
    await startList(page, async (player) => {
      await player.getByRole('button', { name: 'Change playback speed' }).click();
      await page.getByRole('menu').getByRole('menuitemradio', { name: '1.5x' }).click();
    });
    await runToEnd(page, 2);
    await expectPlaying(page, playlist01[1]);
    await expect.poll(async () => (await systemView(page)).position?.playbackRate).toBe(1.5);
    const rate = await page.evaluate(
      () => (window as unknown as { __system: { audios: HTMLMediaElement[] } }).__system.audios.find((a) => !a.paused)?.playbackRate,
    );
    expect(rate).toBe(1.5);

    const player = await openFromDashboard(page, 'Playlist 01');
    await player.getByRole('button', { name: 'Loop' }).click();
    await expect(player.getByRole('button', { name: 'Loop' })).toHaveAttribute('aria-pressed', 'true');
    await goBack(page);
    await runToEnd(page, 2);
    // Past the end the same track sounds again from its start.
    await expect.poll(async () => (await soundingAt(page)) ?? 99, { timeout: 10_000 }).toBeLessThan(3);
    // A low position alone would also fit the next track starting; the unchanged title proves the
    // loop.
    expect((await systemView(page)).title).toBe(playlist01[1].title);
    expect(await sounding(page)).toBe(true);
  });

  test('a broken file in the middle is passed over at the join: the one after it plays', async ({ page }) => {
    test.setTimeout(120_000);
    // Status 200 makes the download succeed, so the failure lies in the file's content.
    await page.route(fileOf(playlist01[1]), (route) => route.fulfill({ status: 200, contentType: 'audio/mpeg', body: corruptFile }));
    await startList(page);
    await expectPlaying(page, playlist01[0]);
    await runToEnd(page);
    await expectPlaying(page, playlist01[2]);
  });
});
