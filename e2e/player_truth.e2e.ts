/*
 * Drives the player in a browser and compares what the screen shows with what the audio elements
 * and the media session report. The table of cases pairs a set of faults with a journey; a loop
 * turns the entries into tests that inject the faults first, walk the journey, then check that no
 * revoked object URL was left in the session. Two longer tests follow the same order without
 * faults: one samples the Play/Pause control frame by frame while a list reopens, the other counts
 * live object URLs over many visits. Both rely on the list still playing after its screen closes.
 */
import type { Locator, Page } from '@playwright/test';
import { networkPlaylists, packagedPlaylists, type CatalogTrack } from '../src/builder/config/content_tracks';
import { selectTrack } from './support/track_list';
import { expect, routeNames, test } from './support/app_test';
import {
  defaultIconBytes,
  elapsedSeconds,
  fingerprint,
  mediaSession,
  packagedFile,
  playerOf,
  readTrackFile,
  sessionArtworkBytes,
} from './support/engine_probe';
import { type Faults, goBack, injectFaults, openFromDashboard, probe, ringSpins } from './support/fault_harness';

// The service worker would answer the app's requests itself, out of reach of page.route.
test.use({ serviceWorkers: 'block' });

const playlist01 = packagedPlaylists[0];
const playlist02 = packagedPlaylists[1];
/**
 * The first network list sits at index 3 of the routes, so its journeys open
 * routeNames.playlists[3] while taking titles and locations from here.
 */
const playlist04 = networkPlaylists[0];
/**
 * Matches a request by the last path segment, with the dot escaped and the end anchored:
 * "x/song.mp3" gives /song\.mp3$/, which "song.mp3.bak" does not match.
 */
const fileOf = (track: CatalogTrack) => new RegExp(track.location.split('/').pop()!.replace('.', '\\.') + '$');
const everyNetworkTrack = /soundhelix\.com/;

/**
 * Without exact, the name "Play" would also match longer names containing it. Seeing Pause proves
 * only that the start was accepted, since a start still pending shows Pause too; callers that need
 * sound add expectAdvancing.
 */
async function pressPlay(player: Locator): Promise<void> {
  await player.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(player.getByRole('button', { name: 'Pause' })).toBeVisible();
}

/**
 * The comparison is strict, so passing the position read at a pause proves that time moved on from
 * there, not merely that it was kept.
 */
async function expectAdvancing(player: Locator, after = 0, timeout = 15_000): Promise<void> {
  await expect.poll(() => elapsedSeconds(player), { timeout }).toBeGreaterThan(after);
}

/**
 * The walk runs once the faults are in place and does its own first navigation, so it can still
 * add init scripts before the page loads.
 */
interface TruthCase {
  readonly name: string;
  readonly faults: Faults;
  readonly walk: (page: Page) => Promise<void>;
}

// One journey per way the screen and the sound used to disagree; each differs only in the fault injected.
const cases: readonly TruthCase[] = [
  {
    name: 'a file store that never answers: the reopened playing list shows its running state and Play does not restart it',
    faults: { storage: 'never-answers' },
    walk: async (page) => {
      await page.goto('/');
      let player = await openFromDashboard(page, 'Playlist 01');
      await pressPlay(player);
      await expectAdvancing(player, 2);
      await goBack(page);
      player = await openFromDashboard(page, 'Playlist 01');
      await expect(player.getByRole('button', { name: 'Pause' })).toBeVisible();
      await expect(player.getByRole('button', { name: 'Next' })).toBeEnabled();
      await expect(player.getByRole('button', { name: 'Loop' })).toBeEnabled();
      // Read once rather than polled: the position had passed 2 s before the screen closed, and a
      // poll would give a restarted track time to catch up and pass.
      expect(await elapsedSeconds(player)).toBeGreaterThanOrEqual(2);
      await expect(player.getByTestId('remaining-time')).not.toHaveText('00:00');
      await expect(player.getByRole('img', { name: 'Album cover' })).toBeVisible();
      // Pause, then Play resumes where it stood, in the same handler.
      const { audioElements } = await probe(page);
      // The count of audio elements was taken before this pause, so an equal count after resuming
      // shows that Play reused the existing one.
      await player.getByRole('button', { name: 'Pause' }).click();
      const stood = await elapsedSeconds(player);
      await pressPlay(player);
      await expectAdvancing(player, stood);
      expect(await elapsedSeconds(player)).toBeGreaterThanOrEqual(stood);
      expect((await probe(page)).audioElements).toBe(audioElements);
    },
  },
  {
    name: 'a first network track that never answers: the start shows as pending with Pause, Play makes no second handler, track 2 plays within 25 s',
    faults: { hang: new RegExp(playlist04[0].location.split('/').pop()!) },
    walk: async (page) => {
      await page.goto(routeNames.playlists[3]);
      const player = playerOf(page);
      await player.getByRole('button', { name: 'Play', exact: true }).click();
      await expect(player.getByRole('button', { name: 'Pause' })).toBeVisible();
      // The first track never answers, so the ring must spin here although no sound can have
      // started.
      expect(await ringSpins(player)).toBe(true);
      const { audioElements } = await probe(page);
      // Paused during the start: Play over a still ring; Play again asks the same start to play.
      await player.getByRole('button', { name: 'Pause' }).click();
      await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
      expect(await ringSpins(player)).toBe(false);
      await pressPlay(player);
      expect((await probe(page)).audioElements).toBe(audioElements);
      // The long timeout leaves the player time to give up on the silent first track and move on;
      // the element count below must hold across that change as well.
      await expect(player.getByTestId('track-title')).toHaveText(playlist04[1].title, { timeout: 25_000 });
      await expectAdvancing(player, 0);
      expect((await probe(page)).audioElements).toBe(audioElements);
    },
  },
  {
    name: 'every track of a list fails: "Player Error", then a still ring with Play, and Play starts again at the chosen track',
    faults: { notFound: everyNetworkTrack },
    walk: async (page) => {
      await page.goto(routeNames.playlists[3]);
      const player = playerOf(page);
      // Starting from the third track separates "the chosen track" from "the first track" in the
      // title and request checks further down.
      await selectTrack(player, playlist04[2]);
      await player.getByRole('button', { name: 'Play', exact: true }).click();
      await expect(page.getByRole('alert')).toContainText('An error has occurred while trying to set Audios Source...', { timeout: 20_000 });
      await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
      await expect.poll(() => ringSpins(player)).toBe(false);
      await expect(player.getByTestId('track-title')).toHaveText(playlist04[2].title);
      // A second look after a pause catches a ring that stops briefly and then spins again because
      // of a late retry.
      await page.waitForTimeout(1_000);
      expect(await ringSpins(player)).toBe(false);
      const requested: string[] = [];
      // The listener is attached only after the failed round, so requested[0] belongs to the
      // second Play. A start from the top of the list would put the first track's address there.
      page.on('request', (request) => void (everyNetworkTrack.test(request.url()) && requested.push(request.url())));
      await player.getByRole('button', { name: 'Play', exact: true }).click();
      await expect.poll(() => requested.length).toBeGreaterThan(0);
      expect(requested[0]).toBe(playlist04[2].location);
    },
  },
  {
    name: 'a cover whose file write fails is shown and handed to the media session',
    faults: { storage: 'write-fails' },
    walk: async (page) => {
      // The expected picture is read from the packaged file by the test itself, so the comparison
      // does not depend on what the app extracted or stored.
      const { picture } = await readTrackFile(packagedFile(playlist01[0].location));
      await page.goto(routeNames.playlists[0]);
      const player = playerOf(page);
      await pressPlay(player);
      await expect(player.getByRole('img', { name: 'Album cover' })).toBeVisible();
      await expect.poll(async () => fingerprint(await sessionArtworkBytes(page))).toBe(fingerprint(picture));
    },
  },
  {
    name: 'the seek bar of a screen left under another list that now plays moves nothing, by pointer or by key',
    faults: {},
    walk: async (page) => {
      // A push tap opens a playlist over the one shown, as a notification does on a phone.
      await page.addInitScript(() => {
        const w = window as unknown as { __PLATFORM_OVERRIDES__: object };
        w.__PLATFORM_OVERRIDES__ = { ...w.__PLATFORM_OVERRIDES__, push: 'test' };
      });
      await page.goto('/');
      let player = await openFromDashboard(page, 'Playlist 02');
      await pressPlay(player);
      await page.evaluate(
        (path) => window.dispatchEvent(new CustomEvent('test-push-tap', { detail: { additionalData: { path } } })),
        'corvanev3://' + routeNames.playlists[0].slice(1),
      );
      await expect(player.getByRole('heading', { name: 'Playlist 01' })).toBeVisible();
      player = playerOf(page);
      // A track other than the first makes the title checks below tell this playing track from a
      // list that was started afresh.
      await selectTrack(player, playlist01[2]);
      await pressPlay(player);
      await expectAdvancing(player, 1);
      await player.getByRole('button', { name: 'Back', exact: true }).click();
      player = playerOf(page);
      await expect(player.getByRole('heading', { name: 'Playlist 02' })).toBeVisible();
      const slider = player.getByRole('slider', { name: 'Seek' });
      // force skips Playwright's actionability checks, so the click is sent even if the slider is
      // disabled or covered.
      await slider.click({ position: { x: 200, y: 10 }, force: true });
      await slider.focus();
      // If the keys reached the sound, End would push the track to its finish and Home would bring
      // it back to the start; the title, state and position checks below look for both.
      for (const key of ['End', 'ArrowRight', 'Home']) await page.keyboard.press(key);
      await page.waitForTimeout(500);
      const session = await mediaSession(page);
      expect([session.title, session.state]).toEqual([playlist01[2].title, 'playing']);
      await goBack(page);
      player = await openFromDashboard(page, 'Playlist 01');
      await expect(player.getByTestId('track-title')).toHaveText(playlist01[2].title);
      expect(await elapsedSeconds(player)).toBeGreaterThanOrEqual(1);
    },
  },
  {
    name: 'a cover read that ends after its screen closed does not reach the next list in the notification',
    faults: { slowFetch: { url: fileOf(playlist01[0]), delayMs: 2_500 } },
    walk: async (page) => {
      await page.goto('/');
      let player = await openFromDashboard(page, 'Playlist 01');
      await pressPlay(player);
      // Leaves while the file's fetch is still held back for 2.5 s, so the cover read outlives its
      // screen.
      await goBack(page);
      player = await openFromDashboard(page, 'Playlist 04');
      await pressPlay(player);
      await expect.poll(async () => (await mediaSession(page)).title).toBe(playlist04[0].title);
      // 3.5 s exceeds the 2.5 s delay, so a late cover would have arrived by now and replaced the
      // default icon expected below.
      await page.waitForTimeout(3_500);
      expect(fingerprint(await sessionArtworkBytes(page))).toBe(fingerprint(defaultIconBytes()));
    },
  },
  {
    name: 'a track whose element reports MEDIA_ERR_ABORTED counts as failed: the fallback plays the next track',
    faults: { mediaAborted: playlist01[0].location.split('/').pop()!, hang: fileOf(playlist01[0]) },
    // The file's request hangs as well, so the track cannot start playing by itself and the move
    // to the second track has to come from the reported error.
    walk: async (page) => {
      await page.goto(routeNames.playlists[0]);
      const player = playerOf(page);
      await player.getByRole('button', { name: 'Play', exact: true }).click();
      await expect(player.getByTestId('track-title')).toHaveText(playlist01[1].title, { timeout: 10_000 });
      await expectAdvancing(player, 0);
    },
  },
  {
    name: 'the loop mode set on the screen is shown again when the playing list is reopened',
    faults: {},
    walk: async (page) => {
      await page.goto('/');
      let player = await openFromDashboard(page, 'Playlist 01');
      await pressPlay(player);
      await player.getByRole('button', { name: 'Loop' }).click();
      await expect(player.getByRole('button', { name: 'Loop' })).toHaveAttribute('aria-pressed', 'true');
      await goBack(page);
      // Loop is not clicked again after reopening, so the pressed state has to come from the list
      // that is still playing.
      player = await openFromDashboard(page, 'Playlist 01');
      await expect(player.getByRole('button', { name: 'Loop' })).toHaveAttribute('aria-pressed', 'true');
    },
  },
];

test.describe('the player tells the truth about the sound', () => {
  for (const truth of cases) {
    test(truth.name, async ({ page }) => {
      // The waits inside a walk add up: the pending start alone allows 25 s for the second track
      // and then 15 s for its time to advance.
      test.setTimeout(90_000);
      await injectFaults(page, truth.faults);
      await truth.walk(page);
      expect((await probe(page)).revokedInSession).toEqual([]);
    });
  }

  test('reopening a playing list 20 times on a 4x slower CPU shows "Pause" in every frame from the tap until the page is shown', async ({ page }) => {
    test.setTimeout(150_000);
    await injectFaults(page);
    // CPU throttling goes through a DevTools protocol session, which Playwright offers only for
    // Chromium.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto('/');
    const player = await openFromDashboard(page, 'Playlist 01');
    await pressPlay(player);
    await goBack(page);
    const route = routeNames.playlists[0];
    for (let visit = 0; visit < 20; visit++) {
      // Sampled in the page on every animation frame, from before the tap until the page has been shown for a while.
      const sampling = page.evaluate((route) => {
        // The promise is left pending while the tap happens. Awaiting it first would never end,
        // because frames count only once the screen exists.
        return new Promise<string[]>((resolve) => {
          const frames: string[] = [];
          let shownFor = 0;
          const sample = () => {
            const screen = document.querySelector(`[data-route="${route}"]`);
            if (screen) {
              const control = screen.querySelector('button[aria-label="Play"], button[aria-label="Pause"]');
              // A frame in which the screen has neither button is recorded too, so a control that
              // appears late fails the check just as a flash of Play does.
              frames.push(control?.getAttribute('aria-label') ?? 'no control');
              shownFor++;
            }
            if (shownFor >= 30 || frames.length > 600) resolve(frames);
            else requestAnimationFrame(sample);
          };
          requestAnimationFrame(sample);
        });
      }, route);
      await page.locator(`[data-route="${routeNames.main}"]`).getByRole('button', { name: 'Playlist 01' }).click();
      const frames = await sampling;
      // The set must hold exactly one label: a single Play among thirty frames gives two members
      // and fails. The message lists the frames in order to show where it happened.
      expect(new Set(frames), `visit ${visit + 1}: ${frames.join(', ')}`).toEqual(new Set(['Pause']));
      await goBack(page);
    }
  });

  test('50 visits alternating two playing lists keep the live object URLs few', async ({ page }) => {
    test.setTimeout(180_000);
    await injectFaults(page);
    await page.goto('/');
    const most: number[] = [];
    for (let visit = 0; visit < 50; visit++) {
      const title = visit % 2 === 0 ? 'Playlist 01' : 'Playlist 02';
      const player = await openFromDashboard(page, title);
      // Alternating means the list just opened is not the one playing, so Play is there to press
      // on each visit.
      await pressPlay(player);
      if (title === 'Playlist 01') await expect(player.getByRole('img', { name: 'Album cover' })).toBeVisible();
      else await expect.poll(async () => (await mediaSession(page)).title).toBe(playlist02[0].title);
      // Counted while the screen is still open and after its cover or session title has settled,
      // so what the visit itself holds is included.
      most.push((await probe(page)).liveObjectUrls);
      await goBack(page);
    }
    const view = await probe(page);
    // Guards the limit below, which would also hold if no URL were ever made. Playlist 01 is
    // opened on 25 of the 50 visits, and more URLs than that must have been created.
    expect(view.createdObjectUrls).toBeGreaterThan(25);
    expect(Math.max(...most, view.liveObjectUrls)).toBeLessThanOrEqual(3);
    expect(view.revokedInSession).toEqual([]);
  });
});
