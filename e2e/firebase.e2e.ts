/*
 * Checks two outcomes of starting Firebase Analytics: its script is requested once and configured,
 * or the app's chunk that carries it fails and the app goes on. The handlers fill plain arrays
 * while the page runs, so each test attaches them before `goto` and reads them only after waiting
 * for something visible or polled. No real analytics script is needed, because a small local body
 * answers in its place.
 */
import type { Page } from '@playwright/test';
import { expect, routeNames, test } from './support/app_test';

const measurementId = 'G-7QW2ZK9PLM';
const gtagScript = /^https:\/\/www\.googletagmanager\.com\/gtag\/js\?/;

/**
 * Returns the live array, not a snapshot: the listener goes on pushing to it. Lines logged before
 * the call are lost, so call it before the page loads.
 */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

test.describe('Firebase Analytics', () => {
  test('is started after core: its script is requested for the app measurement id and configured', async ({ page }) => {
    const lines = consoleLines(page);
    const requested: string[] = [];
    // Routes added later are asked first: this answers the script locally, the rest stays cut off.
    await page.route(gtagScript, async (route) => {
      requested.push(route.request().url());
      // The body only sets a flag, so the poll below proves the script was run and not merely
      // asked for.
      await route.fulfill({ status: 200, contentType: 'text/javascript', body: 'window.__gtagLoaded = true;' });
    });
    await page.goto('/');
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    await expect.poll(() => page.evaluate(() => (window as unknown as { __gtagLoaded?: boolean }).__gtagLoaded === true)).toBe(true);
    expect(requested).toHaveLength(1);
    expect(new URL(requested[0]).searchParams.get('id')).toBe(measurementId);
    // The SDK configured its measurement id through the data layer the script reads.
    const commands = await page.evaluate(() =>
      ((window as unknown as { dataLayer?: unknown[] }).dataLayer ?? []).map((entry) => Array.from(entry as ArrayLike<unknown>).slice(0, 2)),
    );
    // Entries were cut to their first two items, so a config command with an options object third
    // still matches.
    expect(commands).toContainEqual(['config', measurementId]);
    expect(lines).not.toContain('Firebase init(analytics) failed');
  });

  test.describe('when its SDK does not load', () => {
    // A request answered by a service worker can bypass `page.route`, and the failing chunk would
    // then load after all.
    test.use({ serviceWorkers: 'block' });
    test('writes the two console lines, requests no script, and the app goes on', async ({ page }) => {
      const lines = consoleLines(page);
      const gtagRequests: string[] = [];
      page.on('request', (request) => {
        if (gtagScript.test(request.url())) gtagRequests.push(request.url());
      });
      // The app's own script that carries Firebase Analytics fails to load.
      await page.route(/\/assets\/.*\.js$/, async (route) => {
        const response = await route.fetch();
        const body = await response.text();
        // The chunk is recognised by what it contains, not by its file name, so every script under
        // assets is fetched and read first.
        if (body.includes('googletagmanager.com/gtag/js')) await route.abort('failed');
        else await route.fulfill({ response, body });
      });
      await page.goto('/');
      await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
      // `indexOf` gives -1 until the line is logged, so reaching 0 or more is the wait for it.
      await expect.poll(() => lines.indexOf('Firebase init(analytics) failed')).toBeGreaterThanOrEqual(0);
      const at = lines.indexOf('Firebase init(analytics) failed');
      // The reason must be the very next line; the alternatives cover how different browsers word
      // a failed import.
      expect(lines[at + 1]).toMatch(/dynamically imported module|Failed to fetch|Importing a module script failed/);

      // Navigation goes on without the analytics listener.
      await page.getByRole('main', { name: 'Dashboard page' }).getByRole('button', { name: 'Menu Utama' }).click();
      await page.locator(`[data-route="${routeNames.main}"]`).getByRole('button', { name: 'Playlist 01' }).click();
      await expect(page.getByRole('main', { name: 'Audio player page' }).getByRole('heading', { name: 'Playlist 01' })).toBeVisible();
      // Read last, so a script request made during the navigation above would be caught too.
      expect(gtagRequests).toEqual([]);
    });
  });
});
