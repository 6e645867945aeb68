/*
 * Feeds notification taps to the running app and checks where they lead: to a playlist page, to a
 * separate browsing context, or nowhere. A tap is a window event whose detail is the
 * notification's payload, so a test can send any shape of data. Besides the heading and the
 * address, the tests count the [data-route] elements: one on the start page, two with a playlist
 * on top, so a page opened twice shows up in the count. Going back then proves what lies
 * underneath. The later groups change the app's overrides to cover a slow start, interstitial ads
 * and an SDK that cannot load.
 */
import type { Page } from '@playwright/test';
import { expect, quietAds, routeNames, test } from './support/app_test';

// The 'test' push mode makes the app listen for the event that tap dispatches. A group that sets
// its own overrides replaces this whole object, so it has to name push again if it sends taps.
test.use({ overrides: { ...quietAds, push: 'test' } });

/** A tap on a notification, through the in-page push SDK. */
async function tap(page: Page, detail: unknown): Promise<void> {
  // The payload is serialised on its way into the page, so it can hold data but no functions. The
  // event's listeners have run when this resolves; a navigation they start may still be under way.
  await page.evaluate((payload) => {
    window.dispatchEvent(new CustomEvent('test-push-tap', { detail: payload }));
  }, detail);
}

/**
 * Waits for the dashboard, so that a tap sent afterwards meets a started app. The test of taps
 * during the start does not use it.
 */
async function startPage(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
}

const playlist = routeNames.playlists[0];

test('an in-app link in "path" opens that playlist', async ({ page }) => {
  await startPage(page);
  // The link is the scheme followed by the route without its leading slash, which slice(1)
  // removes.
  await tap(page, { additionalData: { path: 'corvanev3://' + playlist.slice(1) } });
  const player = page.getByRole('main', { name: 'Audio player page' });
  await expect(player.getByRole('heading', { name: 'Playlist 01' })).toBeVisible();
  await expect(page).toHaveURL(new RegExp(playlist + '$'));
  // Back returns to where the user was.
  await page.goBack();
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
});

test('the camel-case scheme opens the same way', async ({ page }) => {
  await startPage(page);
  // A null launchUrl must count as none, so that the path is still followed. Only this spelling
  // and the lower-case one are accepted; the scheme in capitals is among the ignored taps below.
  await tap(page, { launchUrl: null, additionalData: { path: 'corvaneV3://' + routeNames.playlists[2].slice(1) } });
  await expect(page.getByRole('main', { name: 'Audio player page' }).getByRole('heading', { name: 'Playlist 03' })).toBeVisible();
});

test('an https launch URL opens a new browsing context, cut off from the app, and the app stays', async ({ page, context }) => {
  // Routed on the context and not on the page, because a page's own routes do not catch the first
  // request of a window it opens.
  await context.route('https://news.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>News</title>' }));
  await startPage(page);
  // The wait is set up before the tap, or the new page could appear before anyone listens for it.
  const opened = context.waitForEvent('page');
  // The tap carries both targets. The launch URL wins, and the checks at the end show that the
  // path was not followed as well.
  await tap(page, { launchUrl: 'https://news.example/today', additionalData: { path: 'corvanev3://' + playlist.slice(1) } });
  const news = await opened;
  await expect.poll(() => news.url()).toBe('https://news.example/today');
  expect(await news.evaluate(() => window.opener)).toBeNull();
  // A navigation that must not happen gives no event to wait for, so the test allows it some time
  // and then looks.
  await page.waitForTimeout(300);
  await expect(page).toHaveURL(/\/$/);
  await expect(page.locator('[data-route]')).toHaveCount(1);
});

test('hostile and unusable taps are ignored and the app keeps running', async ({ page, context }) => {
  // Errors and new pages are collected from before the start, so that nothing raised along the way
  // is missed.
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  const popups: string[] = [];
  context.on('page', (opened) => popups.push(opened.url()));
  await startPage(page);
  const huge = 'a'.repeat(2_000_000);
  // The app's own scheme is accepted in path but not in launchUrl. The other entries cover script
  // and data addresses, a scheme in capitals, parent segments, texts of two million characters and
  // values of the wrong type. The object whose toString is a string throws when converted to text,
  // so the app must check the type before using it.
  for (const detail of [
    { launchUrl: 'javascript:document.body.remove()' },
    { launchUrl: 'data:text/html,<script>alert(1)</script>' },
    { launchUrl: 'corvanev3://' + playlist.slice(1) },
    { additionalData: { path: 'CORVANEV3://' + playlist.slice(1) } },
    { additionalData: { path: 'corvanev3://../' + playlist.slice(1) } },
    { additionalData: { path: 'corvanev3://..' } },
    { additionalData: { path: 'corvanev3://audioplayer_1_0000000000' } },
    { additionalData: { path: 'corvanev3://' + huge } },
    { launchUrl: 'https://news.example/' + huge },
    { additionalData: { path: { toString: 'x' } } },
    { additionalData: [1, 2, 3] },
    'not an object',
    null,
  ]) {
    await tap(page, detail);
  }
  // Taps are handled partly after tap returns, so the last ones get time to open a page or raise
  // an error before the lists are compared.
  await page.waitForTimeout(500);
  expect(popups).toEqual([]);
  expect(errors).toEqual([]);
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  await expect(page.locator('[data-route]')).toHaveCount(1);
  // Still answering: a good tap afterwards works.
  await tap(page, { additionalData: { path: 'corvanev3://' + playlist.slice(1) } });
  await expect(page.getByRole('main', { name: 'Audio player page' })).toBeVisible();
});

test.describe('bursts', () => {
  test('a burst of taps of one notification opens one page, and back returns to where the user was', async ({ page }) => {
    await startPage(page);
    // The whole burst is sent by one loop inside the page, so the 100 events follow each other
    // with no rendering or navigation in between. Separate calls of tap would leave gaps.
    await page.evaluate(
      (path) => {
        for (let i = 0; i < 100; i++) window.dispatchEvent(new CustomEvent('test-push-tap', { detail: { additionalData: { path } } }));
      },
      'corvanev3://' + playlist.slice(1),
    );
    await expect(page.getByRole('main', { name: 'Audio player page' }).getByRole('heading', { name: 'Playlist 01' })).toBeVisible();
    // Taps may still be on their way through the navigation pipeline: give them time to land.
    await page.waitForTimeout(500);
    // The dashboard and one player page: 100 taps have added a single page.
    await expect(page.locator('[data-route]')).toHaveCount(2);
    // A later tap of a notification already opened, by its id, is a repeat too.
    await tap(page, { notificationId: 'n-1', additionalData: { path: 'corvanev3://' + routeNames.playlists[1].slice(1) } });
    await expect(page.getByRole('main', { name: 'Audio player page' }).getByRole('heading', { name: 'Playlist 02' })).toBeVisible();
    await page.goBack();
    // The pause sets the repeat well apart from the first tap, so it is the notification's id and
    // not closeness in time that marks it as a repeat.
    await page.waitForTimeout(2100);
    await tap(page, { notificationId: 'n-1', additionalData: { path: 'corvanev3://' + routeNames.playlists[1].slice(1) } });
    await page.waitForTimeout(500);
    // Opening Playlist 02 made three pages and going back left two. Had the repeated tap been
    // followed, there would be three again.
    await expect(page.locator('[data-route]')).toHaveCount(2);
    await page.goBack();
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
  });

  test.describe('while the app is still starting', () => {
    // The inner spread keeps the other quiet ad settings; without it the delay would be the only
    // one left. The 1.5 seconds hold the start open long enough for both bursts to arrive before
    // the first screen.
    test.use({ overrides: { ...quietAds, push: 'test', ads: { ...quietAds.ads, startDelayMs: 1500 } } });

    test('taps are kept for the first screen: a burst opens its page once', async ({ page }) => {
      // An init script runs before the page's own scripts, so its listener is registered however
      // fast the app loads.
      await page.addInitScript(
        (path) => {
          const burst = () => {
            for (let i = 0; i < 60; i++) window.dispatchEvent(new CustomEvent('test-push-tap', { detail: { additionalData: { path } } }));
          };
          // Two bursts of 60, the second 300 ms after the first, must still end in one page.
          document.addEventListener('DOMContentLoaded', () => {
            burst();
            setTimeout(burst, 300);
          });
        },
        'corvanev3://' + playlist.slice(1),
      );
      await page.goto('/');
      const player = page.getByRole('main', { name: 'Audio player page' });
      await expect(player.getByRole('heading', { name: 'Playlist 01' })).toBeVisible();
      await page.waitForTimeout(500);
      // The start page lies below the playlist although the taps came before it was shown, so
      // going back has somewhere to land.
      await expect(page.locator('[data-route]')).toHaveCount(2);
      // Back stays in the app: one step back is the start page.
      await page.goBack();
      await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
      await expect(page.locator('[data-route]')).toHaveCount(1);
    });
  });
});

test.describe('with interstitials', () => {
  test.use({ overrides: { ads: { consent: 'not-required', interstitial: 'fill' }, push: 'test' } });

  test('a tap opens the playlist after the interstitial', async ({ page }) => {
    await startPage(page);
    // Give the interstitial unit time to load its test ad.
    await page.waitForTimeout(1000);
    await tap(page, { additionalData: { path: 'corvanev3://' + playlist.slice(1) } });
    const player = page.getByRole('main', { name: 'Audio player page' });
    const ad = page.getByRole('dialog', { name: 'Test interstitial ad' });
    await expect(ad).toBeVisible();
    await expect(player).toHaveCount(0);
    await ad.getByRole('button', { name: 'Close ad' }).click();
    await expect(player.getByRole('heading', { name: 'Playlist 01' })).toBeVisible();
  });

  test('a tap while an interstitial shows is held and opens its playlist when the ad closes, after the one the card asked for', async ({ page }) => {
    await page.goto(routeNames.main);
    const dashboard = page.getByRole('main', { name: 'Dashboard page' });
    await expect(dashboard).toBeVisible();
    await page.waitForTimeout(1000);
    await dashboard.getByRole('button', { name: 'Playlist 01' }).click();
    const ad = page.getByRole('dialog', { name: 'Test interstitial ad' });
    await expect(ad).toBeVisible();
    // Taken while the ad is up, as the baseline that the tap must leave unchanged.
    const pages = await page.locator('[data-route]').count();
    await tap(page, { additionalData: { path: 'corvanev3://' + routeNames.playlists[1].slice(1) } });
    // Nothing moves behind the ad.
    await page.waitForTimeout(500);
    await expect(ad).toBeVisible();
    await expect(page.locator('[data-route]')).toHaveCount(pages);

    await ad.getByRole('button', { name: 'Close ad' }).click();
    const player = page.getByRole('main', { name: 'Audio player page' });
    // Closing the ad lets two navigations through in order: first the card's to Playlist 01, then
    // the held tap's to Playlist 02, which ends up on top. The steps back below retrace that
    // stack.
    await expect(player.getByRole('heading', { name: 'Playlist 02' })).toBeVisible();
    await expect(page).toHaveURL(new RegExp(routeNames.playlists[1] + '$'));
    // The card's navigation was not lost either: back leads to it, then to the dashboard.
    await page.goBack();
    await expect(player.getByRole('heading', { name: 'Playlist 01' })).toBeVisible();
    await page.goBack();
    await expect(dashboard).toBeVisible();
  });
});

test.describe('with the OneSignal web SDK', () => {
  // Leaving out the push override makes the app take the real SDK's path instead of the test
  // event.
  test.use({ overrides: quietAds });

  test('the app starts and runs when the SDK cannot load', async ({ page }) => {
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    // The SDK's page script is fetched from OneSignal's servers, which this page cannot reach.
    const sdkScript = page.waitForRequest(/^https:\/\/cdn\.onesignal\.com\//);
    await startPage(page);
    await sdkScript;
    await page.waitForTimeout(500);
    expect(errors).toEqual([]);
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  });
});
