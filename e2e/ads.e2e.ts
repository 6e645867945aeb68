/*
 * Drives the app through Playwright and checks when the consent form and interstitial ads appear,
 * and that navigation still reaches its target with or without an ad. Each describe block picks
 * the ad behaviour through `overrides`; its tests then act through role locators that are looked
 * up afresh on every use. Where a test needs the reporting service or a movable clock, it installs
 * them before the first navigation, because the app uses them from start-up on. Fixed waits give
 * ads time to load, or give an unwanted dialog time to turn up before its absence is checked.
 */
import type { Page, Request } from '@playwright/test';
import { expect, routeNames, test } from './support/app_test';

const REPORTING = /^https:\/\/reporting\.corvane\.example\//;

const consentForm = (page: Page) => page.getByRole('dialog', { name: 'Consent form' });
const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test interstitial ad' });
const dashboardPage = (page: Page) => page.getByRole('main', { name: 'Dashboard page' });
/**
 * By default a role locator skips elements hidden from the accessibility tree, so a count of 0
 * means absent or hidden, not necessarily unmounted.
 */
const playerPage = (page: Page) => page.getByRole('main', { name: 'Audio player page' });

/**
 * Answers the ad reporting service from the test, recording its requests.
 * Registered after the page fixture's isolation, so it is asked first.
 */
async function reportingService(page: Page, pingAnswer: object): Promise<Request[]> {
  // The caller gets this same array, and the route handler keeps adding to it after the function
  // has returned, so tests can read or poll it later.
  const requests: Request[] = [];
  await page.route(REPORTING, async (route) => {
    requests.push(route.request());
    // Compares the path alone, so query parameters do not matter: `/v3/ping/?l=1` gets
    // `pingAnswer`, while `/v3/event/` gets an empty object.
    const isPing = new URL(route.request().url()).pathname === '/v3/ping/';
    await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(isPing ? pingAnswer : {}) });
  });
  return requests;
}

/** Opens the main dashboard and gives the interstitial unit time to load its first ad. */
async function openMainDashboard(page: Page): Promise<void> {
  await page.goto(routeNames.main);
  // Anchored at the end only, so any origin passes, but a redirect to another route fails here and
  // not at a later step.
  await expect(page).toHaveURL(new RegExp(`${routeNames.main}$`));
  await expect(dashboardPage(page)).toBeVisible();
  // The test network answers an ad request within 200 ms of the start-up.
  await page.waitForTimeout(800);
}

async function tapPlaylist(page: Page, title = 'Playlist 01'): Promise<void> {
  // Accepts the card as a button or as a link. The click is strict: if both were present, or two
  // names contained the title, it would fail rather than pick one.
  await dashboardPage(page)
    .getByRole('button', { name: title })
    .or(dashboardPage(page).getByRole('link', { name: title }))
    .click();
}

test.describe('consent', () => {
  test.use({ overrides: { ads: { interstitial: 'no-fill' } } });

  test('a fresh start shows the consent form over the first screen; after an answer it does not come back', async ({ page }) => {
    await page.goto('/');
    await expect(consentForm(page)).toBeVisible();
    // Hidden elements are included because a page behind an open dialog can be out of the
    // accessibility tree. The count shows that the first screen is already mounted under the form.
    await expect(page.getByRole('main', { name: 'Dashboard page', includeHidden: true })).toHaveCount(1);
    await consentForm(page).getByRole('button', { name: 'Do not consent' }).click();
    await expect(consentForm(page)).toHaveCount(0);
    await expect(dashboardPage(page)).toBeVisible();

    // A reload keeps the browser context and its storage, so this is a second start for the same
    // user, not a fresh one.
    await page.reload();
    await expect(dashboardPage(page)).toBeVisible();
    // The flow runs right after start-up; give it well over the time it takes to show a form.
    await page.waitForTimeout(1500);
    // A count of 0 passes on the first look, so without the wait before it this would succeed
    // before a late form had a chance to appear.
    await expect(consentForm(page)).toHaveCount(0);
  });
});

test.describe('interstitials', () => {
  test.use({ overrides: { ads: { consent: 'not-required', interstitial: 'fill' }, flurry: 'recording' } });

  test('a playlist card shows the interstitial first, the playlist opens when it is closed, and back within two minutes shows none', async ({ page }) => {
    const requests = await reportingService(page, { isEnabled: true });
    await openMainDashboard(page);
    await tapPlaylist(page);

    await expect(interstitial(page)).toBeVisible();
    // The navigation is held back while the ad is open; the player may be found only after the
    // close below.
    await expect(playerPage(page)).toHaveCount(0);
    await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
    await expect(interstitial(page)).toHaveCount(0);
    await expect(playerPage(page).getByRole('heading', { name: 'Playlist 01' })).toBeVisible();

    // The impression went to Flurry and, signed, to the reporting service.
    const events = await page.evaluate(() => window.__flurryEvents ?? []);
    // Comparing the whole filtered list also fails on a second impression or an extra parameter.
    expect(events.filter((event) => event.name === 'v3-imp-interstitial-ad')).toEqual([
      { name: 'v3-imp-interstitial-ad', params: { name: 'adMobInterstitial' } },
    ]);
    // Polled because the request need not have left when the ad closes. It also has to pass before
    // the `find` below, whose `!` relies on a recorded event request.
    await expect.poll(() => requests.filter((request) => request.url().includes('/v3/event/')).length).toBe(1);
    const event = new URL(requests.find((request) => request.url().includes('/v3/event/'))!.url());
    // Checks only the form of the value: exactly 27 letters, digits, `_` or `-`, without padding.
    expect(event.searchParams.get('_s')).toMatch(/^[A-Za-z0-9_-]{27}$/);
    const ping = new URL(requests.find((request) => request.url().includes('/v3/ping/'))!.url());
    expect(ping.searchParams.get('l')).toBe('1');

    // A new ad has loaded by now; the two minutes since the last one have not passed.
    await page.waitForTimeout(800);
    // Without `exact` the name would match as a case-insensitive substring, so a button called
    // "Playback" would fit too.
    await playerPage(page).getByRole('button', { name: 'Back', exact: true }).click();
    await expect(dashboardPage(page)).toBeVisible();
    await page.waitForTimeout(500);
    await expect(interstitial(page)).toHaveCount(0);
  });

  test('leaving a playlist decides with its settings: back from a playlist shows an interstitial, then the page below', async ({ page }) => {
    await reportingService(page, {});
    // Starts on the playlist itself, so no ad has been shown yet and no interval is running when
    // Back is pressed.
    await page.goto(routeNames.playlists[0]);
    await expect(playerPage(page).getByRole('heading', { name: 'Playlist 01' })).toBeVisible();
    await page.waitForTimeout(800);
    await playerPage(page).getByRole('button', { name: 'Back', exact: true }).click();
    await expect(interstitial(page)).toBeVisible();
    await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
    await expect(interstitial(page)).toHaveCount(0);
    await expect(dashboardPage(page)).toBeVisible();
    await expect(playerPage(page)).toHaveCount(0);
  });

  test('the back action closes a shown interstitial and lets the navigation proceed', async ({ page }) => {
    await reportingService(page, {});
    await openMainDashboard(page);
    await tapPlaylist(page);
    await expect(interstitial(page)).toBeVisible();
    // Uses the browser's history, not a button in the page. It must only close the ad: the tapped
    // playlist opens, and the user does not end up a page further back.
    await page.goBack();
    await expect(interstitial(page)).toHaveCount(0);
    await expect(playerPage(page).getByRole('heading', { name: 'Playlist 01' })).toBeVisible();
  });

  test('a ping answered with {"isEnabled": false} stops interstitials', async ({ page }) => {
    const requests = await reportingService(page, { isEnabled: false });
    await openMainDashboard(page);
    // Makes sure the ping went out before the tap, so that its answer can have a say in whether an
    // ad is shown.
    await expect.poll(() => requests.some((request) => request.url().includes('/v3/ping/'))).toBe(true);
    await tapPlaylist(page);
    await expect(playerPage(page).getByRole('heading', { name: 'Playlist 01' })).toBeVisible();
    await expect(interstitial(page)).toHaveCount(0);
  });
});

test.describe("the reporting service's interval", () => {
  // The ad start-up takes 600 ms here; the ping is answered at once, long before it ends.
  test.use({ overrides: { ads: { consent: 'not-required', interstitial: 'fill', startDelayMs: 600 } } });

  test('an "interstitialDelay" of 0 answered before the ad start-up ends still applies: the next navigation shows one again', async ({ page }) => {
    const requests = await reportingService(page, { interstitialDelay: 0 });
    await openMainDashboard(page);
    // Needs no polling: `openMainDashboard` has waited 800 ms, longer than the 600 ms start-up
    // delay.
    expect(requests.some((request) => request.url().includes('/v3/ping/'))).toBe(true);
    await tapPlaylist(page);
    await expect(interstitial(page)).toBeVisible();
    await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
    await expect(playerPage(page).getByRole('heading', { name: 'Playlist 01' })).toBeVisible();
    // A new ad has loaded by now; with no interval, going back shows it (the configured two minutes would not).
    await page.waitForTimeout(800);
    await playerPage(page).getByRole('button', { name: 'Back', exact: true }).click();
    await expect(interstitial(page)).toBeVisible();
    await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
    await expect(dashboardPage(page)).toBeVisible();
  });
});

test.describe('an ad that fails to show', () => {
  test.use({ overrides: { ads: { consent: 'not-required', interstitial: 'fail-to-show' } } });

  test('opens the target at once', async ({ page }) => {
    await openMainDashboard(page);
    await tapPlaylist(page);
    await expect(playerPage(page).getByRole('heading', { name: 'Playlist 01' })).toBeVisible();
    await expect(interstitial(page)).toHaveCount(0);
  });
});

test.describe('an old device', () => {
  // Ads would fill and consent is not switched off, so the absence of both dialogs comes from the
  // SDK level.
  test.use({ overrides: { androidSdkLevel: 19, ads: { interstitial: 'fill' } } });

  test('with SDK level 19 no consent form and no ad appear', async ({ page }) => {
    const requests = await reportingService(page, {});
    await openMainDashboard(page);
    await expect(consentForm(page)).toHaveCount(0);
    await tapPlaylist(page);
    await expect(playerPage(page).getByRole('heading', { name: 'Playlist 01' })).toBeVisible();
    await page.waitForTimeout(500);
    await expect(interstitial(page)).toHaveCount(0);
    await expect(consentForm(page)).toHaveCount(0);
    // The reporter is started before the device check, as on a phone.
    expect(requests.some((request) => request.url().includes('/v3/ping/'))).toBe(true);
  });
});

test.describe('a slow ad SDK start', () => {
  // The 4000 ms delay lies beyond the 3 second limit, so the start cannot finish in time.
  test.use({ overrides: { ads: { consent: 'not-required', interstitial: 'fill', startDelayMs: 4000 } } });

  test('is given up after 3 seconds with the timeout line; the app starts and ads still work', async ({ page }) => {
    const lines: string[] = [];
    // Must be attached before `goto`, or lines logged during start-up would be lost.
    page.on('console', (message) => lines.push(message.text()));
    await page.goto(routeNames.main);
    await expect(dashboardPage(page)).toBeVisible();
    // Read once, without polling, so the line must already be logged by the time the dashboard is
    // visible.
    expect(lines).toContain(':::Admob initialize timeout:::');
    expect(lines).not.toContain(':::Admob adapters:::');
    // The units are registered after the limit and load their first ad.
    await page.waitForTimeout(800);
    await tapPlaylist(page);
    await expect(interstitial(page)).toBeVisible();
  });
});

/** Lets the test move the page's wall clock (`Date.now`) by `window.__moveClock(ms)`, as a user changing the time would. */
async function movableClock(page: Page): Promise<void> {
  // Init scripts run before the page's own scripts in every new document, so this must be called
  // before the first `goto`; a full reload sets the shift back to 0.
  await page.addInitScript(() => {
    // Keeps the original function, since the replacement would otherwise call itself without end.
    const now = Date.now.bind(Date);
    let shift = 0;
    // Only `Date.now` is shifted; timers, `performance.now()` and `new Date()` keep real time.
    Date.now = () => now() + shift;
    (window as unknown as { __moveClock: (ms: number) => void }).__moveClock = (ms) => {
      // Moves add up: 180,000 and then -60,000 leave the clock 120,000 ms ahead.
      shift += ms;
    };
  });
}

/**
 * The callback runs inside the page and cannot see the test's variables, so `ms` is handed over as
 * an argument.
 */
const moveClock = (page: Page, ms: number) => page.evaluate((by) => (window as unknown as { __moveClock: (ms: number) => void }).__moveClock(by), ms);

async function showAndClose(page: Page): Promise<void> {
  await expect(interstitial(page)).toBeVisible();
  await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
  // Waits until the ad is gone, so that the next step does not act on a page still covered by it.
  await expect(interstitial(page)).toHaveCount(0);
}

test.describe('the interval and the wall clock', () => {
  test.use({ overrides: { ads: { consent: 'not-required', interstitial: 'fill' } } });

  test('a wall clock moved 3 minutes forward does not end the two minutes: back shows no interstitial', async ({ page }) => {
    await reportingService(page, {});
    await movableClock(page);
    await openMainDashboard(page);
    await tapPlaylist(page);
    await showAndClose(page);
    await expect(playerPage(page).getByRole('heading', { name: 'Playlist 01' })).toBeVisible();
    // 180,000 ms is more than the two minutes (120,000 ms), so an interval measured with
    // `Date.now` would count as over and the Back below would show an ad.
    await moveClock(page, 3 * 60_000);
    // A new ad has loaded by now.
    await page.waitForTimeout(800);
    await playerPage(page).getByRole('button', { name: 'Back', exact: true }).click();
    await expect(dashboardPage(page)).toBeVisible();
    await page.waitForTimeout(500);
    await expect(interstitial(page)).toHaveCount(0);
  });

  test('a wall clock moved an hour back does not stop interstitials: once the interval has passed, the next one shows', async ({ page }) => {
    // The reporting service shortens the interval to 3 s.
    await reportingService(page, { interstitialDelay: 3000 });
    await movableClock(page);
    await openMainDashboard(page);
    await tapPlaylist(page);
    await showAndClose(page);
    // Moved after the ad was shown, so its time lies before the jump. Measured with `Date.now`,
    // the time passed after the next wait would be about 3,200 - 3,600,000 = -3,596,800 ms, far
    // below 3000, and the ad would be held back.
    await moveClock(page, -60 * 60_000);
    // 3200 ms of real time exceeds the 3000 ms interval and also lets the next ad load.
    await page.waitForTimeout(3200);
    await playerPage(page).getByRole('button', { name: 'Back', exact: true }).click();
    await showAndClose(page);
    await expect(dashboardPage(page)).toBeVisible();
  });
});

test.describe('an ad that fails to show, then one that shows', () => {
  // The list is used up in order: the first ad fails on the tap, the second shows on the way back.
  test.use({ overrides: { ads: { consent: 'not-required', interstitial: ['fail-to-show', 'fill'] } } });

  test('the failure opens the target at once and starts no interval: the next navigation shows the next ad', async ({ page }) => {
    await reportingService(page, {});
    await openMainDashboard(page);
    await tapPlaylist(page);
    await expect(playerPage(page).getByRole('heading', { name: 'Playlist 01' })).toBeVisible();
    await expect(interstitial(page)).toHaveCount(0);
    // The next ad has loaded by now; no ad was shown, so no two minutes have begun.
    await page.waitForTimeout(800);
    await playerPage(page).getByRole('button', { name: 'Back', exact: true }).click();
    await showAndClose(page);
    await expect(dashboardPage(page)).toBeVisible();
  });
});
