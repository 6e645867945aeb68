import type { Locator, Page, Route } from '@playwright/test';
import { networkPlaylists, packagedPlaylists, type CatalogTrack } from '../src/builder/config/content_tracks';
import { expect, test } from './support/app_test';
import { packagedFile, readTrackFile } from './support/engine_probe';
import { goBack, injectFaults, openFromDashboard } from './support/fault_harness';
import { songOf } from './support/song_host';
import { sounding, systemAction, systemView, watchSystemControls } from './support/system_controls';

// Tracks that join by themselves play on one element fed through Media Source: the element's clock runs
// on across the join, while the session and the screen show each track with its own position and length.
test.use({ serviceWorkers: 'block' });

const playlist01 = packagedPlaylists[0];
const playlist04 = networkPlaylists[0];

interface Sounding {
  readonly src: string;
  readonly time: number;
  readonly rate: number;
}

/** The element that plays (not paused, with media). */
function playingElement(page: Page): Promise<Sounding | null> {
  return page.evaluate(() => {
    const audios = (window as unknown as { __system: { audios: HTMLMediaElement[] } }).__system.audios;
    const playing = audios.find((audio) => !audio.paused && audio.currentSrc !== '');
    return playing ? { src: playing.currentSrc, time: playing.currentTime, rate: playing.playbackRate } : null;
  });
}

async function startList(page: Page, title: string, before?: (player: Locator) => Promise<void>): Promise<void> {
  await injectFaults(page);
  await watchSystemControls(page);
  await page.goto('/');
  const player = await openFromDashboard(page, title);
  await player.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(player.getByRole('button', { name: 'Pause' })).toBeVisible();
  await before?.(player);
  await goBack(page);
}

/** The session shows `title`, and the sound moves. */
async function expectPlaying(page: Page, title: string): Promise<void> {
  await expect.poll(async () => (await systemView(page)).title, { timeout: 15_000 }).toBe(title);
  await expect.poll(() => sounding(page), { timeout: 15_000 }).toBe(true);
}

/** Moves the track to `before` s ahead of its end through the session's seek, as the lock screen's seek bar does; answers its length (s). */
async function seekNearEnd(page: Page, before = 1.2): Promise<number> {
  await expect.poll(async () => (await systemView(page)).position?.duration ?? 0, { timeout: 15_000 }).toBeGreaterThan(before + 1);
  const { duration } = (await systemView(page)).position!;
  expect(await systemAction(page, 'seekto', { seekTime: duration - before })).toBe(true);
  await expect.poll(async () => (await systemView(page)).position?.position ?? 0).toBeGreaterThan(duration - before - 1);
  return duration;
}

/** Crosses the join into `next`: answers the element's clock (s) just after it. */
async function crossJoin(page: Page, next: CatalogTrack): Promise<Sounding> {
  await seekNearEnd(page);
  await expectPlaying(page, next.title);
  return (await playingElement(page))!;
}

test.describe('tracks joining without a gap', () => {
  test('a packaged list plays across the joins on one element: the session shows each track from its own start', async ({ page }) => {
    test.setTimeout(120_000);
    await startList(page, 'Playlist 01');
    await expectPlaying(page, playlist01[0].title);
    // The start built ahead of the Play feeds the first track too: the first join is on the fed element already.
    const fed = await crossJoin(page, playlist01[1]);
    expect(fed.src).toMatch(/^blob:/);
    const length = (await systemView(page)).position!.duration;
    const after = await crossJoin(page, playlist01[2]);
    // The same element and the same run: its clock is past the track before, not back at 0.
    expect(after.src).toBe(fed.src);
    expect(after.time).toBeGreaterThan(length - 1);
    // The session's position and length are the track's own.
    await expect.poll(async () => (await systemView(page)).position?.position ?? 99).toBeLessThan(5);
    const third = await readTrackFile(packagedFile(playlist01[2].location));
    expect(Math.abs((await systemView(page)).position!.duration * 1000 - third.durationMs)).toBeLessThan(100);
    const moved = (await playingElement(page))!.time;
    await expect.poll(async () => (await playingElement(page))?.time ?? 0).toBeGreaterThan(moved + 0.3);
  });

  test('the speed holds across the joins, a seek stays inside the track, and loop one starts the track again', async ({ page }) => {
    test.setTimeout(120_000);
    await startList(page, 'Playlist 01', async (player) => {
      await player.getByRole('button', { name: 'Change playback speed' }).click();
      await page.getByRole('menu').getByRole('menuitemradio', { name: '1.5x' }).click();
    });
    await expectPlaying(page, playlist01[0].title);
    await expect.poll(async () => (await systemView(page)).position?.duration ?? 0).toBeGreaterThan(0);
    const firstLength = (await systemView(page)).position!.duration;
    // A Play on the start built ahead feeds the first track; a Play before it was ready plays it on an element of its own.
    const firstElement = (await playingElement(page))!.src;
    await crossJoin(page, playlist01[1]);
    const secondLength = (await systemView(page)).position!.duration;
    await crossJoin(page, playlist01[2]);
    await expect.poll(async () => (await systemView(page)).position?.playbackRate).toBe(1.5);
    expect((await playingElement(page))!.rate).toBe(1.5);

    // A seek of the lock screen lands in this track: its own 3 s, on the element the two tracks' lengths before it + 3 s (one run from the first).
    expect(await systemAction(page, 'seekto', { seekTime: 3 })).toBe(true);
    await expect.poll(async () => (await systemView(page)).position?.position ?? 0).toBeGreaterThanOrEqual(3);
    expect((await systemView(page)).position!.position).toBeLessThan(6);
    const { time: at, src } = (await playingElement(page))!;
    const runBefore = src === firstElement ? firstLength + secondLength : secondLength;
    expect(at).toBeGreaterThan(runBefore + 2.5);
    expect(at).toBeLessThan(runBefore + 6);
    expect((await systemView(page)).title).toBe(playlist01[2].title);

    const player = await openFromDashboard(page, 'Playlist 01');
    await player.getByRole('button', { name: 'Loop' }).click();
    await expect(player.getByRole('button', { name: 'Loop' })).toHaveAttribute('aria-pressed', 'true');
    await goBack(page);
    await seekNearEnd(page, 2);
    // Past its end the same track sounds again from its start.
    await expect.poll(async () => (await systemView(page)).position?.position ?? 99, { timeout: 10_000 }).toBeLessThan(3);
    expect((await systemView(page)).title).toBe(playlist01[2].title);
    expect(await sounding(page)).toBe(true);
    expect((await playingElement(page))!.rate).toBe(1.5);
  });
});

test.describe('network tracks', () => {
  /** Serves the songs from the local files, in ranges as a host does; only the songs `allowed` accepts are readable by CORS. */
  async function serveSongs(page: Page, allowed: (url: string) => boolean): Promise<void> {
    await page.route(/SoundHelix-Song-(\d+)\.mp3$/, async (route: Route) => {
      const request = route.request();
      const body = songOf(request.url());
      const headers = {
        'content-type': 'audio/mpeg',
        'accept-ranges': 'bytes',
        'access-control-allow-origin': allowed(request.url()) ? '*' : 'https://another-app.example',
      };
      const range = /^bytes=(\d+)-(\d*)$/.exec((await request.headerValue('range')) ?? '');
      if (!range) return route.fulfill({ status: 200, headers, body });
      const start = Number(range[1]);
      const end = range[2] ? Math.min(Number(range[2]), body.length - 1) : body.length - 1;
      await route.fulfill({
        status: 206,
        headers: { ...headers, 'content-range': `bytes ${start}-${end}/${body.length}` },
        body: body.subarray(start, end + 1),
      });
    });
  }

  // Streamed tracks are not fed (the player would read each whole before it plays, and a second time while
  // the list is downloaded): with or without CORS, each plays on an element of its own, across its joins.
  for (const cors of [true, false]) {
    test(`a host ${cors ? 'that allows' : 'that refuses'} reading by CORS: every track plays on an element of its own, the play kept at each join`, async ({
      page,
    }) => {
      test.setTimeout(120_000);
      await serveSongs(page, () => cors);
      await startList(page, 'Playlist 04');
      await expectPlaying(page, playlist04[0].title);
      expect((await playingElement(page))!.src).toContain('SoundHelix-Song-1');
      for (const next of playlist04.slice(1, 3)) {
        const after = await crossJoin(page, next);
        expect(after.src).toContain('SoundHelix-Song-');
        await expect.poll(async () => (await systemView(page)).state).toBe('playing');
      }
    });
  }
});
