import { expect, routeNames, test } from './support/app_test';

test('once the first screen is idle, opening a playlist needs no more code from the network: only its own tracks', async ({ page }) => {
  await page.goto(routeNames.start);
  const start = page.getByRole('main', { name: 'Dashboard page' });
  await expect(start).toBeVisible();
  // The code of the player screen and of the app bars' search field is fetched once the first screen is idle.
  await expect
    .poll(() =>
      page.evaluate(() =>
        ['audio_player_activity_widget', 'search_bar_widget'].every((chunk) =>
          performance
            .getEntriesByType('resource')
            .some((entry) => new RegExp(`/${chunk}-[\\w-]+\\.js$`).test(entry.name) && (entry as PerformanceResourceTiming).responseEnd > 0),
        ),
      ),
    )
    .toBe(true);

  // The first load carries no track data.
  expect(await page.evaluate(() => performance.getEntriesByType('resource').filter((entry) => /\/playlist_\d+-[\w-]+\.js$/.test(entry.name)).length)).toBe(0);

  // From here on no script can be fetched but a playlist's tracks, which load when it opens.
  const refused: string[] = [];
  const tracks: string[] = [];
  await page.route(/\/assets\/.*\.js$/, (route) => {
    const url = route.request().url();
    if (/\/playlist_\d+-[\w-]+\.js$/.test(url)) return (tracks.push(url), route.continue());
    refused.push(url);
    return route.abort('internetdisconnected');
  });
  await start.getByRole('button', { name: 'Menu Utama' }).click();
  await page.locator(`[data-route="${routeNames.main}"]`).getByRole('button', { name: 'Playlist 01' }).click();
  const player = page.getByRole('main', { name: 'Audio player page' });
  // Its tracks loaded: Play is enabled.
  await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeEnabled();
  expect(refused.filter((url) => /audio_player|about_activity/.test(url))).toEqual([]);
  // The only tracks asked of the network are this playlist's (none, when the service worker, installed meanwhile, answers).
  expect(tracks.filter((url) => !/\/playlist_01-/.test(url))).toEqual([]);
});
