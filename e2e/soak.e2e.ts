/*
 * Plays a network list for the number of minutes set in the environment and checks that the page's
 * resource use stays within limits. A loop of 5-second rounds notes track changes, restarts a list
 * that has stopped, reopens the screen every 12th round and takes a sample with `counters` every
 * 60th. The first sample, taken once playback is under way, is the baseline for the last one.
 */
import { writeFileSync } from 'node:fs';
import type { CDPSession, Page } from '@playwright/test';
import { expect, routeNames, test } from './support/app_test';
import { injectFaults, probe } from './support/fault_harness';

// A long listen through short network tracks (routed to the 12-second fixtures), with the
// screen closed and opened again now and then. Run on demand, for example for 30 minutes:
//   SOAK_MINUTES=30 node scripts/run-e2e.mjs e2e/soak.e2e.ts
const minutes = Number(process.env.SOAK_MINUTES ?? 0);
// Written as a negation so that a value that is not a number skips the test too: `NaN > 0` is
// false, just as for 0.
test.skip(!(minutes > 0), 'SOAK_MINUTES is not set');
test.use({ serviceWorkers: 'block' });

interface Counters {
  readonly minute: number;
  readonly domNodes: number;
  readonly listeners: number;
  readonly liveObjectUrls: number;
  readonly audioElements: number;
  readonly heapMb: number;
  readonly tracksStarted: number;
}

async function counters(page: Page, cdp: CDPSession, minute: number, tracksStarted: number): Promise<Counters> {
  // Collecting first leaves mostly objects that are still held; otherwise the numbers would swing
  // with the timing of the collector.
  await cdp.send('HeapProfiler.collectGarbage');
  const dom = (await cdp.send('Memory.getDOMCounters')) as { nodes: number; jsEventListeners: number };
  // Reported in units of 2^20 bytes with one decimal: 10,000,000 bytes become 9.5.
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const seen = await probe(page);
  return {
    minute,
    domNodes: dom.nodes,
    listeners: dom.jsEventListeners,
    liveObjectUrls: seen.liveObjectUrls,
    audioElements: seen.audioElements,
    heapMb: Math.round((heap.usedSize / 2 ** 20) * 10) / 10,
    tracksStarted,
  };
}

test('a long listen through short network tracks keeps DOM nodes, listeners, object URLs, audio elements and heap flat', async ({ page }) => {
  // Five minutes beyond the listening time for setup and the last round: 30 minutes give a limit
  // of 35.
  test.setTimeout((minutes + 5) * 60_000);
  await injectFaults(page);
  const cdp = await page.context().newCDPSession(page);
  const playlist = routeNames.playlists[3];
  await page.goto(playlist);
  const player = page.getByRole('main', { name: 'Audio player page' });
  await player.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(player.getByRole('button', { name: 'Pause' })).toBeVisible();

  const titles = new Set<string>();
  let tracksStarted = 0;
  let lastTitle = '';
  // Counts changes of title between two looks, so a track that starts and ends in between is
  // missed. An empty title falls back to the last one and is not counted.
  const noteTrack = async () => {
    const title = (await page.evaluate(() => navigator.mediaSession.metadata?.title ?? '')) || lastTitle;
    if (title !== lastTitle) {
      tracksStarted++;
      titles.add(title);
      lastTitle = title;
    }
  };
  await page.waitForTimeout(15_000);
  await noteTrack();
  const samples: Counters[] = [await counters(page, cdp, 0, tracksStarted)];
  const started = Date.now();
  let round = 0;
  while (Date.now() - started < minutes * 60_000) {
    round++;
    await page.waitForTimeout(5_000);
    await noteTrack();
    // At the end of the list it rests on its first track: play on, as a listener would from the notification.
    if (await page.evaluate(() => navigator.mediaSession.playbackState !== 'playing')) {
      await page.evaluate(() => (document.querySelector('[aria-label="Play"]') as HTMLElement | null)?.click());
    }
    // Every minute the screen is closed and opened again while the sound goes on.
    if (round % 12 === 0 && (await player.getByRole('button', { name: 'Back', exact: true }).count()) > 0) {
      await player.getByRole('button', { name: 'Back', exact: true }).click();
      await page.waitForTimeout(3_000);
      await page.goto(playlist);
      await expect(player).toBeVisible();
      // `count()` does not wait, so Play is pressed only if it is on show at that moment.
      if ((await player.getByRole('button', { name: 'Play', exact: true }).count()) > 0)
        await player.getByRole('button', { name: 'Play', exact: true }).click();
    }
    // Rounds take at least 5 s, so samples are 5 minutes or more apart and their minute is read
    // from the clock. Shorter runs have just the first and last sample.
    if (round % 60 === 0) samples.push(await counters(page, cdp, Math.round((Date.now() - started) / 60_000), tracksStarted));
  }
  samples.push(await counters(page, cdp, Math.round((Date.now() - started) / 60_000), tracksStarted));
  // Saved before the checks, so a failing run keeps its samples.
  writeFileSync(test.info().outputPath('soak.json'), JSON.stringify(samples, null, 2));
  console.log(JSON.stringify(samples));

  const [first, last] = [samples[0], samples.at(-1)!];
  // Guards the limits below, which a silent player would meet easily: 30 minutes need more than 60
  // track starts.
  expect(last.tracksStarted).toBeGreaterThan(minutes * 2);
  // A share plus a fixed allowance, so small baselines are not too strict: 1000 nodes allow just
  // under 1600.
  expect(last.domNodes).toBeLessThan(first.domNodes * 1.3 + 300);
  expect(last.listeners).toBeLessThan(first.listeners * 1.3 + 50);
  expect(last.liveObjectUrls).toBeLessThanOrEqual(first.liveObjectUrls + 2);
  expect(last.audioElements).toBeLessThanOrEqual(first.audioElements + 2);
  expect(last.heapMb).toBeLessThan(first.heapMb * 1.5 + 10);
});
