/*
 * Watches which font files the page requests: first the start page's small set, then one more
 * subset fetched when text needs it. Both tests share a recorder attached before navigation and
 * wait for `document.fonts.ready`, so the fonts of the first drawing have settled when the names
 * are judged.
 */
import type { Page } from '@playwright/test';
import { expect, routeNames, test } from './support/app_test';

/** The font files the page asks for, by file name. */
function fontRequests(page: Page): string[] {
  const names: string[] = [];
  page.on('request', (request) => {
    // The extension test also catches a font fetched under another resource type. Taking the last
    // part of the pathname drops any query.
    if (request.resourceType() === 'font' || /\.woff2?$/.test(request.url())) names.push(new URL(request.url()).pathname.split('/').pop()!);
  });
  return names;
}

test.describe('fonts', () => {
  test('the start page asks for the latin subsets of its own faces only, none inlined into the styles', async ({ page }) => {
    const requested = fontRequests(page);
    await page.goto(routeNames.start);
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    await page.evaluate(() => document.fonts.ready);

    const inlined = await page.evaluate(
      () =>
        [...document.styleSheets].flatMap((sheet) =>
          [...sheet.cssRules].filter((rule) => rule.cssText.includes('data:font') || rule.cssText.includes('data:application/font')),
        ).length,
    );
    expect(inlined).toBe(0);
    const text = requested.filter((name) => name.startsWith('roboto-') || name.startsWith('lato-'));
    // Without this an empty list would pass the next check, which only looks for names that do not
    // fit.
    expect(text.length).toBeGreaterThan(0);
    // Three digits must follow `latin-` directly: `roboto-latin-400-normal-ab.woff2` fits, while a
    // `roboto-latin-ext-400-…` file is reported.
    expect(text.filter((name) => !/^(roboto|lato)-latin-\d{3}-(normal|italic)-[\w-]+\.woff2$/.test(name))).toEqual([]);
    // The start page's own faces (its card's Lato) are asked for up front; Roboto's light face, which only other screens draw, is not.
    expect(text.some((name) => name.startsWith('lato-latin-700-normal-'))).toBe(true);
    expect(text.some((name) => name.startsWith('roboto-latin-300-normal-'))).toBe(false);
  });

  test('a text in another script fetches its subset when it is drawn', async ({ page }) => {
    const requested = fontRequests(page);
    await page.goto(routeNames.start);
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    // The baseline: were the subset loaded already, the request below would prove nothing.
    expect(requested.some((name) => name.includes('cyrillic'))).toBe(false);

    // A browser fetches a face limited by unicode range once a character in that range is
    // rendered, so the paragraph has to be in the document.
    await page.evaluate(() => {
      const text = document.createElement('p');
      text.style.fontFamily = 'Roboto';
      text.textContent = 'Пример';
      document.body.append(text);
    });
    await expect.poll(() => requested.filter((name) => /^roboto-cyrillic-400-normal-[\w-]+\.woff2$/.test(name))).toHaveLength(1);
  });
});
