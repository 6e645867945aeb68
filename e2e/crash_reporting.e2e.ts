import type { Page } from '@playwright/test';
import { sentryConfig } from '../src/builder/config/services';
import { expect, routeNames, test } from './support/app_test';

interface SentEvent {
  readonly exception?: { readonly values?: readonly { readonly value?: string; readonly mechanism?: { readonly handled?: boolean } }[] };
  readonly user?: { readonly id?: string };
  readonly tags?: { readonly [tag: string]: string };
  readonly release?: string;
}

/** Answers the crash-report host of the configured DSN and keeps the events of the envelopes sent to it. */
async function receiveCrashReports(page: Page): Promise<SentEvent[]> {
  const events: SentEvent[] = [];
  await page.route(`https://${new URL(sentryConfig.dsn).host}/**`, async (route) => {
    const lines = (route.request().postData() ?? '').split('\n').filter(Boolean);
    // An envelope: its header, then pairs of item header and payload.
    for (let i = 1; i + 1 < lines.length; i += 2) {
      if (JSON.parse(lines[i]).type === 'event') events.push(JSON.parse(lines[i + 1]));
    }
    await route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
  });
  return events;
}

test('a crash thrown during start-up is reported once the crash-report client has loaded, with the start-up scope', async ({ page }) => {
  const events = await receiveCrashReports(page);
  await page.addInitScript(() => {
    // Every event is sent: the configured sample rate keeps one in ten at random.
    Math.random = () => 0;
    // A crash while the app starts: thrown by a listener that runs once the app's script has run, before the first screen is up.
    document.addEventListener('DOMContentLoaded', () => {
      (window as unknown as { thrownUnderSplash: boolean }).thrownUnderSplash = document.getElementById('splash') !== null;
      throw new Error('start-up crash');
    });
  });
  await page.goto(routeNames.start);
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  // The crash came while the splash was still up, long before the crash-report client loaded.
  expect(await page.evaluate(() => (window as unknown as { thrownUnderSplash?: boolean }).thrownUnderSplash)).toBe(true);

  await expect.poll(() => events.length, { timeout: 15_000 }).toBeGreaterThan(0);
  const crashes = events.filter((event) => event.exception?.values?.some((value) => value.value === 'start-up crash'));
  expect(crashes).toHaveLength(1);
  const [crash] = crashes;
  expect(crash.exception?.values?.at(-1)?.mechanism?.handled).toBe(false);
  expect(crash.user?.id).toBe(sentryConfig.sentryUserId);
  expect(crash.tags).toMatchObject({ builderVersion: expect.any(String), appId: expect.any(String), appVersion: expect.any(String), versionCode: expect.any(String), activity: expect.any(String) });
  expect(crash.release).toMatch(/^[^+]+\+[^+]+\+\d+@.+$/);
});

test('errors thrown later by a timer or an event listener are reported as unhandled crashes', async ({ page }) => {
  const events = await receiveCrashReports(page);
  await page.addInitScript(() => {
    Math.random = () => 0;
  });
  await page.goto(routeNames.start);
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  // The client sets up its global carrier when it loads, after the first screen.
  await page.waitForFunction(() => '__SENTRY__' in window);
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('crash in a timer');
    });
    const target = new EventTarget();
    target.addEventListener('ping', () => {
      throw new Error('crash in a listener');
    });
    setTimeout(() => target.dispatchEvent(new Event('ping')));
  });

  for (const message of ['crash in a timer', 'crash in a listener']) {
    await expect.poll(() => events.filter((event) => event.exception?.values?.some((value) => value.value === message)).length, { timeout: 15_000 }).toBe(1);
    const crash = events.find((event) => event.exception?.values?.some((value) => value.value === message));
    expect(crash?.exception?.values?.at(-1)?.mechanism?.handled).toBe(false);
    expect(crash?.tags).toMatchObject({ activity: expect.any(String) });
  }
});
