/*
 * Exercises the store of audio elements opened ahead of a Play, with plain objects in place of
 * real elements. The store's tests build an AudioPreloads over a factory that records what it
 * made, then read the recorded fields to see which element was opened, dropped or handed over. The
 * table of user agents checks the choice between 'auto' and 'metadata' on its own.
 */
import { describe, expect, it } from 'vitest';
import { AudioPreloads, preloadFor } from './audio_preloads';

/** Elements that only keep what is set on them. */
function fakeElements() {
  const made: { src: string; preload: string; error: unknown; loads: number }[] = [];
  const create = () => {
    const element = {
      src: '',
      preload: '',
      error: null as unknown,
      loads: 0,
      // A dropped element loses its src attribute before load() is called, so an empty src in
      // these tests means it was let go.
      removeAttribute(name: string) {
        if (name === 'src') element.src = '';
      },
      load() {
        element.loads++;
      },
    };
    made.push(element);
    return element as unknown as HTMLAudioElement;
  };
  return { made, create };
}

describe('AudioPreloads', () => {
  it('opens a file once for its holders, hands it over once, and lets it go with its last holder', () => {
    const { made, create } = fakeElements();
    const preloads = new AudioPreloads(create);
    const releaseA = preloads.preload('asset:///music/a.mp3');
    const releaseB = preloads.preload('asset:///music/a.mp3');
    expect(made).toHaveLength(1);
    expect(made[0]).toMatchObject({ src: '/music/a.mp3', preload: 'metadata' });
    releaseA();
    // Calling the same release twice counts once: the holders go from 2 to 1 and stay there, so
    // the file remains open for the other holder.
    releaseA();
    expect(made[0].src).toBe('/music/a.mp3');
    releaseB();
    expect(made[0].src).toBe('');
    preloads.preload('asset:///music/b.mp3');
    expect(preloads.take('/music/b.mp3')).toBe(made[1]);
    // The first take removed the entry, so one element can't end up with two players.
    expect(preloads.take('/music/b.mp3')).toBeNull();
  });

  it('keeps at most two files open and hands over none that failed', () => {
    const { made, create } = fakeElements();
    const preloads = new AudioPreloads(create);
    for (const name of ['a', 'b', 'c']) preloads.preload(`asset:///music/${name}.mp3`);
    // The limit is 2, so opening c drops the oldest entry, a, even though its holder has not
    // released it.
    expect(made.map((e) => e.src)).toEqual(['', '/music/b.mp3', '/music/c.mp3']);
    made[1].error = { code: 4 };
    // A failed element is removed and emptied rather than handed over.
    expect(preloads.take('/music/b.mp3')).toBeNull();
    expect(made[1].src).toBe('');
  });
});

describe('the preload of each engine', () => {
  it.each([
    ['Mozilla/5.0 (X11; Linux x86_64; rv:128.0) Gecko/20100101 Firefox/128.0', 'auto'],
    ['Mozilla/5.0 (Android 14; Mobile; rv:128.0) Gecko/128.0 Firefox/128.0', 'auto'],
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0.0.0 Mobile Safari/537.36', 'metadata'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1', 'metadata'],
    ['', 'metadata'],
  ] as const)('%s opens with %s', (userAgent, preload) => {
    expect(preloadFor(userAgent)).toBe(preload);
  });

  it('opens every preload with the choice of its engine', () => {
    const { made, create } = fakeElements();
    // The second argument replaces the choice made from navigator, so the result does not depend
    // on where the test runs.
    new AudioPreloads(create, 'auto').preload('asset:///music/a.mp3');
    expect(made[0].preload).toBe('auto');
  });
});
