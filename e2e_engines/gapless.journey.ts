import { describe, expect, it } from 'vitest';
import { routeNames } from '../e2e/support/app_test';
import { type AppPage, byRole, probeOf } from './support/app_page';
import { journeysInEngine } from './support/engine_session';

// Tracks that follow each other by themselves: where the engine's Media Source plays MPEG audio they play
// on one element fed through it, its clock running on across the join; elsewhere on an element per track.
// Either way the screen and the session show each track with its own time.

const quietAds = { ads: { consent: 'not-required', interstitial: 'no-fill' } };
const player = byRole('main', 'Audio player page');
const playlist01 = ['Morning Lanterns', 'Quiet Harbour', 'Amber Fields'];

const engine = journeysInEngine();

interface Playing {
  readonly src: string;
  readonly currentTime: number;
  readonly rate: number;
}

/** The element that plays, with its clock and speed. */
async function playing(page: AppPage): Promise<Playing> {
  return page.waitUntil(
    () =>
      page.driver.evaluate(() => {
        const element = ((window as unknown as { __engineMedia?: HTMLMediaElement[] }).__engineMedia ?? []).find((m) => !m.paused && m.currentSrc !== '');
        return element ? { src: element.currentSrc, currentTime: element.currentTime, rate: element.playbackRate } : null;
      }),
    'an element that plays',
  );
}

/** The element's clock moves on by more than `seconds`. */
async function moving(page: AppPage, seconds = 0.3): Promise<void> {
  const from = await playing(page);
  await page.waitUntil(async () => {
    const now = await playing(page);
    return now.src === from.src && now.currentTime > from.currentTime + seconds ? now : null;
  }, `the sound to move ${seconds} s`);
}

/** The seek bar's position and length (s), as the screen shows them. */
function seekBar(page: AppPage): Promise<{ now: number; max: number }> {
  return page.driver.evaluate(() => {
    const slider = document.querySelector('main[data-page-label="Audio player page"] input[aria-label="Seek"]');
    return { now: Number(slider?.getAttribute('aria-valuenow') ?? NaN), max: Number(slider?.getAttribute('aria-valuemax') ?? NaN) };
  });
}

/**
 * Moves the playing element to `before` s ahead of the track's end, as a drag of the lock screen's seek bar
 * leaves it: on a fed element the track's end lies where the seek bar's position and length put it.
 */
async function nearEnd(page: AppPage, before = 1.5): Promise<void> {
  await page.waitUntil(async () => ((await seekBar(page)).max > before + 1 ? true : null), 'the seek bar to show the length');
  await page.driver.evaluate((before: number) => {
    const element = ((window as unknown as { __engineMedia?: HTMLMediaElement[] }).__engineMedia ?? []).find((m) => !m.paused && m.currentSrc !== '');
    const slider = document.querySelector('main[data-page-label="Audio player page"] input[aria-label="Seek"]');
    const [now, max] = ['aria-valuenow', 'aria-valuemax'].map((name) => Number(slider?.getAttribute(name) ?? NaN));
    if (element) element.currentTime = element.currentTime - now + max - before;
  }, before);
}

/** The screen and the session show `title`, and it sounds. */
async function showsAndSounds(page: AppPage, title: string): Promise<void> {
  await page.waitForText('track-title', title, 20_000);
  await page.waitUntil(
    async () => ((await page.driver.evaluate(() => navigator.mediaSession.metadata?.title)) === title ? true : null),
    `the session to show "${title}"`,
  );
  await moving(page);
}

/**
 * Whether the app feeds tracks in this engine: where its Media Source takes MPEG audio (Chromium; not the
 * Firefox ESR here), and not in the WebKit family (the engines with ManagedMediaSource: WebKitGTK takes MPEG
 * audio into Media Source and never plays it).
 */
function fedHere(page: AppPage): Promise<boolean> {
  return page.driver.evaluate(() => !('ManagedMediaSource' in window) && typeof MediaSource !== 'undefined' && MediaSource.isTypeSupported('audio/mpeg'));
}

describe(`${engine.engine}: tracks joining without a gap`, () => {
  it('a list plays through three tracks by itself, the speed held; where it is fed, the last join keeps one element and clock', async () => {
    const page = await engine.session();
    await page.open(routeNames.playlists[0], quietAds);
    await page.waitForText('track-title', playlist01[0]);
    await page.click(byRole('button', 'Play', player));
    await showsAndSounds(page, playlist01[0]);
    // The menu opens with a transition: a press that lands before it ends is made again.
    await page.waitUntil(async () => {
      if ((await page.state(byRole('button', 'Change playback speed, 1.5x', player))).found) return true;
      const item = byRole('menuitemradio', '1.5x');
      await page.click((await page.state(item)).found ? item : byRole('button', 'Change playback speed, 1.0x', player));
      await new Promise((resolve) => setTimeout(resolve, 400));
      return null;
    }, 'the speed to be 1.5x');

    await nearEnd(page);
    await showsAndSounds(page, playlist01[1]);
    const second = await playing(page);
    expect(second.rate).toBe(1.5);
    const secondLength = (await seekBar(page)).max;

    await nearEnd(page);
    await showsAndSounds(page, playlist01[2]);
    const third = await playing(page);
    expect(third.rate).toBe(1.5);
    // The screen counts the third track from its own start.
    const shown = await seekBar(page);
    expect(shown.now).toBeLessThan(5);
    if (engine.engine === 'chromium') expect(await fedHere(page)).toBe(true);
    if (await fedHere(page)) {
      expect(second.src).toMatch(/^blob:/);
      expect(third.src).toBe(second.src);
      expect(third.currentTime).toBeGreaterThan(secondLength - 1);
    }
    expect((await probeOf(page)).failures.filter((failure) => (failure as { kind: string }).kind === 'error')).toEqual([]);
  });

  it('a seek inside a track that followed by itself, and loop one starting it again', async () => {
    const page = await engine.session();
    await page.open(routeNames.playlists[0], quietAds);
    await page.waitForText('track-title', playlist01[0]);
    await page.click(byRole('button', 'Play', player));
    await showsAndSounds(page, playlist01[0]);
    await nearEnd(page);
    await showsAndSounds(page, playlist01[1]);
    await nearEnd(page);
    await showsAndSounds(page, playlist01[2]);

    // The seek bar's Home key moves inside this track: to its own start, not to the start of the element's clock.
    await page.driver.evaluate(() => {
      const slider = document.querySelector<HTMLInputElement>('main[data-page-label="Audio player page"] input[aria-label="Seek"]');
      slider?.focus();
      slider?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Home', bubbles: true, cancelable: true }));
    });
    await page.waitForText('elapsed-time', /^00:0[0-3]$/);
    await page.waitForText('track-title', playlist01[2]);
    await moving(page);

    await page.click(byRole('button', 'Loop', player));
    await nearEnd(page, 2);
    // Past its end the same track sounds again from its start.
    await page.waitUntil(async () => ((await seekBar(page)).now < 3 && (await seekBar(page)).now >= 0 ? true : null), 'the track to start again', 15_000);
    await page.waitForText('track-title', playlist01[2]);
    await moving(page);
  });
});
