/*
 * Pins the wording a screen reader gets for a duration: partial seconds are dropped, zero units
 * left out, the sign ignored, and "one" kept apart from "many".
 */
import { describe, expect, it } from 'vitest';
import { seekValueText, spokenDuration } from './spoken_duration';

describe('spoken durations', () => {
  // 83 700 ms floors to 83 seconds, hence 1 minute 23.
  it.each([
    [0, '0 seconds'],
    [999, '0 seconds'],
    [1_000, '1 second'],
    [83_700, '1 minute 23 seconds'],
    [240_000, '4 minutes'],
    [3_600_000, '1 hour'],
    [3_661_000, '1 hour 1 minute 1 second'],
    [7_205_000, '2 hours 5 seconds'],
    [-61_000, '1 minute 1 second'],
  ])('%d ms is said as "%s"', (ms, text) => {
    expect(spokenDuration(ms)).toBe(text);
  });

  it('the seek value text gives the position of the length', () => {
    expect(seekValueText(83_000, 296_000)).toBe('1 minute 23 seconds of 4 minutes 56 seconds');
  });
});
