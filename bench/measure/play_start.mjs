// Tap on Play → audio advancing, and what playing costs afterwards.

const sleep = (/** @type {number} */ ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits until the page has been quiet for a moment: nothing of its start-up is left to compete with the tap. */
async function settle(/** @type {import('playwright-core').Page} */ page) {
  await sleep(700);
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(() => resolve(undefined), { timeout: 2000 })));
}

/**
 * Opens `url`, waits for the Play button to be enabled and the page to be
 * idle, clicks it with the mouse, and returns the ms from the click to the
 * audio position advancing. With `holdMs`, also keeps it playing for two
 * windows of that length, the first from a second after the click, the
 * second right after it, and returns for each the main-thread time and the
 * React commits per second of playing: `first` holds what start-up left for
 * later (a deferred client's load), `steady` what every further second costs.
 * With `touch`, the click is a tap of a finger (the page's context needs
 * `hasTouch`), as on a phone: no mouse pointer is left over the page, which
 * Chromium would hit-test again after every layout.
 * @param {import('playwright-core').Page} page
 * @param {string} url
 * @param {import('playwright-core').Locator} button
 * @param {number} [holdMs]
 * @param {{ touch?: boolean }} [options]
 */
export async function playFromClick(page, url, button, holdMs = 0, { touch = false } = {}) {
  await page.goto('about:blank');
  await page.goto(url);
  await button.waitFor({ state: 'visible' });
  await page.waitForFunction((element) => element instanceof HTMLButtonElement && !element.disabled, await button.elementHandle());
  await settle(page);
  const box = await button.boundingBox();
  if (!box) throw new Error('the Play button has no box');
  await page.evaluate(() => {
    const probe = /** @type {any} */ (window).__bench;
    probe.pending = probe.clickToAdvancing();
  });
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await (touch ? page.touchscreen.tap(x, y) : page.mouse.click(x, y));
  /** @type {number} */
  const start = await page.evaluate(() => /** @type {any} */ (window).__bench.pending);
  if (!holdMs) return { start };

  await sleep(1000);
  const session = await page.context().newCDPSession(page);
  await session.send('Performance.enable');
  const taskSeconds = async () => {
    const { metrics } = await session.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'TaskDuration')?.value ?? NaN;
  };
  const commits = () => page.evaluate(() => /** @type {any} */ (window).__bench.commits);
  const reading = async () => ({ task: await taskSeconds(), commits: await commits(), at: Date.now() });
  const perSecond = (/** @type {{ task: number, commits: number, at: number }} */ from, /** @type {typeof from} */ to) => {
    const seconds = (to.at - from.at) / 1000;
    return { mainThreadMsPerSecond: ((to.task - from.task) * 1000) / seconds, commitsPerSecond: (to.commits - from.commits) / seconds };
  };
  const r0 = await reading();
  await sleep(holdMs);
  const r1 = await reading();
  await sleep(holdMs);
  const r2 = await reading();
  await session.detach();
  const stillPlaying = await page.evaluate(() => /** @type {any} */ (window).__bench.playing.some((/** @type {HTMLMediaElement} */ e) => !e.paused));
  if (!stillPlaying) throw new Error('the track stopped while it was being measured');
  return { start, first: perSecond(r0, r1), steady: perSecond(r1, r2) };
}
