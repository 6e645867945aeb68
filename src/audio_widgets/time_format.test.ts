/*
 * Pins how milliseconds become label text and the longer standard form, and how fractions of a
 * millisecond are rounded.
 */
import { describe, expect, it } from 'vitest';
import { formatDuration, roundMillis, standardDurationText } from './time_format';

describe('time labels', () => {
  // Part seconds are cut, not rounded: 3 723 500 ms still reads 1:02:03.
  it.each([
    [0, '00:00'],
    [205_000, '03:25'],
    [3_723_000, '1:02:03'],
    [3_723_500, '1:02:03'],
    [43_200_000, '12:00:00'],
    [3_599_000, '59:59'],
    [3_600_000, '1:00:00'],
    // A negative remaining time loses its sign and its hours.
    [-1_000, '00:01'],
    [-3_665_000, '01:05'],
  ])('%d ms reads %s', (ms, label) => {
    expect(formatDuration(ms)).toBe(label);
  });

  it('writes the standard form with six-digit microseconds and a leading sign', () => {
    expect(standardDurationText(3_723_500)).toBe('1:02:03.500000');
    expect(standardDurationText(-3_665_000)).toBe('-1:01:05.000000');
  });

  // Math.round alone would turn -12345.5 into -12345, so the negative case guards the separate
  // handling of the sign.
  it('rounds halves away from zero', () => {
    expect([12_345.5, 12_345.4, -12_345.5].map(roundMillis)).toEqual([12_346, 12_345, -12_346]);
  });
});
