/*
 * Plays lists in a browser and checks that what the page reports to the system's media controls
 * (title, state, artwork, position, actions) agrees with the sound, mostly with the playlist's
 * screen closed. Each entry of `cases` pairs an injected fault with a walk, and the loop at the
 * end runs them, plus a whole-list run, once plainly and once right to left on a slowed CPU.
 * `prepare` has to run before the first page load, because a route answers only requests made
 * after it is added. From there the walks act through `systemAction`, and `expectSystem` compares
 * `systemView` with `sounding`.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { networkPlaylists, packagedPlaylists, type CatalogTrack } from '../src/builder/config/content_tracks';
import { selectTrack } from './support/track_list';
import { expect, test } from './support/app_test';
import { bytesInPage, defaultIconBytes, fingerprint, packagedFile, readTrackFile } from './support/engine_probe';
import { goBack, injectFaults, openFromDashboard } from './support/fault_harness';
import { serveSongsWithRanges, sounding, soundingAt, systemAction, systemView, unknownLength, watchSystemControls } from './support/system_controls';

// The service worker would answer the app's requests itself, out of reach of page.route.
test.use({ serviceWorkers: 'block' });

const playlist01 = packagedPlaylists[0];
const playlist04 = networkPlaylists[0];
const TRACK_ERROR = 'An error has occurred while trying to play audio tack';
/**
 * Matches a request by file name alone, wherever the file is hosted. A location ending in
 * `a-1.mp3` gives `a-1\.mp3$`, which matches neither `a-10.mp3` nor an address with a query after
 * the name.
 */
const songFile = (track: CatalogTrack) => new RegExp(track.location.split('/').pop()!.replace('.', '\\.') + '$');
const corruptFile = readFileSync(join(import.meta.dirname, 'fixtures', 'audio', 'corrupt.mp3'));
const networkDir = join(import.meta.dirname, 'fixtures', 'network');
/**
 * Sorted as text because the directory order is not guaranteed. In text order `10` comes before
 * `2`, so numbers in the file names need leading zeros to keep their numeric order.
 */
const songs = readdirSync(networkDir)
  .filter((name) => name.endsWith('.mp3'))
  .sort()
  .map((name) => readFileSync(join(networkDir, name)));

async function pressPlay(player: Locator): Promise<void> {
  // `exact` is needed because Playwright otherwise matches part of a name, and "Play" is also part
  // of "Playlist 01".
  await player.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(player.getByRole('button', { name: 'Pause' })).toBeVisible();
}

/** The session shows `track` and the sound agrees with `state`. */
async function expectSystem(page: Page, track: CatalogTrack, state: 'playing' | 'paused', timeout = 15_000): Promise<void> {
  // The title is awaited first: a state or a sound read before the track change could still belong
  // to the track before. The three polls run one after another, each with its own `timeout`, so a
  // failing check can take up to three times that long.
  await expect.poll(async () => (await systemView(page)).title, { timeout }).toBe(track.title);
  await expect.poll(async () => (await systemView(page)).state, { timeout }).toBe(state);
  await expect.poll(() => sounding(page), { timeout }).toBe(state === 'playing');
}

/** Moves the current track to a moment before its end through the session's seek, as the lock screen's seek bar does. */
async function seekNearEnd(page: Page, before = 1.2): Promise<void> {
  // The duration can be missing until the track's length is known. Asking for `before + 1` keeps
  // the seek target more than a second from the start: with 1.2, the track must be longer than 2.2
  // s.
  await expect.poll(async () => (await systemView(page)).position?.duration ?? 0).toBeGreaterThan(before + 1);
  const { duration } = (await systemView(page)).position!;
  expect(await systemAction(page, 'seekto', { seekTime: duration - before })).toBe(true);
  // Null means that nothing sounds, which can happen when the track has already ended, so it
  // counts as having reached the end. For a 12 s track the seek goes to 10.8 s and any reading
  // above 9.8 s passes.
  await expect.poll(async () => (await soundingAt(page)) ?? duration, { timeout: 3_000 }).toBeGreaterThan(duration - before - 1);
}

/**
 * Compares covers by their bytes, since the address of a picture says nothing about its content.
 * Null means the session shows no artwork.
 */
async function artworkFingerprint(page: Page): Promise<string | null> {
  const [src] = (await systemView(page)).artwork;
  return src ? fingerprint(await bytesInPage(page, src)) : null;
}

/** Starts a list on its screen, then closes the screen: from here on only the system's controls act. */
async function startThenClose(page: Page, title: string, first?: CatalogTrack): Promise<void> {
  await page.goto('/');
  const player = await openFromDashboard(page, title);
  // The track is chosen before Play is pressed, so the list starts there. Without `first` it
  // starts on its first track.
  if (first) await selectTrack(player, first);
  await pressPlay(player);
  await goBack(page);
}

interface SessionCase {
  /**
   * Becomes the test's title, so it must be unique within `cases`: Playwright refuses two tests of
   * the same title in one group.
   */
  readonly name: string;
  /** What the case injects into the page or its network. */
  readonly inject: (page: Page) => Promise<unknown>;
  /**
   * Runs after `prepare` and has to open the page itself; only the right-to-left variant has
   * loaded it before.
   */
  readonly walk: (page: Page) => Promise<void>;
}

const cases: readonly SessionCase[] = [
  {
    name: 'a list that ends with its screen closed: paused on its first track, and system Play plays it',
    inject: async () => undefined,
    walk: async (page) => {
      // Starting on the last track makes a single track end enough to reach the end of the list.
      const last = playlist04[playlist04.length - 1];
      await startThenClose(page, 'Playlist 04', last);
      await expectSystem(page, last, 'playing');
      await seekNearEnd(page);
      await expectSystem(page, playlist04[0], 'paused');
      // The title alone would not show whether the first track had already run for a moment before
      // the pause; position 0 does.
      await expect.poll(async () => (await systemView(page)).position?.position).toBe(0);
      expect(await systemAction(page, 'play')).toBe(true);
      await expectSystem(page, playlist04[0], 'playing');
    },
  },
  {
    name: 'system Stop: the sound, the screen and the session agree that nothing plays, and stay so',
    inject: async () => undefined,
    walk: async (page) => {
      await startThenClose(page, 'Playlist 01');
      await expectSystem(page, playlist01[0], 'playing');
      expect(await systemAction(page, 'stop')).toBe(true);
      // The whole view is compared, so a leftover title, cover, action or position fails too. The
      // state is `none`, not the `paused` of a list that merely came to its end.
      await expect.poll(() => systemView(page)).toEqual({ state: 'none', title: null, artwork: [], actions: [], position: null });
      expect(await sounding(page)).toBe(false);
      // A later system Play finds no session to act on, and nothing sounds.
      expect(await systemAction(page, 'play')).toBe(false);
      // A fixed wait, because a poll for silence would pass at once and miss a sound that starts
      // late.
      await page.waitForTimeout(800);
      expect(await sounding(page)).toBe(false);
      const player = await openFromDashboard(page, 'Playlist 01');
      await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
      // Play on the screen starts again, and every surface says so.
      await pressPlay(player);
      await expectSystem(page, playlist01[0], 'playing');
    },
  },
  {
    name: 'tracks started with the screen closed (Next, then the end of a track) show their cover and a seek bar',
    inject: async () => undefined,
    walk: async (page) => {
      await startThenClose(page, 'Playlist 01');
      await expectSystem(page, playlist01[0], 'playing');
      expect(await systemAction(page, 'nexttrack')).toBe(true);
      // The second track is reached by Next and the third by the end of the second, which is why
      // only the first pass seeks near the end.
      for (const track of [playlist01[1], playlist01[2]]) {
        await expectSystem(page, track, 'playing');
        const { picture } = await readTrackFile(packagedFile(track.location));
        // The artwork comparison proves something only if the packaged file really carries a
        // picture.
        expect(picture).not.toBeNull();
        await expect.poll(() => artworkFingerprint(page)).toBe(fingerprint(picture));
        await expect.poll(async () => (await systemView(page)).position).toMatchObject({ playbackRate: 1 });
        expect((await systemView(page)).position!.duration).toBeGreaterThan(1);
        if (track === playlist01[1]) await seekNearEnd(page);
      }
    },
  },
  {
    name: 'a track answered 404 while the list plays on with the screen closed: skipped, the list goes on',
    inject: async (page) => page.route(songFile(playlist04[1]), (route) => route.fulfill({ status: 404, body: 'Not found' })),
    walk: async (page) => {
      await startThenClose(page, 'Playlist 04');
      await expectSystem(page, playlist04[0], 'playing');
      await seekNearEnd(page);
      // The longer limit covers the rest of the first track as well as the failed attempt at the
      // second.
      await expectSystem(page, playlist04[2], 'playing', 25_000);
    },
  },
  {
    name: 'Previous onto a track answered 404: "Track Error" is shown and the one before plays',
    inject: async (page) => page.route(songFile(playlist04[1]), (route) => route.fulfill({ status: 404, body: 'Not found' })),
    walk: async (page) => {
      await page.goto('/');
      // The screen stays open in this case, because the alert and the track title are read from
      // it.
      const player = await openFromDashboard(page, 'Playlist 04');
      await selectTrack(player, playlist04[2]);
      await pressPlay(player);
      await expectSystem(page, playlist04[2], 'playing');
      expect(await systemAction(page, 'previoustrack')).toBe(true);
      await expect(page.getByRole('alert')).toContainText(TRACK_ERROR, { timeout: 15_000 });
      // The skip keeps the direction of the command: Previous from index 2 passes over the failing
      // index 1 to 0 and does not bounce back to 2.
      await expectSystem(page, playlist04[0], 'playing');
      await expect(player.getByTestId('track-title')).toHaveText(playlist04[0].title);
      await expect(player.getByRole('button', { name: 'Pause' })).toBeVisible();
    },
  },
  {
    name: 'Next from the notification onto a track that cannot be decoded: skipped, the one after plays',
    // Status 200 with an audio type lets the request succeed, so the failure appears only when the
    // bytes are decoded.
    inject: async (page) => page.route(songFile(playlist04[1]), (route) => route.fulfill({ status: 200, contentType: 'audio/mpeg', body: corruptFile })),
    walk: async (page) => {
      await startThenClose(page, 'Playlist 04');
      await expectSystem(page, playlist04[0], 'playing');
      expect(await systemAction(page, 'nexttrack')).toBe(true);
      await expectSystem(page, playlist04[2], 'playing');
    },
  },
  {
    name: 'every track after the first answered 404, screen closed: the list ends paused on its first track, and system Play plays it',
    // Matches songs 2 to 10 and leaves song 1 playable, since a lone `1` before `.mp3` fits
    // neither branch.
    inject: async (page) => page.route(/SoundHelix-Song-([2-9]|10)\.mp3$/, (route) => route.fulfill({ status: 404, body: 'Not found' })),
    walk: async (page) => {
      await startThenClose(page, 'Playlist 04');
      await expectSystem(page, playlist04[0], 'playing');
      await seekNearEnd(page);
      // The title is the same before and after, so its poll passes at once. It is the wait for
      // `paused` that spans the end of the first track and all the failing ones.
      await expectSystem(page, playlist04[0], 'paused', 25_000);
      const player = await openFromDashboard(page, 'Playlist 04');
      await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
      await expect(player.getByTestId('track-title')).toHaveText(playlist04[0].title);
      await goBack(page);
      expect(await systemAction(page, 'play')).toBe(true);
      await expectSystem(page, playlist04[0], 'playing');
    },
  },
  {
    name: 'seek forward on a stream whose length is not known never moves back',
    inject: (page) => unknownLength(page, 'SoundHelix-Song-1.mp3'),
    walk: async (page) => {
      await startThenClose(page, 'Playlist 04');
      await expectSystem(page, playlist04[0], 'playing');
      // More than two seconds in, a jump back to the start is clearly visible in the comparison
      // below.
      await expect.poll(async () => (await soundingAt(page)) ?? 0).toBeGreaterThan(2);
      const before = (await soundingAt(page))!;
      expect(await systemAction(page, 'seekforward')).toBe(true);
      await page.waitForTimeout(300);
      // Staying in place is allowed, as there may be no known end to seek towards; only a step
      // back fails.
      expect(await soundingAt(page)).toBeGreaterThanOrEqual(before);
      expect(await sounding(page)).toBe(true);
    },
  },
];

/** A whole network list with the screen closed: after every track change and after the end, the session tells the truth. */
async function wholeList(page: Page): Promise<void> {
  await startThenClose(page, 'Playlist 04');
  const icon = fingerprint(defaultIconBytes());
  for (const [i, track] of playlist04.entries()) {
    await expectSystem(page, track, 'playing');
    await expect.poll(() => artworkFingerprint(page)).toBe(icon);
    // Zero stands for a length not known yet. Together with the upper limit below, this accepts 10
    // to 14 s around the short fixtures' length.
    await expect.poll(async () => (await systemView(page)).position?.duration ?? 0).toBeGreaterThan(10);
    const { position } = await systemView(page);
    expect(position!.duration).toBeLessThan(14);
    expect(position!.playbackRate).toBe(1);
    // The comparison depends on order, so `systemView` has to list the actions alphabetically. All
    // eight must be offered on every track, the first and the last included.
    expect((await systemView(page)).actions).toEqual(['nexttrack', 'pause', 'play', 'previoustrack', 'seekbackward', 'seekforward', 'seekto', 'stop']);
    if (i < playlist04.length - 1) await seekNearEnd(page);
    else await seekNearEnd(page, 0.8);
  }
  await expectSystem(page, playlist04[0], 'paused');
  await expect.poll(async () => (await systemView(page)).position).toMatchObject({ position: 0, playbackRate: 1 });
  expect(await artworkFingerprint(page)).toBe(icon);
}

async function prepare(page: Page, inject: (page: Page) => Promise<unknown>, throttled: boolean): Promise<void> {
  await injectFaults(page);
  await watchSystemControls(page);
  await serveSongsWithRanges(page, songs);
  // Has to follow `serveSongsWithRanges`: Playwright tries the route added last first, so a case's
  // 404 wins over the song it replaces.
  await inject(page);
  if (throttled) {
    // The DevTools protocol session exists only in Chromium-based browsers, so the throttled
    // variant needs one.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  }
}

for (const variant of [
  { title: 'the system surfaces tell the truth with the screen closed', locale: undefined, throttled: false },
  { title: 'the same, right to left ("ar") with the CPU four times slower', locale: 'ar', throttled: true },
] as const) {
  test.describe(variant.title, () => {
    // Applies to this group alone, so the other variant keeps the default locale. It has to be
    // called while tests are being declared, not inside one.
    if (variant.locale) test.use({ locale: variant.locale });

    for (const truth of cases) {
      test(truth.name, async ({ page }) => {
        test.setTimeout(120_000);
        await prepare(page, truth.inject, variant.throttled);
        // Without this check the variant could pass on a page that was still drawn left to right.
        if (variant.locale) {
          await page.goto('/');
          await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
        }
        await truth.walk(page);
      });
    }

    test('a whole network list played with the screen closed: state, metadata and position state after every track and after the end', async ({ page }) => {
      test.setTimeout(240_000);
      await prepare(page, async () => undefined, variant.throttled);
      await wholeList(page);
    });
  });
}
