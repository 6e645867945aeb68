/*
 * Fires media events at audio elements and checks when `ForegroundLoads` counts them as starting.
 * No audio is loaded: the outcome depends on the order of the events, the `paused` value and a
 * time limit. The tests make their own `ForegroundLoads`, so no element of one is counted in
 * another.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ForegroundLoads } from './foreground_loads';

function watchedElement() {
  const loads = new ForegroundLoads();
  const element = loads.watch(document.createElement('audio'));
  let paused = true;
  // An own property hides the element's read-only `paused`, so a case can choose it without
  // playing anything.
  Object.defineProperty(element, 'paused', { get: () => paused });
  const fire = (...types: string[]) => types.forEach((type) => element.dispatchEvent(new Event(type)));
  return { loads, element, fire, setPaused: (value: boolean) => (paused = value) };
}

describe('ForegroundLoads', () => {
  afterEach(() => vi.useRealTimers());

  // Each row gives the events in order, `paused` during all of them, and whether the element is
  // busy afterwards. `canplay` shows why `paused` matters: it ends the wait of a paused element,
  // but one that is to play stays busy until `playing`.
  it.each<[string, string[], boolean, boolean]>([
    ['Play until the audio plays', ['play', 'loadstart', 'loadedmetadata', 'canplay'], false, true],
    ['Play, then playing', ['play', 'loadstart', 'canplay', 'playing'], false, false],
    ['a track opened ahead of Play, until its first data', ['loadstart', 'loadedmetadata'], true, true],
    ['a track opened ahead of Play, once it can play', ['loadstart', 'loadedmetadata', 'canplay'], true, false],
    ['a paused load the browser suspends', ['loadstart', 'suspend'], true, false],
    ['buffering while playing', ['playing', 'waiting'], false, true],
    ['a seek until it lands', ['seeking'], false, true],
    ['a seek that landed', ['seeking', 'seeked'], false, false],
    ['a start that fails', ['play', 'loadstart', 'error'], false, false],
    ['a start given up for another track', ['play', 'loadstart', 'abort', 'emptied'], false, false],
    ['a start paused by the listener', ['play', 'loadstart', 'pause'], true, false],
  ])('%s', (_name, events, paused, busy) => {
    const { loads, fire, setPaused } = watchedElement();
    setPaused(paused);
    fire(...events);
    expect(loads.isBusy).toBe(busy);
  });

  it('is busy while any element starts, and publishes each change once', () => {
    const loads = new ForegroundLoads();
    const [first, second] = [loads.watch(document.createElement('audio')), loads.watch(document.createElement('audio'))];
    const seen: boolean[] = [];
    loads.busy.subscribe((busy) => seen.push(busy));
    first.dispatchEvent(new Event('play'));
    first.dispatchEvent(new Event('loadstart'));
    second.dispatchEvent(new Event('loadstart'));
    // The first element leaves the set while the second stays in it, so the size goes from 2 to 1
    // and busy holds.
    first.dispatchEvent(new Event('playing'));
    expect(loads.isBusy).toBe(true);
    second.dispatchEvent(new Event('error'));
    // The leading false is the current value, given on subscribing. The set then has sizes 1, 1,
    // 2, 1 and 0, which publish one true and one false.
    expect(seen).toEqual([false, true, false]);
  });

  it('lets go of a start that stalls beyond 15 seconds', () => {
    vi.useFakeTimers();
    const { loads, fire } = watchedElement();
    // Every start event renews the limit; both fire at the same fake time, so it runs out 15,000
    // ms from here.
    fire('play', 'loadstart');
    vi.advanceTimersByTime(14_999);
    expect(loads.isBusy).toBe(true);
    vi.advanceTimersByTime(1);
    expect(loads.isBusy).toBe(false);
  });
});
