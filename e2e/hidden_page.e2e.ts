import type { Page } from '@playwright/test';
import { packagedPlaylists } from '../src/builder/config/content_tracks';
import { expect, quietAds, routeNames, setOverrides, test } from './support/app_test';
import { elapsedSeconds, playerOf } from './support/engine_probe';
import { soundingAt, systemAction, systemView, watchSystemControls } from './support/system_controls';

// Packaged tracks straight from the server: no worker in between.
test.use({ serviceWorkers: 'block' });

const route01 = routeNames.playlists[0];
const firstTrack = packagedPlaylists[0][0];

/** Runs in the page before its scripts: `document.visibilityState` as the journey sets it, and the player's DOM changes counted. */
function installVisibility(): void {
  const page = { hidden: false, mutations: [] as string[], observer: null as MutationObserver | null };
  (window as unknown as { __visibility: typeof page }).__visibility = page;
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (page.hidden ? 'hidden' : 'visible') });
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => page.hidden });
}

interface Visibility {
  hidden: boolean;
  mutations: string[];
  observer: MutationObserver | null;
}

/** Hides the page as the system does when the screen goes off (the page goes on running), and counts what changes in the player meanwhile. */
async function hideAndWatch(page: Page): Promise<void> {
  await page.evaluate(() => {
    const state = (window as unknown as { __visibility: Visibility }).__visibility;
    const player = document.querySelector('main[data-page-label="Audio player page"]')!;
    state.mutations = [];
    state.observer = new MutationObserver((records) => {
      for (const record of records) {
        const target = record.target instanceof Element ? record.target : record.target.parentElement;
        state.mutations.push(`${record.type} ${record.attributeName ?? ''} on ${target?.tagName}.${String(target?.className ?? '').slice(0, 40)}`);
      }
    });
    state.observer.observe(player, { subtree: true, childList: true, attributes: true, characterData: true });
    state.hidden = true;
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

/** Shows the page again; answers the player's DOM changes while it was hidden, and what the elapsed label says the moment it is shown beside the element's second. */
async function show(page: Page): Promise<{ mutations: string[]; shownLabel: string; elementSecond: number }> {
  return page.evaluate(() => {
    const state = (window as unknown as { __visibility: Visibility }).__visibility;
    state.observer!.disconnect();
    const mutations = [...state.mutations, ...state.observer!.takeRecords().map((r) => r.type)];
    state.hidden = false;
    document.dispatchEvent(new Event('visibilitychange'));
    // Read in the same task as the event: the label is right before the next frame.
    const audios = (window as unknown as { __system: { audios: HTMLMediaElement[] } }).__system.audios;
    const playing = audios.find((audio) => !audio.paused && audio.currentSrc !== '')!;
    const shownLabel = document.querySelector('[data-testid="elapsed-time"]')!.textContent ?? '';
    return { mutations, shownLabel, elementSecond: Math.floor(playing.currentTime) };
  });
}

const seconds = (label: string) => label.split(':').reduce((total, part) => total * 60 + Number(part), 0);

for (const [locale, cpu] of [
  ['en-US', 1],
  ['ar', 4],
] as const) {
  test.describe(`a hidden page draws nothing while a track plays (${locale}, CPU ${cpu}x slower)`, () => {
    test.use({ locale });
    test.beforeEach(async ({ page }) => {
      await page.addInitScript(installVisibility);
      await watchSystemControls(page);
      await setOverrides(page, quietAds);
    });

    test('no change in the player while hidden; the elapsed time is right the moment it is shown, after a seek from the system controls too', async ({
      page,
    }) => {
      if (cpu > 1) await (await page.context().newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: cpu });
      await page.goto(route01);
      const player = playerOf(page);
      await expect(player.getByTestId('track-title')).toHaveText(firstTrack.title);
      await player.getByRole('button', { name: 'Play', exact: true }).click();
      await expect.poll(() => elapsedSeconds(player), { timeout: 15_000 }).toBeGreaterThanOrEqual(1);
      const playedBefore = (await soundingAt(page))!;
      const keptBefore = await keptPosition(page);

      await hideAndWatch(page);
      // A few seconds of playing, and a seek to 10 s as the lock screen sends it.
      await expect.poll(async () => (await soundingAt(page)) ?? 0, { timeout: 10_000 }).toBeGreaterThan(playedBefore + 3);
      expect(await systemAction(page, 'seekto', { seekTime: 10 })).toBe(true);
      await expect.poll(async () => (await soundingAt(page)) ?? 0, { timeout: 10_000 }).toBeGreaterThan(11);
      // The session keeps being told while hidden: its position state follows the seek.
      const session = await systemView(page);
      expect(session.state).toBe('playing');
      expect(session.position?.position).toBeGreaterThanOrEqual(10);
      // And the place is kept (on hiding, and every few seconds while it plays).
      await expect.poll(() => keptPosition(page), { timeout: 10_000 }).toBeGreaterThanOrEqual(10_000);
      expect(keptBefore).toBeLessThan(10_000);

      const { mutations, shownLabel, elementSecond } = await show(page);
      expect(mutations).toEqual([]);
      expect(seconds(shownLabel)).toBeGreaterThanOrEqual(elementSecond - 1);
      expect(seconds(shownLabel)).toBeLessThanOrEqual(elementSecond);
      // Shown again, the label follows each second as before.
      const shownAt = seconds(shownLabel);
      await expect.poll(() => elapsedSeconds(player), { timeout: 5_000 }).toBeGreaterThan(shownAt);
    });
  });
}

/** The kept position (ms) of Playlist 01, or -1 while none is kept. */
async function keptPosition(page: Page): Promise<number> {
  return page.evaluate((route) => {
    const stored = localStorage.getItem(`prefs.keptPlace.${route}`);
    if (stored === null) return -1;
    const place = JSON.parse((JSON.parse(stored) as { v: string }).v) as { position: number };
    return place.position;
  }, route01);
}
