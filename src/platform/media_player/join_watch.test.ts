/*
 * Drives the watch with a fake clock and a plain object as the element, so that the timer and
 * direct calls to `check` can each be shown to lead to the end.
 */
import { describe, expect, it } from 'vitest';
import { JoinWatch } from './join_watch';
import { FakeClock } from './testing/fake_clock';

function setup() {
  const clock = new FakeClock();
  const element = { currentTime: 0, playbackRate: 1, paused: false };
  const ends: number[] = [];
  const watch = new JoinWatch(clock, element, () => ends.push(element.currentTime));
  /** The element plays for `ms` of the page's time. */
  const play = (ms: number) => {
    // The element moves before the clock does, so a timer that fires in a step reads the position
    // already reached.
    for (let t = 0; t < ms; t += 10) {
      element.currentTime += (10 / 1000) * element.playbackRate;
      clock.advance(10);
    }
  };
  return { clock, element, ends, watch, play };
}

describe('JoinWatch', () => {
  it('tells the end once, on time by its timer, at the element’s speed', () => {
    const { element, ends, watch, play } = setup();
    element.currentTime = 8;
    element.playbackRate = 2;
    watch.watch(10);
    // At speed 2 the 2 s left take 1000 ms: after 900 ms the element is only at about 9.8.
    play(900);
    expect(ends).toEqual([]);
    play(200);
    expect(ends).toHaveLength(1);
    expect(ends[0]).toBeGreaterThanOrEqual(10 - 0.002);
    expect(ends[0]).toBeLessThan(10.05);
    play(2_000);
    expect(ends).toHaveLength(1);
  });

  it('tells the end from the element’s own updates too, and not before it', () => {
    const { element, ends, watch, clock } = setup();
    watch.watch(5);
    element.currentTime = 4.9;
    watch.check();
    expect(ends).toEqual([]);
    element.currentTime = 5;
    watch.check();
    expect(ends).toEqual([5]);
    // Reaching the end through `check` must also cancel the timer that `watch` set, or it would
    // stay pending.
    expect(clock.pending).toBe(0);
  });

  it('a paused element sought to the end joins only once it plays', () => {
    const { element, ends, watch, play } = setup();
    element.paused = true;
    watch.watch(5);
    element.currentTime = 5;
    watch.check();
    expect(ends).toEqual([]);
    element.paused = false;
    // The paused `check` kept the end but set no timer; watching again sets one, its wait of 0
    // raised to 1 ms.
    watch.watch(5);
    play(20);
    expect(ends).toHaveLength(1);
  });

  it('sets no timer while paused, and none after a cancel', () => {
    const { element, ends, watch, clock, play } = setup();
    element.paused = true;
    watch.watch(1);
    expect(clock.pending).toBe(0);
    element.paused = false;
    watch.watch(1);
    watch.cancel();
    play(2_000);
    expect(ends).toEqual([]);
  });
});
