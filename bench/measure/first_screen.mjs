// Load → first screen: from the start of the navigation to the first frame
// drawn with the page's first screen in place, as the page probe reports it
// (see page_probe.mjs): nothing is evaluated in the page while it loads.
import { FIRST_SCREEN_REPORT } from './page_probe.mjs';

/**
 * @param {import('playwright-core').Page} page
 * @param {string} url a page whose first screen the probe watches
 */
export async function loadToFirstScreen(page, url) {
  await page.goto('about:blank');
  const reported = page.waitForEvent('console', (message) => message.text().startsWith(`${FIRST_SCREEN_REPORT} `));
  await page.goto(url, { waitUntil: 'commit' });
  return Number((await reported).text().slice(FIRST_SCREEN_REPORT.length + 1));
}
