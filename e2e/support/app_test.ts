import { test as base, expect, type Page } from '@playwright/test';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { mainDashboardRouteName, playlistRouteNames, startDashboardRouteName } from '../../src/builder/config/route_names';

export const routeNames = {
  start: startDashboardRouteName,
  main: mainDashboardRouteName,
  playlists: playlistRouteNames,
} as const;

const fixtureDir = join(import.meta.dirname, '..', 'fixtures', 'network');

function networkFixtures(): Buffer[] {
  try {
    return readdirSync(fixtureDir)
      .filter((name) => name.endsWith('.mp3'))
      .sort()
      .map((name) => readFileSync(join(fixtureDir, name)));
  } catch {
    return [];
  }
}

/**
 * Keeps the page off the internet: network tracks are answered from local
 * fixtures, every other outside request is aborted.
 */
export async function isolateFromInternet(page: Page): Promise<void> {
  const fixtures = networkFixtures();
  await page.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, async (route) => {
    const url = route.request().url();
    const song = /SoundHelix-Song-(\d+)\.mp3/.exec(url);
    if (song && fixtures.length > 0) {
      const body = fixtures[(Number(song[1]) - 1) % fixtures.length];
      await route.fulfill({ status: 200, contentType: 'audio/mpeg', body });
      return;
    }
    await route.abort('internetdisconnected');
  });
}

/** Overrides that keep consent forms and interstitials out of the way. */
export const quietAds = { ads: { consent: 'not-required', interstitial: 'no-fill' } };

export async function setOverrides(page: Page, overrides: object): Promise<void> {
  await page.addInitScript((value) => {
    (window as unknown as { __PLATFORM_OVERRIDES__: unknown }).__PLATFORM_OVERRIDES__ = value;
  }, overrides);
}

/** A page isolated from the internet, with quiet ads unless a test sets its own overrides first. */
export const test = base.extend<{ overrides: object }>({
  overrides: [quietAds, { option: true }],
  page: async ({ page, overrides }, use) => {
    await isolateFromInternet(page);
    await setOverrides(page, overrides);
    await use(page);
  },
});

export { expect };
