import type { Locator, Page } from '@playwright/test';
import { chosenApp } from '../../scripts/app/chosen_app.mjs';
import { loadApp } from '../../scripts/manifest/prepare_app.mjs';
import { expect, test } from '../support/app_test';

// The journeys every app gets from its manifest alone, whatever its texts:
// its first screen and cards, a playlist that plays, and its about page.

interface Activity {
  readonly kind: 'playlist' | 'dashboard' | 'about';
  readonly route: string;
  readonly title: string;
  readonly packaged?: boolean;
  readonly tracks?: readonly { readonly title: string; readonly artist: string }[];
  readonly cards: readonly { readonly key: string; readonly title?: string }[];
  readonly entries?: readonly { readonly opens: string; readonly key: string }[];
}

interface Description {
  readonly name: string;
  readonly version: string;
  readonly builderVersion: string;
  readonly initialRoute: string;
  readonly activities: readonly Activity[];
  readonly playlists: readonly Activity[];
  readonly about: Activity | null;
}

const loaded = (await loadApp(chosenApp())) as { description?: unknown; problems?: string[] };
if (!loaded.description) throw new Error(loaded.problems?.join('\n'));
const app = loaded.description as Description;
const byRoute = new Map(app.activities.map((activity) => [activity.route, activity]));

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const pageLabel = { playlist: 'Audio player page', dashboard: 'Dashboard page', about: 'About page' } as const;
const screenOf = (page: Page, activity: Activity): Locator =>
  page.locator(`[data-route="${activity.route}"]`).getByRole('main', { name: pageLabel[activity.kind] });

/** The accessible name of the card that opens `route` from a dashboard: its own title or its activity's. */
function cardName(dashboard: Activity, index: number): string {
  const opens = dashboard.entries![index].opens;
  const target = byRoute.get(opens)!;
  const card = target.cards.find((candidate) => candidate.key === dashboard.entries![index].key);
  return card?.title ?? target.title;
}

test(`${app.name}: opens on its first screen, named after the app, with its cards; a card opens its activity`, async ({ page }) => {
  await page.goto('/');
  // The document names the page shown and, after it, the app.
  await expect(page).toHaveTitle(new RegExp(`(^|. – )${escapeRegExp(app.name)}$`));
  const first = byRoute.get(app.initialRoute)!;
  const screen = screenOf(page, first);
  await expect(screen).toBeVisible();
  if (first.kind !== 'dashboard' || first.entries!.length === 0) return;
  const names = first.entries!.map((_, index) => cardName(first, index));
  for (const name of new Set(names)) await expect(screen.getByRole('button', { name, exact: true }).first()).toBeAttached();
  // By keyboard, as a listener without a pointer opens it.
  await screen.getByRole('button', { name: names[0], exact: true }).first().focus();
  await page.keyboard.press('Enter');
  await expect(screenOf(page, byRoute.get(first.entries![0].opens)!)).toBeVisible();
});

const playlist = app.playlists.find((candidate) => candidate.packaged) ?? app.playlists[0];

test(`${app.name}: a playlist shows its tracks' titles and plays, in the page and in the system's media controls`, async ({ page }) => {
  test.skip(!playlist, 'the app has no playlist');
  // Every element that is asked to play, found again whether or not it is in the document; and the
  // handlers the app gives the system's media controls, to press them as the notification does.
  await page.addInitScript(() => {
    const played = new Set<HTMLMediaElement>();
    const handlers: Record<string, MediaSessionActionHandler | null> = {};
    Object.assign(window, { __played: played, __handlers: handlers });
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      played.add(this);
      return play.call(this);
    };
    const setActionHandler = navigator.mediaSession.setActionHandler.bind(navigator.mediaSession);
    navigator.mediaSession.setActionHandler = (action, handler) => {
      handlers[action] = handler;
      setActionHandler(action, handler);
    };
  });
  const playing = () =>
    page.evaluate(() => [...(window as unknown as { __played: Set<HTMLMediaElement> }).__played].some((audio) => !audio.paused && audio.currentTime > 0.5));
  await page.goto(playlist.route);
  const player = screenOf(page, playlist);
  await expect(player.getByRole('heading', { name: playlist.title })).toBeVisible();
  const first = playlist.tracks![0];
  await expect(player.getByTestId('track-title')).toHaveText(first.title);
  await player.getByRole('button', { name: 'Playlist', exact: true }).click();
  // Each row of the panel is named after its track: the title, then the artist.
  for (const track of playlist.tracks!) await expect(player.getByRole('button', { name: new RegExp(`^${escapeRegExp(track.title)}`) }).first()).toBeVisible();
  await player.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  // Judged by what the system's notification shows and by the element's own clock, not by the screen.
  await expect.poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title ?? null)).toBe(first.title);
  await expect.poll(playing, { timeout: 15_000 }).toBe(true);
  // Pause from the system's controls: the element stops.
  await page.evaluate(() => (window as unknown as { __handlers: Record<string, MediaSessionActionHandler> }).__handlers.pause({ action: 'pause' }));
  await expect.poll(playing).toBe(false);
  await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
});

test(`${app.name}: the about page names the app and its versions`, async ({ page }) => {
  test.skip(!app.about, 'the app has no about page');
  await page.goto('/about');
  const about = screenOf(page, app.about!);
  await expect(about.getByRole('heading', { name: app.name, exact: true })).toBeVisible();
  await expect(about.getByText(`VERSION ${app.builderVersion} / ${app.version}`, { exact: true })).toBeVisible();
});
