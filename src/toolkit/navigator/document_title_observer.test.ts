/*
 * Drives the title observer by hand, with routes that sit in no navigator, and checks the title
 * after each call; then checks how a page's name and the app's name combine.
 */
import { describe, expect, it } from 'vitest';
import { DocumentTitleObserver, pageTitle } from './document_title_observer';
import { pageRoute, popupRoute } from './route';

describe('DocumentTitleObserver', () => {
  it('names the top page on each push and pop; popups over it leave its title', () => {
    const document = { title: '' };
    const observer = new DocumentTitleObserver((route) => pageTitle(route.settings.name, 'Album'), document);
    const [start, player, menu] = [pageRoute('Start', () => null), pageRoute('Playlist 01', () => null), popupRoute('menu', () => null)];
    const seen: string[] = [];
    // The title is recorded after every step, even one that leaves it alone, so the menu's push
    // and pop show up as repeats of the player's title.
    const step = (action: () => void) => {
      action();
      seen.push(document.title);
    };
    step(() => observer.didPush(start));
    step(() => observer.didPush(player));
    step(() => observer.didPush(menu));
    step(() => observer.didPop(menu));
    step(() => observer.didPop(player));
    expect(seen).toEqual(['Start – Album', 'Playlist 01 – Album', 'Playlist 01 – Album', 'Playlist 01 – Album', 'Start – Album']);
  });

  it.each([
    ['Album', 'Album'],
    ['', 'Album'],
    [undefined, 'Album'],
    ['About', 'About – Album'],
  ])('page %s of app Album is titled %s', (page, title) => {
    expect(pageTitle(page, 'Album')).toBe(title);
  });
});
