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
  expect(crash.tags).toMatchObject({
    builderVersion: expect.any(String),
    appId: expect.any(String),
    appVersion: expect.any(String),
    versionCode: expect.any(String),
    activity: expect.any(String),
  });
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

test('crash reports keep the listener private: no IP inference, no release-health session, no e-mail address from a thrown message', async ({ page }) => {
  const envelopes: string[] = [];
  await page.route(`https://${new URL(sentryConfig.dsn).host}/**`, async (route) => {
    envelopes.push(route.request().postData() ?? '');
    await route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
  });
  await page.addInitScript(() => {
    Math.random = () => 0;
  });
  await page.goto(routeNames.start);
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  await page.waitForFunction(() => '__SENTRY__' in window);
  await page.evaluate(() => {
    console.error('sign-in failed for listener.one@example.com with token=9f8e7d6c5b4a');
    setTimeout(() => {
      throw new Error('no account for listener.two@example.org');
    });
  });

  await expect.poll(() => envelopes.some((body) => body.includes('no account for')), { timeout: 15_000 }).toBe(true);
  // Anything sent later (a session update when the page hides) is caught too.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await page.waitForTimeout(500);
  const items = envelopes.flatMap((body) =>
    body
      .split('\n')
      .filter(Boolean)
      .map((line) => JSON.parse(line) as { [key: string]: unknown }),
  );
  const headers = items.filter((item) => typeof item.type === 'string').map((item) => item.type);
  expect(headers).toContain('event');
  expect(headers).not.toContain('session');
  const all = envelopes.join('\n');
  expect(all).not.toContain('"infer_ip":"auto"');
  expect(all).not.toContain('{{auto}}');
  expect(all).not.toMatch(/listener\.(one|two)@example/);
  expect(all).not.toContain('9f8e7d6c5b4a');
  const event = items.find((item) => JSON.stringify(item).includes('no account for')) as {
    exception?: { values?: { value?: string; stacktrace?: { frames?: unknown[] } }[] };
    release?: string;
    tags?: { activity?: string };
    user?: { [key: string]: unknown };
  };
  // What makes the report useful stays: the message around the address, the stack, the release and the route.
  expect(event.exception?.values?.at(-1)?.value).toBe('no account for [email]');
  expect(event.exception?.values?.at(-1)?.stacktrace?.frames?.length).toBeGreaterThan(0);
  expect(event.release).toMatch(/^[^+]+\+[^+]+\+\d+@.+$/);
  expect(event.tags?.activity).toBe(routeNames.start);
  expect(event.user).toEqual({ id: sentryConfig.sentryUserId });
});
