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
 * audio position advancing. With `holdMs`, also keeps it playing that long
 * (after a second to settle) and returns the main-thread time and the React
 * commits per second of playing.
 * @param {import('playwright-core').Page} page
 * @param {string} url
 * @param {import('playwright-core').Locator} button
 * @param {number} [holdMs]
 */
export async function playFromClick(page, url, button, holdMs = 0) {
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
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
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
  const [task0, commits0, t0] = [await taskSeconds(), await commits(), Date.now()];
  await sleep(holdMs);
  const [task1, commits1, t1] = [await taskSeconds(), await commits(), Date.now()];
  await session.detach();
  const seconds = (t1 - t0) / 1000;
  const stillPlaying = await page.evaluate(() => /** @type {any} */ (window).__bench.playing.some((/** @type {HTMLMediaElement} */ e) => !e.paused));
  if (!stillPlaying) throw new Error('the track stopped while it was being measured');
  return { start, mainThreadMsPerSecond: ((task1 - task0) * 1000) / seconds, commitsPerSecond: (commits1 - commits0) / seconds };
}
