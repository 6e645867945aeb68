/*
 * Two journeys drive the player page of one playlist through the engine's own browser session,
 * each in a session it asks for itself. Both first wait for sound by an element's clock, not just
 * for the button to change, and then act on the player's controls. The player region scopes most
 * lookups, while the menu items are looked up without it.
 */
import { describe, expect, it } from 'vitest';
import { routeNames } from '../e2e/support/app_test';
import { AppPage, byRole, probeOf } from './support/app_page';
import { journeysInEngine } from './support/engine_session';

// The place kept and the sleep timer, walked in Chromium, Firefox and WebKitGTK.

const quietAds = { ads: { consent: 'not-required', interstitial: 'no-fill' } };
const player = byRole('main', 'Audio player page');
const route01 = routeNames.playlists[0];

const engine = journeysInEngine();

/** The first playing element whose own clock is past `seconds`. */
function playingPast(page: AppPage, seconds: number) {
  return page.waitUntil(async () => (await probeOf(page)).playing.find((media) => media.currentTime > seconds), `audio past ${seconds} s`);
}

describe(`${engine.engine}: listening beyond the player's basics`, () => {
  it('a list paused and opened again shows its track and second before Play, and Play goes on from there', async () => {
    const page = await engine.session();
    await page.open(route01, quietAds);
    await page.waitForText('track-title', 'Morning Lanterns');
    await page.click(byRole('button', 'Play', player));
    // Pausing past 2.2 s means the label has reached 00:02, the lowest value the pattern after
    // reopening accepts; 00:09 is the highest.
    await playingPast(page, 2.2);
    await page.click(byRole('button', 'Pause', player));
    await page.waitFor(byRole('button', 'Play', player));

    await page.open(route01, quietAds);
    await page.waitForText('track-title', 'Morning Lanterns');
    // Read before Play is pressed, so the time shown comes from the kept place, not from new
    // playback.
    await page.waitForText('elapsed-time', /^00:0[2-9]$/);
    await page.waitFor(byRole('img', 'Album cover', player));
    await page.click(byRole('button', 'Play', player));
    // The first moment it sounds is already past the kept second: it never went back to the start.
    const first = await page.waitUntil(async () => (await probeOf(page)).playing.find((media) => media.currentTime > 0), 'audio sounding');
    // The 1.5 leaves 0.7 s of slack below the 2.2 s pause point: resuming at 2.0 passes, starting
    // over at 0.1 fails.
    expect(first.currentTime).toBeGreaterThan(1.5);
  });

  it('the sleep timer: chosen from its menu, its name says so; Pause ends it', async () => {
    const page = await engine.session();
    await page.open(route01, quietAds);
    await page.click(byRole('button', 'Play', player));
    await playingPast(page, 0.5);
    await page.click(byRole('button', 'Sleep timer', player));
    await page.click(byRole('menuitemradio', 'End of track'));
    await page.waitFor(byRole('button', 'Sleep timer, end of track', player));
    // The control's name now carries the choice, so it is found by that name; choosing again
    // replaces a timer already set.
    await page.click(byRole('button', 'Sleep timer, end of track', player));
    await page.click(byRole('menuitemradio', '45 minutes'));
    await page.waitFor(byRole('button', 'Sleep timer, 45 minutes left', player));
    await page.click(byRole('button', 'Pause', player));
    await page.waitFor(byRole('button', 'Sleep timer', player));
  });
});
