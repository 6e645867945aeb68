/*
 * Checks when the app asks for a rating, over several starts that lie hours, days or years apart.
 * The page's clock is installed before each test; startAt then sets the time and loads the app,
 * while localStorage carries the state from one start to the next. That state is a count of
 * starts, the earliest moment for the prompt and a flag that ends it for good. The tests compare
 * these values with what the dialog does, so the startAt calls of a test form its timeline and
 * their order matters.
 */
import type { Page } from '@playwright/test';
import { expect, quietAds, test } from './support/app_test';

const HOUR = 60 * 60 * 1000;
const FIRST_START = new Date('2026-03-02T09:00:00Z').getTime();

test.use({ overrides: { ...quietAds, push: 'test' } });

const rateDialog = (page: Page) => page.getByRole('dialog', { name: 'Rate app' });

/** Reads a value the preferences store keeps, as the app reads it; a value that is no JSON (yet) reads as "corrupt". */
async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((name) => {
    // Values are stored as an object with a type tag t and the value v, and only v is returned.
    // {"t":"int","v":1} reads as 1, a missing key as null and {not json as "corrupt".
    const raw = localStorage.getItem('prefs.' + name);
    if (raw === null) return null;
    try {
      return (JSON.parse(raw) as { v: unknown }).v;
    } catch {
      return 'corrupt';
    }
  }, key);
}

/** The clock runs on during a start: a stored moment is within a few seconds of `expected`. */
function expectAbout(value: unknown, expected: number): void {
  // The type comes first, so an absent or corrupt value fails as such and not in a comparison of
  // sizes.
  expect(typeof value).toBe('number');
  expect(value as number).toBeGreaterThanOrEqual(expected);
  expect(value as number).toBeLessThan(expected + 10_000);
}

/** A start of the app at `time`: the first page shown, its checks run. */
async function startAt(page: Page, time: number): Promise<void> {
  // The count of an earlier start, if any: this start's checks have run once it has moved on.
  const before = await stored(page, 'rateApp_launches').catch(() => null);
  // The time is set before the navigation so that the new start already sees it. The old count had
  // to be read earlier still, as this load changes it; on a blank page reading localStorage
  // throws, which the catch turns into null. With 1 stored the poll below waits for 2, with null
  // or "corrupt" for any number.
  await page.clock.setSystemTime(time);
  await page.goto('/');
  // The page is there (a rate dialog, being modal, hides it from the accessibility tree).
  await expect(page.locator('[data-route]')).toHaveCount(1);
  // The engine counts the start once it has loaded; from then on the page's checks are meaningful.
  await expect.poll(() => stored(page, 'rateApp_launches')).toEqual(typeof before === 'number' ? before + 1 : expect.any(Number));
}

test.beforeEach(async ({ page }) => {
  // Installing the clock before the first page load puts Date and the timers under the test's
  // control from the start.
  await page.clock.install({ time: FIRST_START });
});

test('the first start asks nothing; a start more than a day later shows "Rate app" on the first page', async ({ page }) => {
  await startAt(page, FIRST_START);
  await expect(rateDialog(page)).toHaveCount(0);
  expect(await stored(page, 'rateApp_launches')).toBe(1);
  expectAbout(await stored(page, 'rateApp_minimumDate'), FIRST_START + 24 * HOUR);

  // The first start set the minimum to hour 24, so hour 25 is just past it.
  await startAt(page, FIRST_START + 25 * HOUR);
  await expect(rateDialog(page)).toBeVisible();
  await expect(rateDialog(page)).toContainText('Please rate it!');
  expect(await stored(page, 'rateApp_launches')).toBe(2);
  await expect(rateDialog(page).getByRole('button')).toHaveText(['Rate', 'Maybe later', 'No thanks']);
});

test('"No thanks" ends the prompt for good', async ({ page }) => {
  await startAt(page, FIRST_START);
  await startAt(page, FIRST_START + 25 * HOUR);
  await rateDialog(page).getByRole('button', { name: 'No thanks' }).click();
  await expect(rateDialog(page)).toHaveCount(0);
  await expect.poll(() => stored(page, 'rateApp_doNotOpenAgain')).toBe(true);

  // A reload is a start at the same hour, at which the prompt would be due if the flag had not
  // been stored.
  await page.reload();
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  await page.waitForTimeout(500);
  await expect(rateDialog(page)).toHaveCount(0);
  // Thirty days on, any postponed date has long passed, so only the stored flag can keep the
  // dialog away.
  await startAt(page, FIRST_START + 30 * 24 * HOUR);
  await page.waitForTimeout(500);
  await expect(rateDialog(page)).toHaveCount(0);
});

test('"Maybe later" and a tap outside the dialog bring it back a day later', async ({ page }) => {
  await startAt(page, FIRST_START);
  await startAt(page, FIRST_START + 25 * HOUR);
  await rateDialog(page).getByRole('button', { name: 'Maybe later' }).click();
  await expect(rateDialog(page)).toHaveCount(0);
  // The answer at hour 25 moves the minimum to about hour 49. Asking for more than 48 tells it
  // from the old value of 24.
  await expect.poll(() => stored(page, 'rateApp_minimumDate')).toBeGreaterThan(FIRST_START + 48 * HOUR);

  // Hour 26 lies past the first minimum but before the new one, so the dialog must stay away; at
  // hour 50 it is due again.
  await startAt(page, FIRST_START + 26 * HOUR);
  await page.waitForTimeout(500);
  await expect(rateDialog(page)).toHaveCount(0);

  await startAt(page, FIRST_START + 50 * HOUR);
  await expect(rateDialog(page)).toBeVisible();
  // A tap outside the dialog counts as "Maybe later".
  await page.mouse.click(5, 5);
  await expect(rateDialog(page)).toHaveCount(0);
  // Hour 50 plus a day is 74, so a bound of 73 proves that the date was moved again.
  await expect.poll(() => stored(page, 'rateApp_minimumDate')).toBeGreaterThan(FIRST_START + 73 * HOUR);
  expect(await stored(page, 'rateApp_doNotOpenAgain')).toBe(false);
});

test('"Rate" opens the store page in a new browsing context and ends the prompt', async ({ page, context }) => {
  await context.route('https://play.google.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>Store</title>' }));
  await startAt(page, FIRST_START);
  await startAt(page, FIRST_START + 25 * HOUR);
  const store = context.waitForEvent('page');
  await rateDialog(page).getByRole('button', { name: 'Rate' }).click();
  const storePage = await store;
  await expect.poll(() => storePage.url()).toBe('https://play.google.com/store/apps/details?id=com.corvane.audioalbum.app4821937');
  await expect(rateDialog(page)).toHaveCount(0);
  await expect.poll(() => stored(page, 'rateApp_doNotOpenAgain')).toBe(true);
});

test('corrupt stored values are read as absent and the app keeps running', async ({ page }) => {
  await page.addInitScript(() => {
    // The init script runs at every load. The mark in sessionStorage limits the seeding to the
    // first, so values the app has written since are not overwritten.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    // Three ways to be unusable: text where a number belongs, text that is not JSON, and a number
    // where a boolean belongs. Read as absent, they give a minimum one day ahead, a count of 1 and
    // a flag of false; the 1 must not pass for true.
    localStorage.setItem('prefs.rateApp_minimumDate', JSON.stringify({ t: 'string', v: 'yesterday' }));
    localStorage.setItem('prefs.rateApp_launches', '{not json');
    localStorage.setItem('prefs.rateApp_doNotOpenAgain', JSON.stringify({ t: 'int', v: 1 }));
  });
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  await startAt(page, FIRST_START);
  await expect(rateDialog(page)).toHaveCount(0);
  expectAbout(await stored(page, 'rateApp_minimumDate'), FIRST_START + 24 * HOUR);
  expect(await stored(page, 'rateApp_launches')).toBe(1);
  expect(await stored(page, 'rateApp_doNotOpenAgain')).toBe(false);
  expect(errors).toEqual([]);
});

test('a first start with the clock ten years ahead does not postpone the prompt: a day after the clock is put right it comes', async ({ page }) => {
  // Ten years of 365 days plus the three leap days between March 2026 and March 2036.
  const TEN_YEARS = 3653 * 24 * HOUR;
  await startAt(page, FIRST_START + TEN_YEARS);
  await expect(rateDialog(page)).toHaveCount(0);
  expectAbout(await stored(page, 'rateApp_minimumDate'), FIRST_START + TEN_YEARS + 24 * HOUR);

  // The clock is right again: the date stored under the wrong one counts as absent.
  await startAt(page, FIRST_START);
  await expect(rateDialog(page)).toHaveCount(0);
  expectAbout(await stored(page, 'rateApp_minimumDate'), FIRST_START + 24 * HOUR);
  // Had the date from the wrong clock been kept, the prompt would be ten years away; counted from
  // the corrected start it is due after hour 24.
  await startAt(page, FIRST_START + 25 * HOUR);
  await expect(rateDialog(page)).toBeVisible();
});

test('a stored negative minimum date counts as absent: the prompt waits a day from this start', async ({ page }) => {
  await startAt(page, FIRST_START);
  // The value has the right type but an impossible size. Taken as it stands it would lie in the
  // past and bring up the dialog at the next start.
  await page.evaluate(() => localStorage.setItem('prefs.rateApp_minimumDate', JSON.stringify({ t: 'int', v: -5 })));
  await startAt(page, FIRST_START + HOUR);
  await expect(rateDialog(page)).toHaveCount(0);
  // The day is counted from the second start: hour 1 plus 24 gives 25.
  expectAbout(await stored(page, 'rateApp_minimumDate'), FIRST_START + 25 * HOUR);
});
