/*
 * Swaps the audio file of the first packaged track for one supplied by the test, plays it in the
 * browser, and checks what becomes of its embedded cover on screen and in the media session. The
 * replacement has to be in place before the player page opens, because the shared play helper
 * navigates and presses Play itself. One test uses a huge valid picture and samples renderer
 * memory while it is processed. The other uses a cover that cannot be decoded and expects the
 * packaged music icon as session artwork.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { packagedPlaylists } from '../src/builder/config/content_tracks';
import { soundingPositions, watchAudioElements } from './support/audio_elements';
import { quadrantPng, trackWithCover } from './support/cover_fixtures';
import { rendererMemory } from './support/renderer_memory';
import { expect, routeNames, test } from './support/app_test';

// The tracks are answered by the test, not by a worker's cache.
test.use({ serviceWorkers: 'block' });

const firstTrack = packagedPlaylists[0][0];
/**
 * Kept as raw bytes because the session artwork is compared with it byte for byte; a re-encoded
 * copy of the same picture would not match.
 */
const musicIcon = readFileSync(join(import.meta.dirname, '..', 'public', 'packages', 'audio_utilities', 'assets', 'music-icon.png'));

/** Answers the first track of Playlist 01 with `body`. */
async function replaceFirstTrack(page: Page, body: Buffer): Promise<void> {
  // The pattern leaves the origin open, and a request for a byte range also gets the whole body
  // with status 200.
  await page.route(`**/${firstTrack.location}`, (route) => route.fulfill({ status: 200, contentType: 'audio/mpeg', body }));
}

/**
 * Returns once sound is really moving, since a Pause button can show before that. While nothing
 * sounds the list of positions is empty, and the leading 0 keeps Math.max from giving -Infinity.
 */
async function playFirstTrack(page: Page) {
  await watchAudioElements(page);
  await page.goto(routeNames.playlists[0]);
  const player = page.getByRole('main', { name: 'Audio player page' });
  await player.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(player.getByRole('button', { name: 'Pause' })).toBeVisible();
  // Sounding: the element's position moves.
  await expect.poll(async () => Math.max(0, ...(await soundingPositions(page))), { timeout: 10_000 }).toBeGreaterThan(0.3);
  return player;
}

/** The bytes of the artwork the media session shows now. */
async function sessionArtwork(page: Page): Promise<Buffer | null> {
  // The fetch runs inside the page, so an address that is valid only there, such as a blob URL,
  // can still be read. The bytes come back as a plain array of numbers and are made into a Buffer
  // outside.
  const bytes = await page.evaluate(async () => {
    const src = navigator.mediaSession.metadata?.artwork?.[0]?.src;
    if (!src) return null;
    return [...new Uint8Array(await (await fetch(src)).arrayBuffer())];
  });
  return bytes && Buffer.from(bytes);
}

test('a 16000 × 16000 cover is drawn at no more than its display size, and the renderer stays small', async ({ page, browser }) => {
  test.setTimeout(90_000);
  const picture = await quadrantPng(16000);
  // Small as a file, huge once decoded: the cost under test is the decoding, not the download.
  expect(picture.length).toBeLessThan(2_000_000);
  await replaceFirstTrack(page, trackWithCover(picture, 'image/png'));
  await page.goto('/');
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  // The baseline is taken with the dashboard already up, so the app's own start-up does not count
  // towards the growth.
  const before = await rendererMemory(browser);
  let peak = before;
  let sampling = true;
  // Runs beside the steps below without being awaited. It pauses 100 ms between readings, so a
  // shorter spike can fall between two of them.
  const sampler = (async () => {
    while (sampling) {
      peak = Math.max(peak, await rendererMemory(browser));
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  })();
  try {
    const player = await playFirstTrack(page);
    const cover = player.getByRole('img', { name: 'Album cover' });
    await expect(cover).toBeVisible({ timeout: 30_000 });
    // A picture that failed to load also counts as complete, but its natural width is 0, so both
    // are looked at.
    await expect.poll(() => cover.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
    const drawn = await cover.evaluate((img: HTMLImageElement) => ({
      natural: [img.naturalWidth, img.naturalHeight],
      shown: Math.ceil(img.getBoundingClientRect().width * devicePixelRatio),
    }));
    expect(drawn.natural[0]).toBe(drawn.natural[1]);
    // Both sides are in device pixels, with one pixel of slack for rounding: a box 300 CSS pixels
    // wide at a ratio of 2 allows up to 601.
    expect(drawn.natural[0]).toBeLessThanOrEqual(drawn.shown + 1);
    // The scaled picture is the picture: orange top left, blue top right.
    const corners = await cover.evaluate((img: HTMLImageElement) => {
      const canvas = document.createElement('canvas');
      [canvas.width, canvas.height] = [img.naturalWidth, img.naturalHeight];
      const context = canvas.getContext('2d')!;
      context.drawImage(img, 0, 0);
      // Drops the fourth byte, alpha, leaving red, green and blue.
      const at = (x: number, y: number) => [...context.getImageData(x, y, 1, 1).data.subarray(0, 3)];
      return [at(5, 5), at(canvas.width - 5, 5)];
    });
    expect(corners).toEqual([
      [230, 110, 40],
      [40, 90, 200],
    ]);
    // The media session shows the same scaled picture.
    await expect.poll(async () => (await sessionArtwork(page))?.length ?? 0).toBeGreaterThan(0);
    expect((await sessionArtwork(page))!.length).toBeLessThan(picture.length * 4);
    sampling = false;
    // Waits for the reading still under way, so that the peak is final before it is compared.
    await sampler;
    test.info().annotations.push({ type: 'renderer memory', description: `${Math.round(before / 2 ** 20)} MB before, peak ${Math.round(peak / 2 ** 20)} MB` });
    // If the readings were all 0, the growth check below would pass without having measured
    // anything.
    expect(before).toBeGreaterThan(0);
    // Decoded whole, the picture alone would take 1 GB (256 million pixels of 4 bytes).
    expect(peak - before).toBeLessThan(600 * 1024 * 1024);
  } finally {
    // Also reached when a step fails; otherwise the sampling loop would run on after the test.
    sampling = false;
  }
});

test('a cover of JPEG magic bytes and garbage gives the screen and the session artwork of a track without a cover', async ({ page }) => {
  await replaceFirstTrack(page, readFileSync(join(import.meta.dirname, 'fixtures', 'audio', 'garbage-jpeg-cover.mp3')));
  const player = await playFirstTrack(page);
  await expect(player.getByTestId('track-title')).toHaveText(firstTrack.title);
  await expect(player.getByRole('progressbar', { name: 'Loading cover' })).toHaveCount(0);
  // Missing artwork counts as not equal, so the poll goes on until the icon is set.
  await expect.poll(async () => (await sessionArtwork(page))?.equals(musicIcon) ?? false).toBe(true);
  // Given time for any late picture, the screen still shows none: no card, no empty box.
  await page.waitForTimeout(1000);
  await expect(player.getByRole('img', { name: 'Album cover' })).toHaveCount(0);
  // Read again after the wait, because a late picture could have replaced the icon that matched
  // earlier.
  expect((await sessionArtwork(page))?.equals(musicIcon)).toBe(true);
});
