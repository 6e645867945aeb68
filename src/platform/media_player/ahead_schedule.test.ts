/*
 * Checks when a deferred action runs against an element's timeline, first the computed point and
 * then the schedule that waits for it. A plain object stands for the element and a fake clock for
 * time, so a test moves playback and timers by hand. Each schedule test builds its own set through
 * `setup`, arms a point, and reads the clock times collected in `acted`.
 */
import { describe, expect, it } from 'vitest';
import { AHEAD_LEAD_S, AheadSchedule, aheadPoint } from './ahead_schedule';
import { FakeClock } from './testing/fake_clock';

describe('aheadPoint', () => {
  // With a lead of 20 s, 100 to 400 gives 380, while 100 to 110 would give 90 and is held at the
  // start, 100.
  it.each([
    { case: 'a long track: the lead before its end', start: 100, end: 400, point: 400 - AHEAD_LEAD_S },
    { case: 'a track shorter than the lead: at once', start: 100, end: 110, point: 100 },
    { case: 'a length not known yet: at once', start: 0, end: NaN, point: 0 },
    { case: 'a stream without an end: at once', start: 0, end: Infinity, point: 0 },
  ])('$case', ({ start, end, point }) => {
    expect(aheadPoint(start, end)).toBe(point);
  });
});

describe('AheadSchedule', () => {
  const setup = () => {
    const clock = new FakeClock();
    const element = { currentTime: 0, playbackRate: 1, paused: false };
    const acted: number[] = [];
    const schedule = new AheadSchedule(clock);
    /** Plays for `ms` of the clock at the element's speed. */
    const play = (ms: number) => {
      // The element moves before the clock does, so a timer due within a step reads the position
      // already reached.
      for (let t = 0; t < ms; t += 50) {
        element.currentTime += (50 / 1000) * element.playbackRate;
        clock.advance(50);
      }
    };
    return { clock, element, acted, schedule, play, arm: (point: number) => schedule.arm(element, point, () => acted.push(clock.now())) };
  };

  it('acts once when the playing element reaches the point, and never before', () => {
    const { acted, arm, play, schedule } = setup();
    arm(30);
    play(29_900);
    expect(acted).toEqual([]);
    play(200);
    expect(acted).toHaveLength(1);
    // Summing steps of 0.05 s is inexact, so one step either side of 30 s is allowed.
    expect(acted[0]).toBeGreaterThanOrEqual(29_950);
    expect(acted[0]).toBeLessThanOrEqual(30_050);
    expect(schedule.armed).toBe(false);
    play(5_000);
    expect(acted).toHaveLength(1);
  });

  it('at twice the speed it acts at half the time; a point already passed acts at once', () => {
    const { element, acted, arm, play, clock } = setup();
    element.playbackRate = 2;
    arm(30);
    play(14_900);
    expect(acted).toEqual([]);
    play(200);
    expect(acted).toHaveLength(1);
    // After 15.1 s at double speed the element is near 30.2 s, so a point of 15.1 lies behind it
    // and `arm` acts before returning.
    arm(clock.now() / 1000);
    expect(acted).toHaveLength(2);
  });

  it('paused it waits; a seek past the point acts at once, even paused; a cancelled one never acts', () => {
    const { element, acted, arm, clock, schedule, play } = setup();
    arm(30);
    element.paused = true;
    clock.advance(60_000);
    expect(acted).toEqual([]);
    element.currentTime = 35;
    schedule.retime();
    expect(acted).toHaveLength(1);

    // Left at 35, the element would be past the new point of 10 and arming would act before the
    // cancel.
    element.currentTime = 0;
    element.paused = false;
    arm(10);
    schedule.cancel();
    play(20_000);
    expect(acted).toHaveLength(1);
  });
});
