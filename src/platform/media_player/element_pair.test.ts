/*
 * Drives a pair of audio elements through opening, preloading, swapping, stopping and adopting,
 * with fakes recorded in order of creation: made[0] starts as the active one, made[1] as the
 * standby. Fake timers are needed because swap() and stop() empty elements in a zero-delay
 * timeout, so the tests can look at both sides of that moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ElementAdapter } from './element_adapter';
import { ElementPair } from './element_pair';
import { FakeAudioElement } from './testing/fake_audio_element';

/**
 * The activeHeld callback is asked when the delayed release runs, not when it is scheduled, so a
 * test can change the answer between calls.
 */
function pair(activeHeld = () => true) {
  const made: FakeAudioElement[] = [];
  const heard: [FakeAudioElement, string][] = [];
  const adapter = new ElementAdapter((element, signal) => heard.push([element as unknown as FakeAudioElement, signal]));
  const elements = new ElementPair(
    () => {
      const element = new FakeAudioElement();
      made.push(element);
      return element as unknown as HTMLAudioElement;
    },
    adapter,
    activeHeld,
  );
  const active = () => elements.active as unknown as FakeAudioElement;
  return { elements, made, heard, active };
}

describe('ElementPair', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('swaps to the preloaded track from its start and lets the other element go after the swap', async () => {
    const { elements, made, active } = pair();
    elements.open('/a.mp3');
    elements.setSpeed(1.5);
    elements.preload(1, '/b.mp3');
    const [first, second] = made;
    expect(second).toMatchObject({ src: '/b.mp3', playbackRate: 1.5 });
    expect(elements.hasReady(1)).toBe(false);
    // 1 means the metadata is there, the least that hasReady() accepts; having the address alone
    // is not enough.
    second.readyState = 1;
    // Moved off the start so that the rewind done by swap() can be seen.
    second.currentTime = 3;
    expect(elements.hasReady(1)).toBe(true);
    elements.swap();
    expect(active()).toBe(second);
    expect(second.currentTime).toBe(0);
    expect(elements.standbyIndex).toBeNull();
    expect(first.paused).toBe(true);
    // The old element is paused at once but keeps its media until the timeout has run.
    expect(first.src).toBe('/a.mp3');
    await vi.advanceTimersByTimeAsync(0);
    expect(first.hasAttribute('src')).toBe(false);
  });

  it('keeps an element given a track again before its release, and an active one still held', async () => {
    let held = true;
    const { elements, made } = pair(() => held);
    elements.open('/a.mp3');
    elements.preload(1, '/b.mp3');
    elements.stop();
    // The release scheduled by stop() remembers /b.mp3. When it runs it finds /c.mp3 in the
    // element and leaves it alone.
    elements.preload(2, '/c.mp3');
    await vi.advanceTimersByTimeAsync(0);
    expect(made[0].src).toBe('/a.mp3');
    expect(made[1].src).toBe('/c.mp3');
    held = false;
    // This time nothing holds either element: the callback says no for the active one, and stop()
    // has cleared the standby index.
    elements.stop();
    await vi.advanceTimersByTimeAsync(0);
    expect(made.map((m) => m.hasAttribute('src'))).toEqual([false, false]);
  });

  it('takes over an element opened ahead: its events count, the replaced one is emptied and unheard', () => {
    const { elements, made, heard, active } = pair();
    // Set before the adoption, because adopt() must carry the current speed over to an element
    // that never saw setSpeed().
    elements.setSpeed(2);
    elements.open('/a.mp3');
    const opened = new FakeAudioElement();
    opened.src = '/x.mp3';
    elements.adopt(opened as unknown as HTMLAudioElement);
    expect(active()).toBe(opened);
    expect(opened).toMatchObject({ preload: 'auto', playbackRate: 2, defaultPlaybackRate: 2 });
    expect(made[0].hasAttribute('src')).toBe(false);
    made[0].dispatchEvent(new Event('playing'));
    opened.dispatchEvent(new Event('ended'));
    expect(heard).toEqual([[opened, 'ended']]);
    elements.dispose();
    opened.dispatchEvent(new Event('ended'));
    expect(heard).toHaveLength(1);
  });
});
