import type { Page } from '@playwright/test';
import { expect, routeNames, test } from './support/app_test';

// The first track of Playlist 02, "Blue Hour".
const trackFile = 'audioplayer_1734700002_8e41d0a6c5/file_1734700047514.mp3';

function isCached(page: Page): Promise<boolean> {
  return page.evaluate(async (file) => {
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) if (request.url.includes(file)) return true;
    }
    return false;
  }, trackFile);
}

/** Answers for the track's file that reach the page, and whether the worker gave them. */
function watchTrackAnswers(page: Page): { fromWorker: boolean; range: string }[] {
  const answers: { fromWorker: boolean; range: string }[] = [];
  page.on('response', (response) => {
    if (response.url().includes(trackFile)) answers.push({ fromWorker: response.fromServiceWorker(), range: response.request().headers().range ?? '' });
  });
  return answers;
}

/** Plays the open playlist and checks that its first track goes on well past its first seconds. */
async function expectPlaysOn(page: Page, answers: { fromWorker: boolean }[]): Promise<void> {
  const player = page.getByRole('main', { name: 'Audio player page' });
  const before = answers.length;
  await player.getByRole('button', { name: 'Play', exact: true }).click();
  const seek = player.getByRole('slider', { name: 'Seek' });
  await expect.poll(async () => Number(await seek.getAttribute('aria-valuenow')), { timeout: 20_000 }).toBeGreaterThan(4);
  await expect(player.getByTestId('track-title')).toHaveText('Blue Hour');
  await expect(page.getByRole('alert')).toHaveCount(0);
  // The element read on after the file was cached, through the worker.
  expect(
    answers.slice(before).some((answer) => answer.fromWorker),
    JSON.stringify(answers),
  ).toBe(true);
}

test.describe('a track whose file is cached between its opening and its play', () => {
  test('plays on in a page the worker took over on a first visit', async ({ page }) => {
    test.setTimeout(90_000);
    const answers = watchTrackAnswers(page);
    // The playlist page opens its first track at once; the worker is installed only after that.
    await page.goto(routeNames.playlists[1]);
    await expect(page.getByRole('main', { name: 'Audio player page' }).getByTestId('track-title')).toHaveText('Blue Hour');
    await expect.poll(() => answers.length).toBeGreaterThan(0);
    expect(answers[0].fromWorker).toBe(false);
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 30_000 }).toBe(true);
    await expect.poll(() => isCached(page), { timeout: 30_000 }).toBe(true);
    await expectPlaysOn(page, answers);
  });

  test('plays on in a page the worker controls from its start', async ({ page, context }) => {
    test.setTimeout(90_000);
    await page.goto(routeNames.main);
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 30_000 }).toBe(true);
    await expect.poll(() => isCached(page), { timeout: 30_000 }).toBe(true);
    // The file is dropped from the cache, and the worker's next download of it waits until the page has opened it.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await context.route(
      (url) => url.pathname.endsWith(trackFile) && url.searchParams.has('__revision'),
      async (route) => {
        await held;
        // A download cut off meanwhile (a track started) has no request left to go on with.
        await route.continue().catch(() => {});
      },
    );
    await page.evaluate(async (file) => {
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const request of await cache.keys()) if (request.url.includes(file)) await cache.delete(request);
      }
    }, trackFile);

    const answers = watchTrackAnswers(page);
    await page.goto(routeNames.playlists[1]);
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await expect(page.getByRole('main', { name: 'Audio player page' }).getByTestId('track-title')).toHaveText('Blue Hour');
    await expect.poll(() => answers.length).toBeGreaterThan(0);
    release();
    await expect.poll(() => isCached(page), { timeout: 30_000 }).toBe(true);
    await expectPlaysOn(page, answers);
  });
});
