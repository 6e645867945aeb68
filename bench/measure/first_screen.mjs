// Load → first screen: from the start of the navigation to the first frame
// drawn with the page's first screen in place.

/**
 * @param {import('playwright-core').Page} page
 * @param {string} url
 * @param {string} selector what is in the page once its first screen is shown
 */
export async function loadToFirstScreen(page, url, selector) {
  await page.goto('about:blank');
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => 'firstScreen' in ((/** @type {any} */ (window)).__bench ?? {}));
  return page.evaluate((s) => (/** @type {any} */ (window)).__bench.firstScreen(s), selector);
}
