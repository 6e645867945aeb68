/*
 * Checks the sleep timer's state functions with times passed in as plain numbers, so no clock or
 * player is needed. One timed choice is followed from start to finish, then the states without a
 * countdown and the limits of the fade are covered.
 */
import { describe, expect, it } from 'vitest';
import { atTime, chosen, choiceOf, fadeEnded, FADE_MS, SLEEP_OFF, timerFace, timerName, untilNextMinute, volumeAt } from './sleep_timer_state';

const MIN = 60_000;

describe('the sleep timer states', () => {
  it('a timed choice runs, names the minutes left, fades at its end, then is over', () => {
    // Starting at 1,000 and not 0 shows a result that forgets to add the start time; the end here
    // is 901,000.
    const timed = chosen(15, 1_000, MIN);
    expect(timed).toEqual({ kind: 'timed', minutes: 15, endsAt: 1_000 + 15 * MIN });
    expect(choiceOf(timed)).toBe(15);
    expect(timerName(timed, 1_000, MIN)).toBe('Sleep timer, 15 minutes left');
    expect(timerName(timed, 1_001, MIN)).toBe('Sleep timer, 15 minutes left');
    expect(timerName(timed, 1_000 + MIN, MIN)).toBe('Sleep timer, 14 minutes left');
    // 59,999 ms are left, which rounds up to 1 and takes the singular.
    expect(timerName(timed, 1_000 + 14 * MIN + 1, MIN)).toBe('Sleep timer, 1 minute left');
    expect(timerFace(timed, 1_000 + 14 * MIN + 1, MIN)).toBe('1 min');
    // 899,990 ms are left, and the remainder by 60,000 is 59,990.
    expect(untilNextMinute(timed, 1_000 + 10, MIN)).toBe(MIN - 10);
    // The very same object must come back while nothing changes, because SleepTimer compares by
    // identity to decide whether to emit.
    expect(atTime(timed, 1_000 + 15 * MIN - 1)).toBe(timed);

    // Read 300 ms late, the fade still dates from the planned end.
    const fading = atTime(timed, 1_000 + 15 * MIN + 300);
    expect(fading).toEqual({ kind: 'fading', since: 1_000 + 15 * MIN });
    expect(volumeAt(fading, 1_000 + 15 * MIN + FADE_MS / 2)).toBeCloseTo(0.5);
    expect(choiceOf(fading)).toBe('off');
    const over = atTime(fading, 1_000 + 15 * MIN + FADE_MS);
    expect(over).toEqual(SLEEP_OFF);
    expect(fadeEnded(fading, over)).toBe(true);
    expect(fadeEnded(timed, fading)).toBe(false);
  });

  it('end of track waits for the track, never times out, and keeps full volume', () => {
    const state = chosen('endOfTrack', 0, MIN);
    expect(atTime(state, 10 * 60 * MIN)).toBe(state);
    expect(volumeAt(state, 0)).toBe(1);
    expect(timerName(state, 0, MIN)).toBe('Sleep timer, end of track');
    expect(timerFace(state, 0, MIN)).toBe('Track end');
  });

  it('off is the plain control', () => {
    expect(chosen('off', 5, MIN)).toEqual(SLEEP_OFF);
    expect(timerName(SLEEP_OFF, 0, MIN)).toBe('Sleep timer');
    expect(timerFace(SLEEP_OFF, 0, MIN)).toBeNull();
    expect(untilNextMinute(SLEEP_OFF, 0, MIN)).toBeNull();
  });

  it('the fade never goes out of 0..1, even when read late or early', () => {
    const fading = { kind: 'fading', since: 100 } as const;
    // Unclamped, these two reads would give 1.005 and -2.
    expect(volumeAt(fading, 50)).toBe(1);
    expect(volumeAt(fading, 100 + 3 * FADE_MS)).toBe(0);
  });
});
