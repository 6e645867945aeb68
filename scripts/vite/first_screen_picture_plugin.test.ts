/*
 * Runs the two generated scripts against a DOM, in the order a built page would, and compares what
 * the head preloads with what the splash draws. The scripts share no variables: the first leaves a
 * link element carrying the picture, its colour and its candidates, and the second reads that
 * link. The last case checks the assembled HTML as text instead of running it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { pickerScript, SPLASH_PICTURE_SCRIPT, withFirstScreenPicture } from './first_screen_picture_plugin';

const pages = [
  ['/start', '/pictures/start.jpg', '#101010', '/pictures/start.540w.jpg 540w, /pictures/start.jpg 1080w', 'max(min(100vw, 600px), 56.25vh)'],
  ['/playlist', '/pictures/playlist.jpg', '#202020'],
  ['/about', null, '#303030'],
] as const;

/** Loads a page at `path` as the built one does: the picker in the head, the splash, its picture script. */
function loadAt(path: string) {
  // The picker reads location.pathname as it runs, so the address must be set first.
  history.replaceState(null, '', path);
  document.head.innerHTML = '';
  document.body.innerHTML = '<div id="splash" role="status"><div id="splash-icon"></div><span>Loading</span></div>';
  // Script elements set through innerHTML do not run, so the text is executed directly. The picker
  // goes first, since the splash script returns early without its link.
  new Function(pickerScript('/start', pages))();
  new Function(SPLASH_PICTURE_SCRIPT)();
  const link = document.head.querySelector<HTMLLinkElement>('link[rel=preload][as=image]');
  const img = document.querySelector<HTMLImageElement>('#splash-column img');
  // The preload and the splash offer the same candidates, so that the browser picks one file for both.
  expect(img?.getAttribute('srcset') ?? null).toBe(link?.getAttribute('imagesrcset') ?? null);
  expect(img?.getAttribute('sizes') ?? null).toBe(link?.getAttribute('imagesizes') ?? null);
  return {
    preloaded: link?.getAttribute('href') ?? null,
    candidates: link?.getAttribute('imagesrcset') ?? null,
    drawn: img?.getAttribute('src') ?? null,
    colour: document.getElementById('splash-column')?.style.background ?? null,
  };
}

describe('the first screen picture written into the page', () => {
  // loadAt resets only the head and the body. This attribute sits on the html element and would
  // otherwise carry over into the test that expects it absent.
  afterEach(() => document.documentElement.removeAttribute('data-first-picture'));

  // "/" and "/nowhere" end with none of the routes, so the picker's second loop falls back to
  // "/start".
  it.each([
    ['the initial page at the root', '/', '/pictures/start.jpg', pages[0][3], 'rgb(16, 16, 16)'],
    ['a page opened at its address (a picture without narrower copies)', '/playlist', '/pictures/playlist.jpg', null, 'rgb(32, 32, 32)'],
    ['an unknown address, which opens the initial page', '/nowhere', '/pictures/start.jpg', pages[0][3], 'rgb(16, 16, 16)'],
  ])('%s: fetched from the head and drawn by the splash over its colour', (_, path, picture, candidates, colour) => {
    expect(loadAt(path)).toEqual({ preloaded: picture, candidates, drawn: picture, colour });
    expect(document.documentElement.hasAttribute('data-first-picture')).toBe(true);
  });

  it('a page without a picture, opened at its address, gets none (not the initial page’s) and keeps the icon', () => {
    // "/about" matches in the picker's first loop, so the fallback is skipped, and its null
    // picture ends the script before a link is made.
    expect(loadAt('/about')).toEqual({ preloaded: null, candidates: null, drawn: null, colour: null });
    expect(document.documentElement.hasAttribute('data-first-picture')).toBe(false);
  });

  it('keeps a route or file name that holds markup inside its script', () => {
    const html = withFirstScreenPicture('<head><title>A</title></head><body><div id="root"></div></body>', '/x', [
      ['/x', '/p</script><script>alert(1)</script>.jpg', '#000'],
    ]);
    expect(html.match(/<\/script>/g)).toHaveLength(2);
    expect(html).not.toContain('<script>alert');
  });
});
