import type { CDPSession, Locator, Page } from '@playwright/test';
import { expect, routeNames, test } from './support/app_test';
import { systemAction, watchSystemControls } from './support/system_controls';

// Play tapped the moment a playlist page opens, before the page has opened its first track ahead,
// then a second action at once: the player must get sound, and land where it was asked to.

test.use({ serviceWorkers: 'block' });

function playerOf(page: Page): Locator {
  return page.getByRole('main', { name: 'Audio player page' });
}

/** The position (s) of the audio element that plays, or null while none does. */
function playingAt(page: Page): Promise<number | null> {
  return page.evaluate(() => {
    const audios = (window as unknown as { __system: { audios: HTMLMediaElement[] } }).__system.audios;
    const playing = audios.find((audio) => !audio.paused && audio.currentSrc !== '');
    return playing ? playing.currentTime : null;
  });
}

async function expectPlayingPast(page: Page, player: Locator, position: number): Promise<void> {
  await expect.poll(async () => (await playingAt(page)) ?? -1, { timeout: 15_000 }).toBeGreaterThan(position + 1);
  await expect(player.getByRole('button', { name: 'Pause' })).toBeVisible();
}

type Pointer = 'mouse' | 'touch';

const tapAt = (page: Page, pointer: Pointer, x: number, y: number) => (pointer === 'touch' ? page.touchscreen.tap(x, y) : page.mouse.click(x, y));

async function tap(page: Page, pointer: Pointer, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  await tapAt(page, pointer, box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Opens the first playlist from the dashboard and taps Play at once, while the page still slides in.
 * The track files are held until the tap, so that the start the page builds ahead is never ready first.
 */
async function openAndTapPlay(page: Page, pointer: Pointer): Promise<Locator> {
  let tapped!: () => void;
  const released = new Promise<void>((resolve) => (tapped = resolve));
  await page.route(/\.mp3(\?|$)/, async (route) => {
    await released;
    await route.fallback();
  });
  await page.goto('/');
  const main = page.locator(`[data-route="${routeNames.main}"]`);
  if ((await main.count()) === 0) {
    await page.locator(`[data-route="${routeNames.start}"]`).getByRole('main', { name: 'Dashboard page' }).getByRole('button', { name: 'Menu Utama' }).click();
  }
  await tap(page, pointer, main.getByRole('button', { name: 'Playlist 01' }));
  const player = playerOf(page);
  await tap(page, pointer, player.getByRole('button', { name: 'Play', exact: true }));
  tapped();
  return player;
}

interface Condition {
  readonly name: string;
  readonly locale?: string;
  readonly throttle?: number;
}

const conditions: readonly Condition[] = [{ name: 'plain' }, { name: 'CPU 4× slower', throttle: 4 }, { name: 'in Arabic', locale: 'ar' }];

interface Follow {
  readonly name: string;
  /** The second action, right after Play; resolves to the position (s) the sound must play on past. */
  readonly act: (page: Page, player: Locator, pointer: Pointer) => Promise<number>;
  /** The title that must show once it plays on. */
  readonly title?: string;
}

async function seekLength(player: Locator): Promise<number> {
  const slider = player.getByRole('slider', { name: 'Seek' });
  await expect.poll(async () => Number(await slider.getAttribute('max')), { timeout: 15_000 }).toBeGreaterThan(10);
  return Number(await slider.getAttribute('max'));
}

const follows: readonly Follow[] = [
  {
    name: 'a tap on the seek bar',
    act: async (page, player, pointer) => {
      const rail = (await player.locator('.SeekBar-rail').boundingBox())!;
      const length = await seekLength(player);
      // The middle of the bar is the middle of the track in either direction of the page.
      await tapAt(page, pointer, rail.x + rail.width * 0.5, rail.y + rail.height / 2);
      await expect.poll(async () => (await playingAt(page)) ?? -1, { timeout: 10_000 }).toBeGreaterThan(0.45 * length);
      return 0.45 * length;
    },
  },
  {
    name: 'Play tapped again',
    act: async (page, player, pointer) => {
      // A second tap on the same spot toggles again; whatever it leaves shown, the sound must agree with it,
      // and a Play shown must then start the sound.
      const toggle = (await player.getByRole('button', { name: /^(Play|Pause)$/ }).boundingBox())!;
      await tapAt(page, pointer, toggle.x + toggle.width / 2, toggle.y + toggle.height / 2);
      const look = async () => {
        const at = await playingAt(page);
        if (await player.getByRole('button', { name: 'Pause' }).isVisible()) return at !== null && at > 0.5 ? 'playing' : 'pending';
        return at === null ? 'paused' : 'pending';
      };
      // Settled: the same state twice, a second apart (the first tap may take a moment to show).
      const settled = async () => {
        const first = await look();
        await page.waitForTimeout(1000);
        return first === (await look()) ? first : 'pending';
      };
      await expect.poll(settled, { timeout: 15_000 }).not.toBe('pending');
      if ((await settled()) === 'paused') await tap(page, pointer, player.getByRole('button', { name: 'Play', exact: true }));
      return 0;
    },
  },
  {
    name: 'Next at once',
    act: async (page, player, pointer) => {
      const next = player.getByRole('button', { name: 'Next' });
      await expect(next).toBeEnabled();
      await tap(page, pointer, next);
      await expect(player.getByTestId('track-title')).toHaveText('Quiet Harbour');
      return 0;
    },
    title: 'Quiet Harbour',
  },
  {
    name: "the system's seek",
    act: async (page) => {
      // Inside the first track (33 s).
      await expect.poll(() => systemAction(page, 'seekto', { seekTime: 20 })).toBe(true);
      return 20;
    },
  },
];

for (const pointer of ['mouse', 'touch'] as const) {
  for (const condition of conditions) {
    test.describe(`Play tapped early by ${pointer}, ${condition.name}`, () => {
      test.use({ hasTouch: pointer === 'touch', isMobile: pointer === 'touch', ...(condition.locale ? { locale: condition.locale } : {}) });

      for (const follow of follows) {
        test(`then ${follow.name}: it plays on from there`, async ({ page }) => {
          await watchSystemControls(page);
          let cdp: CDPSession | undefined;
          if (condition.throttle) {
            cdp = await page.context().newCDPSession(page);
            await cdp.send('Emulation.setCPUThrottlingRate', { rate: condition.throttle });
          }
          const player = await openAndTapPlay(page, pointer);
          const from = await follow.act(page, player, pointer);
          await expectPlayingPast(page, player, from);
          if (follow.title) await expect(player.getByTestId('track-title')).toHaveText(follow.title);
          await cdp?.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        });
      }
    });
  }
}

// Opened at its address (no slide-in), Play at once, then the bar tapped once the track plays.
for (const pointer of ['mouse', 'touch'] as const) {
  test.describe(`a playlist opened at its address, Play tapped at once by ${pointer}`, () => {
    test.use({ hasTouch: pointer === 'touch', isMobile: pointer === 'touch' });

    test('then a tap at a third of the seek bar: it plays on from there', async ({ page }) => {
      await watchSystemControls(page);
      await page.goto(routeNames.playlists[0]);
      const player = playerOf(page);
      await tap(page, pointer, player.getByRole('button', { name: 'Play', exact: true }));
      await expectPlayingPast(page, player, 0);
      const length = await seekLength(player);
      const rail = (await player.locator('.SeekBar-rail').boundingBox())!;
      await tapAt(page, pointer, rail.x + rail.width / 3, rail.y + rail.height / 2);
      await expectPlayingPast(page, player, length / 3 - 2);
    });
  });
}
