// Bytes fetched for one cover: what the app asks of a packaged track's file
// apart from the media element's own requests, on a first visit.
import { readFile } from 'node:fs/promises';

/** The size of a file's ID3v2 tag (header, body and footer), 0 when it has none. */
export async function id3TagSize(/** @type {string} */ file) {
  const head = (await readFile(file)).subarray(0, 10);
  if (head.toString('latin1', 0, 3) !== 'ID3') return 0;
  const body = ((head[6] & 0x7f) << 21) | ((head[7] & 0x7f) << 14) | ((head[8] & 0x7f) << 7) | (head[9] & 0x7f);
  return 10 + body + (head[5] & 0x10 ? 10 : 0);
}

/**
 * Opens the player page in a new context (nothing cached), plays, waits for
 * the cover to be drawn, and sums the bytes that requests other than the
 * media element's received for the track's file, whether from the network
 * or the browser's cache (workers' requests included).
 * @param {import('playwright-core').Browser} browser
 * @param {(context: import('playwright-core').BrowserContext) => Promise<void>} prepare
 * @param {string} url the player page
 * @param {string} trackPath the track's path on the server
 */
export async function coverBytes(browser, prepare, url, trackPath) {
  const context = await browser.newContext({ serviceWorkers: 'block', viewport: { width: 412, height: 915 } });
  /** @type {Promise<number>[]} */
  const received = [];
  context.on('requestfinished', (request) => {
    if (request.resourceType() === 'media' || decodeURIComponent(new URL(request.url()).pathname) !== trackPath) return;
    received.push(
      request
        .response()
        .then(async (response) => (response ? (await response.body()).length : 0))
        .catch(() => 0),
    );
  });
  try {
    await prepare(context);
    const page = await context.newPage();
    await page.goto(url);
    const playerPage = page.getByRole('main', { name: 'Audio player page' });
    await playerPage.getByRole('button', { name: 'Play', exact: true }).click();
    const cover = playerPage.getByRole('img', { name: 'Album cover' });
    await page.waitForFunction(
      (img) => img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0 && !img.src.includes('music-icon'),
      await cover.elementHandle({ timeout: 10_000 }),
      { timeout: 10_000 },
    );
    await new Promise((resolve) => setTimeout(resolve, 1000));
    const sizes = await Promise.all(received);
    return { bytes: sizes.reduce((sum, n) => sum + n, 0), requests: sizes.length };
  } finally {
    await context.close();
  }
}
