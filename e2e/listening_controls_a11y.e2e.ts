import type { Page } from '@playwright/test';
import { expect, routeNames, test } from './support/app_test';
import { axeFindings } from './support/axe';
import { playerOf } from './support/engine_probe';
import { expectFocusOn, tabTo } from './support/keyboard_focus';
import { serveSongHost } from './support/song_host';
import { sounding, watchSystemControls } from './support/system_controls';

test.use({ serviceWorkers: 'block' });

const route04 = routeNames.playlists[3];

/** The songs' host with CORS; every download waits until `release` is called. */
async function serveSongs(page: Page): Promise<() => void> {
  let release = () => {};
  await serveSongHost(page, { holdAfter: 0, held: new Promise<void>((resolve) => (release = resolve)) });
  return release;
}

async function expectNoViolations(page: Page, screen: string): Promise<void> {
  // A tooltip still fading in is read at its final colours.
  await expect
    .poll(() =>
      page.evaluate(() => [...document.querySelectorAll('.MuiTooltip-popper')].every((popper) => getComputedStyle(popper.firstElementChild!).opacity === '1')),
    )
    .toBe(true);
  const findings = await axeFindings(page);
  expect(findings.map((finding) => `${screen}: ${finding.id} (${finding.help})\n    ${finding.nodes.join('\n    ')}`)).toEqual([]);
}

for (const locale of ['en-US', 'ar']) {
  test.describe(locale, () => {
    test.use({ locale });
    test(`by keyboard alone, in "${locale}": the sleep timer's menu and the download, each control named, ringed and 48 × 48, no axe finding`, async ({
      page,
    }) => {
      const release = await serveSongs(page);
      await watchSystemControls(page);
      await page.goto(route04);
      const player = playerOf(page);
      await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
      await expectNoViolations(page, 'idle');

      // Play, then on to the sleep timer.
      await tabTo(page, player.getByRole('button', { name: 'Play', exact: true }), 'Play');
      await page.keyboard.press('Enter');
      await expect.poll(() => sounding(page), { timeout: 15_000 }).toBe(true);
      const timer = player.getByRole('button', { name: /^Sleep timer/ });
      await tabTo(page, timer, 'Sleep timer');
      await page.keyboard.press('Enter');
      const menu = page.getByRole('menu', { name: 'Sleep timer' });
      await expect(menu).toBeVisible();
      await expect(menu.getByRole('menuitemradio', { name: 'Off' })).toBeFocused();
      await expect(menu.getByRole('menuitemradio')).toHaveText(['Off', '15 minutes', '30 minutes', '45 minutes', '60 minutes', 'End of track']);
      await expectNoViolations(page, 'sleep timer menu');
      await page.keyboard.press('ArrowDown');
      await page.keyboard.press('Enter');
      await expect(menu).toBeHidden();
      await expect(player.getByRole('button', { name: 'Sleep timer, 15 minutes left' })).toBeVisible();
      await expectFocusOn(page, timer, 'Sleep timer, after its menu');
      // Escape closes the menu without a change.
      await page.keyboard.press('Enter');
      await expect(menu.getByRole('menuitemradio', { name: '15 minutes' })).toBeFocused();
      await page.keyboard.press('Escape');
      await expect(menu).toBeHidden();
      await expect(player.getByRole('button', { name: 'Sleep timer, 15 minutes left' })).toBeFocused();

      // Back to the download, which keeps the focus as its face changes.
      const download = player.getByRole('button', { name: 'Download playlist' });
      await tabTo(page, download, 'Download playlist', { backwards: true });
      await page.keyboard.press('Enter');
      const cancel = player.getByRole('button', { name: 'Cancel download' });
      await expect(cancel).toBeFocused();
      // Focused from the keyboard, it shows its tooltip (read once it has faded in).
      await expect(page.getByRole('tooltip', { name: 'Cancel download' })).toBeVisible();
      await expect(player.getByRole('progressbar', { name: 'Downloading Playlist 04' })).toBeVisible();
      await expectNoViolations(page, 'downloading');
      for (const name of [/^Sleep timer/, /^Cancel download$/]) {
        const box = (await player.getByRole('button', { name }).boundingBox())!;
        expect(Math.min(box.width, box.height), `${name} is at least 48 x 48`).toBeGreaterThanOrEqual(48);
      }
      // Cancelled by keyboard: nothing kept, "Download playlist" again, with the focus.
      await page.keyboard.press('Enter');
      await expect(download).toBeFocused();
      release();
      await page.keyboard.press('Enter');
      const remove = player.getByRole('button', { name: 'Remove download' });
      await expect(remove).toBeFocused({ timeout: 15_000 });
      await expectFocusOn(page, remove, 'Remove download');
      await expectNoViolations(page, 'downloaded');
      const box = (await remove.boundingBox())!;
      expect(Math.min(box.width, box.height), 'Remove download is at least 48 x 48').toBeGreaterThanOrEqual(48);
    });
  });
}
