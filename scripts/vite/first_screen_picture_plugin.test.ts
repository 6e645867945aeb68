import { afterEach, describe, expect, it } from 'vitest';
import { pickerScript, SPLASH_PICTURE_SCRIPT, withFirstScreenPicture } from './first_screen_picture_plugin';
import type { FirstScreenPictures } from '../../src/builder/start_up/first_screen_pictures';

const pictures: FirstScreenPictures = {
  initialRoute: '/start',
  pages: [
    ['/start', '/pictures/start.jpg', '#101010'],
    ['/playlist', '/pictures/playlist.jpg', '#202020'],
    ['/about', null, '#303030'],
  ],
};

/** Loads a page at `path` as the built one does: the picker in the head, the splash, its picture script. */
function loadAt(path: string) {
  history.replaceState(null, '', path);
  document.head.innerHTML = '';
  document.body.innerHTML = '<div id="splash" role="status"><div id="splash-icon"></div><span>Loading</span></div>';
  new Function(pickerScript(pictures))();
  new Function(SPLASH_PICTURE_SCRIPT)();
  const link = document.head.querySelector<HTMLLinkElement>('link[rel=preload][as=image]');
  const img = document.querySelector<HTMLImageElement>('#splash-column img');
  return {
    preloaded: link?.getAttribute('href') ?? null,
    drawn: img?.getAttribute('src') ?? null,
    colour: document.getElementById('splash-column')?.style.background ?? null,
  };
}

describe('the first screen picture written into the page', () => {
  afterEach(() => document.documentElement.removeAttribute('data-first-picture'));

  it.each([
    ['the initial page at the root', '/', '/pictures/start.jpg', 'rgb(16, 16, 16)'],
    ['a page opened at its address', '/playlist', '/pictures/playlist.jpg', 'rgb(32, 32, 32)'],
    ['an unknown address, which opens the initial page', '/nowhere', '/pictures/start.jpg', 'rgb(16, 16, 16)'],
  ])('%s: fetched from the head and drawn by the splash over its colour', (_, path, picture, colour) => {
    expect(loadAt(path)).toEqual({ preloaded: picture, drawn: picture, colour });
    expect(document.documentElement.hasAttribute('data-first-picture')).toBe(true);
  });

  it('a page without a picture, opened at its address, gets none (not the initial page’s) and keeps the icon', () => {
    expect(loadAt('/about')).toEqual({ preloaded: null, drawn: null, colour: null });
    expect(document.documentElement.hasAttribute('data-first-picture')).toBe(false);
  });

  it('keeps a route or file name that holds markup inside its script', () => {
    const html = withFirstScreenPicture('<head><title>A</title></head><body><div id="root"></div></body>', {
      initialRoute: '/x',
      pages: [['/x', '/p</script><script>alert(1)</script>.jpg', '#000']],
    });
    expect(html.match(/<\/script>/g)).toHaveLength(2);
    expect(html).not.toContain('<script>alert');
  });
});
