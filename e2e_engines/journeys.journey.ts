import { describe, expect, it } from 'vitest';
import { packagedPlaylists } from '../src/builder/config/content_tracks';
import { routeNames } from '../e2e/support/app_test';
import { packagedFile, readTrackFile } from '../e2e/support/engine_probe';
import { AppPage, byRole, probeOf } from './support/app_page';
import { journeysInEngine } from './support/engine_session';

// The listener's main paths and the faults each engine once had, written once
// and walked in Chromium, Firefox and WebKitGTK.

const quietAds = { ads: { consent: 'not-required', interstitial: 'no-fill' } };
const startPage = byRole('main', 'Dashboard page');
const player = byRole('main', 'Audio player page');
const playButton = byRole('button', 'Play', player);
const playlist01 = ['Morning Lanterns', 'Quiet Harbour', 'Amber Fields'];

const engine = journeysInEngine();

/** Waits until a playing element (one whose address `which` accepts, when given) has moved past `seconds` of its own clock. */
async function soundsPast(page: AppPage, seconds: number, which: (src: string) => boolean = () => true): Promise<{ src: string; duration: number }> {
  return page.waitUntil(async () => (await probeOf(page)).playing.find((media) => media.currentTime > seconds && which(media.src)), `audio past ${seconds} s`);
}

/** The seek slider's length (s) and the two time labels. */
async function timeline(page: AppPage) {
  return page.driver.evaluate(() => {
    const slider = document.querySelector('main[data-page-label="Audio player page"] input[aria-label="Seek"]');
    const text = (id: string) => document.querySelector(`[data-testid="${id}"]`)?.textContent ?? '';
    return { max: Number(slider?.getAttribute('aria-valuemax') ?? NaN), elapsed: text('elapsed-time'), remaining: text('remaining-time') };
  });
}

/** From the start page through the main dashboard to Playlist 01. */
async function openPlaylist01(page: AppPage): Promise<void> {
  await page.click(byRole('button', 'Menu Utama', startPage));
  await page.click(byRole('button', 'Playlist 01', startPage));
  await page.waitFor(byRole('heading', 'Playlist 01', player));
}

describe(`${engine.engine}: listener journeys`, () => {
  it('start page → main dashboard → a playlist: Play sounds, Next and Previous move, the times keep their form and the length', async () => {
    const page = await engine.session();
    await page.open('/', quietAds);
    await openPlaylist01(page);
    await page.waitForText('track-title', playlist01[0]);
    await page.click(playButton);
    await page.waitFor(byRole('button', 'Pause', player));
    const first = await soundsPast(page, 1);
    // "00:01", never the long form "0:00:01".
    await page.waitForText('elapsed-time', /^00:0[1-9]$/);

    await page.click(byRole('button', 'Next', player));
    await page.waitForText('track-title', playlist01[1]);
    await soundsPast(page, 0.5, (src) => src !== first.src);

    // Back to a track opened before: its length is known again, and the remaining time counts down from it.
    // (It may come back on another element, or on one fed through Media Source: the screen says which track it is.)
    await page.click(byRole('button', 'Previous', player));
    await page.waitForText('track-title', playlist01[0]);
    await page.waitForText('elapsed-time', /^00:0[1-9]$/);
    const { max, elapsed, remaining } = await page.waitUntil(async () => {
      const shown = await timeline(page);
      return shown.max > 0 && shown.elapsed !== '00:00' ? shown : null;
    }, 'the seek bar to show the length');
    // The track's own length, read from its file (a fed element's clock runs over the whole list).
    const { durationMs } = await readTrackFile(packagedFile(packagedPlaylists[0][0].location));
    expect(max).toBeCloseTo(durationMs / 1000, 0);
    const seconds = (label: string) => label.split(':').reduce((total, part) => total * 60 + Number(part), 0);
    expect(elapsed).toMatch(/^\d\d:\d\d$/);
    // Not below zero ("-0:00:02"), and together with the elapsed time the whole length.
    expect(remaining).toMatch(/^\d\d:\d\d$/);
    expect(Math.abs(seconds(elapsed) + seconds(remaining) - max)).toBeLessThanOrEqual(2);
  });

  it('a list plays through three tracks by itself: the screen and the media session follow each join', async () => {
    const page = await engine.session();
    await page.open('/', quietAds);
    await openPlaylist01(page);
    await page.click(playButton);
    for (const [i, title] of playlist01.entries()) {
      await page.waitForText('track-title', title);
      const playing = await soundsPast(page, 0.3);
      const session = await page.waitUntil(async () => {
        const shown = await page.driver.evaluate(() => ({
          title: navigator.mediaSession.metadata?.title,
          artwork: navigator.mediaSession.metadata?.artwork.length ?? 0,
        }));
        return shown.title === title && shown.artwork > 0 ? shown : null;
      }, `the session to show "${title}" with artwork`);
      expect(session).toEqual({ title, artwork: expect.any(Number) });
      if (i === playlist01.length - 1) break;
      // Shortly before its end, as a drag of the lock screen's seek bar leaves it; from there the list moves on by itself.
      // An element fed through Media Source plays the tracks one after another on one clock: the track's end on it
      // is where the seek bar's position and length put it.
      await page.waitUntil(async () => (await timeline(page)).max > 0, 'the seek bar to show the length');
      await page.driver.evaluate((src: string) => {
        const element = [...((window as unknown as { __engineMedia?: HTMLMediaElement[] }).__engineMedia ?? [])].find((m) => m.currentSrc === src && !m.paused);
        const slider = document.querySelector('main[data-page-label="Audio player page"] input[aria-label="Seek"]');
        const [now, max] = ['aria-valuenow', 'aria-valuemax'].map((name) => Number(slider?.getAttribute(name) ?? NaN));
        if (element) element.currentTime = element.currentTime - now + max - 1.5;
      }, playing.src);
    }
  });

  it('a deep link opens its playlist, survives a reload, and Back returns to the start page', async () => {
    const page = await engine.session();
    await page.open(routeNames.playlists[1], quietAds);
    await page.waitFor(byRole('heading', 'Playlist 02', player));
    await page.driver.reload();
    await page.waitFor(byRole('heading', 'Playlist 02', player));
    await page.waitFor(playButton, { enabled: true });
    await page.click(byRole('button', 'Back', player));
    await page.waitFor(byRole('button', 'Menu Utama', startPage));
    await page.waitGone(player);
    expect(new URL(await page.driver.url()).pathname).toBe('/');
  });

  it('after one visit the app starts offline and opens a playlist', async () => {
    const page = await engine.session();
    await page.open('/', quietAds);
    await page.waitFor(byRole('button', 'Menu Utama', startPage));
    // The worker is active once it has cached the shell.
    await page.driver.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    engine.server().setOffline(true);
    await page.driver.reload();
    await page.waitFor(byRole('button', 'Menu Utama', startPage));
    expect(await page.driver.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await openPlaylist01(page);
    await page.waitForText('track-title', playlist01[0]);
  });

  it('the consent form comes once; the consent cookie is never written for a domain of the address', async () => {
    const page = await engine.session();
    await page.open('/', { ads: { interstitial: 'no-fill' } });
    const form = byRole('dialog', 'Consent form');
    await page.click(byRole('button', 'Consent', form));
    await page.waitGone(form);
    await page.waitFor(byRole('button', 'Menu Utama', startPage));
    await page.driver.reload();
    await page.waitFor(byRole('button', 'Menu Utama', startPage));
    // The flow runs right after start-up; give it well over the time it takes to show a form.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    expect((await page.state(form)).found).toBe(false);
    // On 127.0.0.1 no cookie may name a domain ("0.0.1" is none, and Firefox rejects it).
    expect((await probeOf(page)).cookieWrites.filter((write) => /;\s*domain=/i.test(write))).toEqual([]);
  });

  it('in Arabic the app is laid out right to left and plays', async () => {
    const page = await engine.session({ locale: 'ar-EG' });
    await page.open('/', quietAds);
    await page.waitFor(byRole('button', 'Menu Utama', startPage));
    expect(await page.driver.evaluate(() => [navigator.language, document.documentElement.dir])).toEqual(['ar-EG', 'rtl']);
    await page.click(byRole('button', 'Menu Utama', startPage));
    await page.waitFor(byRole('button', 'Playlist 01', startPage));
    // The back button sits at the right end of the app bar.
    const backLeft = await page.driver.evaluate(() => {
      const back = [...document.querySelectorAll('main[data-page-label="Dashboard page"] button[aria-label="Back"]')].find(
        (b) => b.getClientRects().length > 0 && !b.closest('[inert]'),
      );
      return back ? back.getBoundingClientRect().left / innerWidth : null;
    });
    expect(backLeft).toBeGreaterThan(0.5);
    await page.click(byRole('button', 'Playlist 01', startPage));
    await page.click(playButton);
    await soundsPast(page, 1);
  });

  it.runIf(engine.engine === 'firefox')('with no audio output device, Play shows the player error and keeps every track', async () => {
    const page = await engine.session({ noAudioOutput: true });
    await page.open(routeNames.playlists[0], quietAds);
    await page.click(playButton);
    await page.waitUntil(
      async () => (await page.state(byRole('alert', 'An error has occurred while trying to set Audios Source...'))).found,
      'the player error',
    );
    await page.waitFor(playButton, { enabled: true });
    await page.waitForText('track-title', playlist01[0]);
    await page.click(byRole('button', 'Playlist', player));
    await page.waitFor(byRole('region', 'Track list', player));
    const rows = () =>
      page.driver.evaluate(
        () => document.querySelectorAll('[role="region"][aria-label="Track list"] [role="button"], [role="region"][aria-label="Track list"] button').length,
      );
    expect(await rows()).toBe(6);
  });
});

// The place kept and the sleep timer (beyond the description's player).
describe(`${engine.engine}: listening beyond the player's basics`, () => {
  it('a list paused and opened again shows its track and second before Play, and Play goes on from there', async () => {
    const page = await engine.session();
    await page.open(routeNames.playlists[0], quietAds);
    await page.waitForText('track-title', 'Morning Lanterns');
    await page.click(byRole('button', 'Play', player));
    await soundsPast(page, 2.2);
    await page.click(byRole('button', 'Pause', player));
    await page.waitFor(byRole('button', 'Play', player));

    await page.open(routeNames.playlists[0], quietAds);
    await page.waitForText('track-title', 'Morning Lanterns');
    await page.waitForText('elapsed-time', /^00:0[2-9]$/);
    await page.waitFor(byRole('img', 'Album cover', player));
    await page.click(byRole('button', 'Play', player));
    // The first moment it sounds is already past the kept second: it never went back to the start.
    const first = await page.waitUntil(async () => (await probeOf(page)).playing.find((media) => media.currentTime > 0), 'audio sounding');
    expect(first.currentTime).toBeGreaterThan(1.5);
  });

  it('the sleep timer: chosen from its menu, its name says so; Pause ends it', async () => {
    const page = await engine.session();
    await page.open(routeNames.playlists[0], quietAds);
    await page.click(byRole('button', 'Play', player));
    await soundsPast(page, 0.5);
    await page.click(byRole('button', 'Sleep timer', player));
    await page.click(byRole('menuitemradio', 'End of track'));
    await page.waitFor(byRole('button', 'Sleep timer, end of track', player));
    await page.click(byRole('button', 'Sleep timer, end of track', player));
    await page.click(byRole('menuitemradio', '45 minutes'));
    await page.waitFor(byRole('button', 'Sleep timer, 45 minutes left', player));
    await page.click(byRole('button', 'Pause', player));
    await page.waitFor(byRole('button', 'Sleep timer', player));
  });
});
