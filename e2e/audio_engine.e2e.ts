/*
 * Plays packaged and network playlists in a real page and checks each result from several sides:
 * the text on screen, the seek bar, the cover image and the browser's media session. Expected
 * values come from reading the track files in Node, so the page is compared with the file and not
 * with itself. The helpers share no state; each takes the page or the player locator and waits by
 * polling. Routes and request listeners are set up before the page is opened, because a playlist
 * page requests its first track before Play is pressed.
 */
import type { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { networkPlaylists, packagedPlaylists, type CatalogTrack } from '../src/builder/config/content_tracks';
import { expect, routeNames, test } from './support/app_test';
import {
  packagedFile,
  bytesInPage,
  defaultIconBytes,
  elapsedSeconds,
  fingerprint,
  mediaSession,
  networkFixture,
  playerOf,
  readTrackFile,
  sessionArtworkBytes,
} from './support/engine_probe';

// The service worker would answer the app's requests itself, out of reach of page.route.
test.use({ serviceWorkers: 'block' });

const playlist01 = packagedPlaylists[0];
const playlist02 = packagedPlaylists[1];
/**
 * The two catalog arrays are indexed separately from the routes: this first network playlist is
 * opened through routeNames.playlists[3], while the packaged ones above use route indexes 0 and 1.
 */
const playlist04 = networkPlaylists[0];
// The local fixture that app_test serves for "SoundHelix-Song-1.mp3".
const fixtureOfSong1 = networkFixture('stream-1.mp3');

/**
 * Has to match the accessible name of a row in the track list, since selectBeforePlaying finds the
 * row's button by this text.
 */
function rowText(track: CatalogTrack): string {
  return `${track.title} - ${track.artist}`;
}

/** Answers 404 for these packaged tracks, both to the audio element and to the cover read. */
async function breakTracks(page: Page, tracks: readonly CatalogTrack[]): Promise<void> {
  // Catalog locations have no leading slash and a URL's pathname has one. The pathname is compared
  // undecoded, so a location must hold no characters that a URL would escape.
  const paths = new Set(tracks.map((track) => '/' + track.location));
  await page.route(
    (url) => paths.has(url.pathname),
    (route) => route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' }),
  );
}

/** Selects a track on a screen that is not playing yet, through the playlist panel, as a person would. */
async function selectBeforePlaying(player: Locator, track: CatalogTrack): Promise<void> {
  const toggle = player.getByRole('button', { name: 'Playlist' });
  await toggle.click();
  const panel = player.getByRole('region', { name: 'Track list' });
  await panel.getByRole('button', { name: rowText(track) }).click();
  // Choosing a row leaves the panel open, so the new title is awaited here and the panel is closed
  // in a separate step.
  await expect(player.getByTestId('track-title')).toHaveText(track.title);
  // A press while the panel is still opening keeps it opening; close it once it is fully open.
  await expect.poll(() => panel.evaluate((element) => getComputedStyle(element).clipPath)).toMatch(/^inset\((0(px|%)?\s*)+\)$|^none$/);
  await toggle.click();
  await expect(panel).toBeHidden();
}

async function pressPlay(player: Locator): Promise<void> {
  // Without exact, the name would match as a substring and also find the "Playlist" button.
  await player.getByRole('button', { name: 'Play', exact: true }).click();
  // The button's change to Pause shows only that playback was requested; callers use
  // expectAdvancing to prove that sound moves on.
  await expect(player.getByRole('button', { name: 'Pause' })).toBeVisible();
}

/** The elapsed time moves past `after` seconds: the audio really advances. */
async function expectAdvancing(player: Locator, after = 0): Promise<number> {
  await expect.poll(() => elapsedSeconds(player), { timeout: 15_000 }).toBeGreaterThan(after);
  // This is a fresh reading, so it can be later than the one that ended the poll. Passing it back
  // as `after` demands progress beyond that moment.
  return elapsedSeconds(player);
}

/** The seek bar's length (its range's maximum, in seconds) matches the file's own length: the element loaded that file. */
async function expectLengthOf(player: Locator, file: string): Promise<void> {
  const { durationMs } = await readTrackFile(file);
  const slider = player.getByRole('slider', { name: 'Seek' });
  // The maximum is in seconds and the file's length in ms: a max of 183.2 against 183050 ms gives
  // 150, which passes. A missing attribute counts as 0, so the difference is the whole length and
  // the poll goes on. Two files less than 300 ms apart in length could not be told apart.
  await expect.poll(async () => Math.abs(Number(await slider.getAttribute('max')) * 1000 - durationMs), { message: `length of ${file}` }).toBeLessThan(300);
}

async function expectSession(page: Page, track: CatalogTrack, state: MediaSessionPlaybackState = 'playing'): Promise<void> {
  await expect
    .poll(async () => {
      // Title, artist and state are taken from one reading, so they must all be right at the same
      // moment. Picking the three by name keeps anything else in the result from failing toEqual.
      const { title, artist, state: shown } = await mediaSession(page);
      return { title, artist, state: shown };
    })
    .toEqual({ title: track.title, artist: track.artist, state });
}

/** The no-cover state: neither a picture nor the progress box of a read under way. */
async function expectNoCover(player: Locator): Promise<void> {
  // A count of zero also holds before a cover read has begun, so call this only once the track has
  // been seen to advance.
  await expect(player.getByRole('img', { name: 'Album cover' })).toHaveCount(0);
  await expect(player.getByRole('progressbar', { name: 'Loading cover' })).toHaveCount(0);
}

test.describe('audio engine in the browser', () => {
  test('a packaged playlist starts, its position advances, and a pause holds it', async ({ page }) => {
    await page.goto(routeNames.playlists[0]);
    const player = playerOf(page);
    await expect(player.getByTestId('elapsed-time')).toHaveText('00:00');

    await pressPlay(player);
    const first = await expectAdvancing(player);
    // One reading above zero could be a single jump; a second one beyond the first shows that the
    // position keeps moving.
    await expectAdvancing(player, first);
    await expectSession(page, playlist01[0]);
    await expectLengthOf(player, packagedFile(playlist01[0].location));

    await player.getByRole('button', { name: 'Pause' }).click();
    await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    await expectSession(page, playlist01[0], 'paused');
    // Standing still can only be seen over a while: the seek bar's value (ms, current while the pointer is over it) does not move.
    const slider = player.getByRole('slider', { name: 'Seek' });
    await slider.hover();
    const held = await slider.inputValue();
    // A bar stuck at zero would also stand still, so the held position must first be a real one.
    expect(Number(held)).toBeGreaterThan(0);
    await page.waitForTimeout(800);
    expect(await slider.inputValue()).toBe(held);
  });

  test('next and previous move between tracks, and the media session follows', async ({ page }) => {
    await page.goto(routeNames.playlists[0]);
    const player = playerOf(page);
    await pressPlay(player);
    await expectAdvancing(player, 1);

    await player.getByRole('button', { name: 'Next' }).click();
    await expect(player.getByTestId('track-title')).toHaveText(playlist01[1].title);
    await expect(player.getByTestId('track-artist')).toHaveText(playlist01[1].artist);
    await expectSession(page, playlist01[1]);
    // The title and the session can change while the element still holds the old file; the length
    // ties the check to the audio actually loaded.
    await expectLengthOf(player, packagedFile(playlist01[1].location));
    // The new track plays from its start.
    await expect.poll(() => elapsedSeconds(player)).toBeLessThan(2);
    // A position below 2 is also true of a track that never started, so progress is checked as
    // well.
    await expectAdvancing(player);

    await player.getByRole('button', { name: 'Previous' }).click();
    await expect(player.getByTestId('track-title')).toHaveText(playlist01[0].title);
    await expect(player.getByTestId('track-artist')).toHaveText(playlist01[0].artist);
    await expectSession(page, playlist01[0]);
    await expectLengthOf(player, packagedFile(playlist01[0].location));
    await expectAdvancing(player);
  });

  // All indexes count from zero, so start 3 is the fourth track. In the second case tracks 3 and 0
  // answer 404 while index 4 is left intact: a player that merely skipped ahead would play index 4
  // and fail the title check for index 1. The first case cannot show this difference, because
  // there index 1 is also the next track.
  const fallbacks = [
    {
      name: 'the first track of Playlist 01 fails at start: the retry from track 0 fails too, track 1 plays',
      route: routeNames.playlists[0],
      playlist: playlist01,
      start: 0,
      broken: [0],
      plays: 1,
    },
    {
      name: 'track 4 of Playlist 02 fails at start and so does track 0: track 1 plays, not the next one',
      route: routeNames.playlists[1],
      playlist: playlist02,
      start: 3,
      broken: [3, 0],
      plays: 1,
    },
  ];
  for (const fallback of fallbacks) {
    test(`start fallback: ${fallback.name}`, async ({ page }) => {
      // The 404 routes must be in place before the page opens, or the first track could already
      // have been loaded from the server.
      await breakTracks(
        page,
        fallback.broken.map((index) => fallback.playlist[index]),
      );
      await page.goto(fallback.route);
      const player = playerOf(page);
      if (fallback.start !== 0) await selectBeforePlaying(player, fallback.playlist[fallback.start]);

      await pressPlay(player);
      const playing = fallback.playlist[fallback.plays];
      await expect(player.getByTestId('track-title')).toHaveText(playing.title);
      await expectAdvancing(player, 1);
      await expectSession(page, playing);
      await expectLengthOf(player, packagedFile(playing.location));

      // A hand-over that a retry repaired is not an error, and the queue keeps every track.
      await expect(player.getByRole('alert')).toHaveCount(0);
      await player.getByRole('button', { name: 'Playlist' }).click();
      // Counts every button in the panel, so the check relies on each row being exactly one button
      // and on the panel holding no others.
      const rows = player.getByRole('region', { name: 'Track list' }).getByRole('button');
      await expect(rows).toHaveCount(fallback.playlist.length);
      await expect(rows.nth(fallback.plays)).toHaveAttribute('aria-current', 'true');
    });
  }

  test('a packaged cover reaches the screen and the media session with the picture bytes', async ({ page }) => {
    const track = playlist01[0];
    const { picture } = await readTrackFile(packagedFile(track.location));
    expect(picture, 'the packaged track carries a picture').not.toBeNull();
    const expected = fingerprint(picture);

    await page.goto(routeNames.playlists[0]);
    const player = playerOf(page);
    await pressPlay(player);
    const cover = player.getByRole('img', { name: 'Album cover' });
    await expect(cover).toBeVisible();
    const src = (await cover.getAttribute('src')) ?? '';
    expect(src).toMatch(/^blob:/);
    // A blob: URL can be resolved only inside the browser that made it, so the bytes are read in
    // the page and just their fingerprint is compared here.
    expect(fingerprint(await bytesInPage(page, src))).toBe(expected);
    // Equal bytes do not prove that the image decoded; naturalWidth stays 0 until it has.
    await expect.poll(() => cover.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

    await expectSession(page, track);
    // Polled because the session can show the default icon first and get the cover afterwards.
    await expect.poll(async () => fingerprint(await sessionArtworkBytes(page))).toBe(expected);
  });

  test('a track without a picture right after one with a picture shows no cover and the default icon', async ({ page }) => {
    // Playlist 01: "Amber Fields" (with a picture), then "Paper Boats" (none).
    const [withPicture, without] = [playlist01[2], playlist01[3]];
    // Guards the premise: if this packaged file ever gained a picture, the no-cover checks below
    // would fail for the wrong reason.
    expect((await readTrackFile(packagedFile(without.location))).picture).toBeNull();
    const icon = fingerprint(defaultIconBytes());

    await page.goto(routeNames.playlists[0]);
    const player = playerOf(page);
    await selectBeforePlaying(player, withPicture);
    await pressPlay(player);
    // The first cover must really be on screen before Next, otherwise a cover left over from it
    // could not be noticed.
    await expect(player.getByRole('img', { name: 'Album cover' })).toBeVisible();

    await player.getByRole('button', { name: 'Next' }).click();
    await expect(player.getByTestId('track-title')).toHaveText(without.title);
    await expectSession(page, without);
    await expect.poll(async () => fingerprint(await sessionArtworkBytes(page))).toBe(icon);
    await expectAdvancing(player, 1);
    await expectNoCover(player);
  });

  test('the first track of Playlist 02 has no picture: no cover, the default icon in the media session', async ({ page }) => {
    const track = playlist02[0];
    expect((await readTrackFile(packagedFile(track.location))).picture).toBeNull();

    await page.goto(routeNames.playlists[1]);
    const player = playerOf(page);
    await pressPlay(player);
    await expectSession(page, track);
    await expect.poll(async () => fingerprint(await sessionArtworkBytes(page))).toBe(fingerprint(defaultIconBytes()));
    await expectAdvancing(player, 1);
    await expectNoCover(player);
  });

  test('a network track served from a local fixture plays with no cover', async ({ page }) => {
    const requested: string[] = [];
    page.on('request', (request) => {
      if (request.url().startsWith('https://')) requested.push(request.url());
    });
    await page.goto(routeNames.playlists[3]);
    const player = playerOf(page);
    await pressPlay(player);
    await expect(player.getByTestId('track-title')).toHaveText(playlist04[0].title);
    await expectAdvancing(player, 1);
    await expectSession(page, playlist04[0]);
    // The expected length is the fixture's, because its bytes are what answers the request for the
    // network address.
    await expectLengthOf(player, fixtureOfSong1);
    // The request event reports the address the page asked for even when a route supplies the
    // answer, so this shows that the catalog's own location was used.
    expect(requested).toContain(playlist04[0].location);
    await expectNoCover(player);
    // The current track at the start gets the default icon in the notification.
    await expect.poll(async () => fingerprint(await sessionArtworkBytes(page))).toBe(fingerprint(defaultIconBytes()));

    // The next network track is never read for a cover either.
    await player.getByRole('button', { name: 'Next' }).click();
    await expect(player.getByTestId('track-title')).toHaveText(playlist04[1].title);
    await expectSession(page, playlist04[1]);
    await expectAdvancing(player);
    await expectNoCover(player);
  });
});

test.describe('the Play path in the browser', () => {
  test('a playlist page opens its track before Play; the cover reads only the tag; the default icon is fetched once', async ({ page }) => {
    const track = playlist01[0];
    const path = '/' + track.location;
    const media: string[] = [];
    // Holds promises because a body's size is known only later; they are pushed at once and
    // awaited together when the sum is taken.
    const fetched: Promise<number>[] = [];
    let icons = 0;
    page.on('request', (request) => {
      const url = new URL(request.url());
      // The splash screen's picture aside: what the engine fetches.
      if (url.pathname.endsWith('music-icon.png') && request.resourceType() === 'fetch') icons++;
      if (decodeURIComponent(url.pathname) === path && request.resourceType() === 'media') media.push(request.url());
    });
    let wholeReads = 0;
    page.on('requestfinished', (request) => {
      const url = new URL(request.url());
      if (decodeURIComponent(url.pathname) !== path || request.resourceType() === 'media') return;
      // The cover asks for ranges; a read without one is the file fed to the element whole.
      if (request.headers()['range'] === undefined) {
        wholeReads++;
        return;
      }
      // A body that cannot be read counts as 0 bytes instead of rejecting; the later check for
      // more than 0 keeps the test from passing when nothing was measured.
      fetched.push(
        request
          .response()
          .then(async (response) => (response ? (await response.body()).length : 0))
          .catch(() => 0),
      );
    });
    await page.goto(routeNames.playlists[0]);
    const player = playerOf(page);
    // Must come before pressPlay, since after it a media request would no longer prove that the
    // track was opened early.
    await expect.poll(() => media.length, { message: 'the track is opened before Play' }).toBeGreaterThan(0);
    await pressPlay(player);
    await expectAdvancing(player);
    // The cover has to be visible before the bytes are summed; earlier, its range reads could
    // still be under way.
    await expect(player.getByRole('img', { name: 'Album cover' })).toBeVisible();
    const file = readFileSync(packagedFile(track.location));
    // An ID3v2 header takes 10 bytes and stores the tag's size in four bytes of 7 bits each. Size
    // bytes 0, 0, 2, 1 give 2 × 128 + 1 = 257, so the tag ends at byte 267.
    const tag = 10 + ((file[6] << 21) | (file[7] << 14) | (file[8] << 7) | file[9]);
    // Adds up the bodies of all range reads, so a part fetched twice counts twice. Staying within
    // the tag's length means that the cover read took no audio data along.
    const bytes = (await Promise.all(fetched)).reduce((sum, n) => sum + n, 0);
    expect(bytes, `tag ${tag} B of a ${file.length} B file`).toBeLessThanOrEqual(tag);
    expect(bytes).toBeGreaterThan(0);
    expect(wholeReads, 'the file is read whole at most once, to be fed').toBeLessThanOrEqual(1);
    // More track changes, each with the default icon first: still one download of it.
    await player.getByRole('button', { name: 'Next' }).click();
    await expectSession(page, playlist01[1]);
    await player.getByRole('button', { name: 'Previous' }).click();
    await expectSession(page, track);
    // Exactly one: zero would mean that the icon was never fetched, and more that a track change
    // downloaded it again.
    expect(icons).toBe(1);
  });
});
