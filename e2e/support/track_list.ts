import type { Locator } from '@playwright/test';
import type { CatalogTrack } from '../../src/builder/config/content_catalog';
import { expect } from './app_test';

/** Picks `track` in the player's track list panel, then closes the panel once it has fully opened. */
export async function selectTrack(player: Locator, track: CatalogTrack): Promise<void> {
  const toggle = player.getByRole('button', { name: 'Playlist', exact: true });
  await toggle.click();
  const panel = player.getByRole('region', { name: 'Track list' });
  await panel.getByRole('button', { name: `${track.title} - ${track.artist}` }).click();
  await expect(player.getByTestId('track-title')).toHaveText(track.title);
  await expect.poll(() => panel.evaluate((element) => getComputedStyle(element).clipPath)).toMatch(/^inset\((0(px|%)?\s*)+\)$|^none$/);
  await toggle.click();
  await expect(panel).toBeHidden();
}
