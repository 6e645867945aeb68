/*
 * Covers the pure steps that keep() chains: header to length, length to verdict and, when that is
 * unknown, range status to verdict.
 */
import { describe, expect, it } from 'vitest';
import { announcedLength, verdictByLength, verdictOfRangeAfter } from './whole_body';

describe('whether a downloaded body is the whole file', () => {
  it.each([
    ['173409', 173409],
    [' 42 ', 42],
    [null, null],
    ['', null],
    ['0', null],
    ['-5', null],
    ['12abc', null],
    ['1e3', null],
    ['99999999999999999999', null],
  ])('Content-Length %j announces %j', (header, length) => {
    // Twenty nines pass the digits-only pattern but exceed the safe integers; '1e3' fails it,
    // although Number would read 1000.
    expect(announcedLength(header)).toBe(length);
  });

  it.each([
    [173409, 173409, 'whole'],
    // Decoded for the page: longer than the compressed length the host announced.
    [173409, 160000, 'whole'],
    [86704, 173409, 'cut'],
    [0, 173409, 'cut'],
    [86704, null, 'unknown'],
  ] as const)('%i bytes received of %j announced: %s', (received, announced, verdict) => {
    expect(verdictByLength(received, announced)).toBe(verdict);
  });

  it.each([
    [416, 'whole'],
    [206, 'cut'],
    [null, 'cut'],
    [200, 'unknown'],
    [404, 'unknown'],
  ] as const)('the bytes after the received ones answered %j: %s', (status, verdict) => {
    // A 200 means the range was ignored; keep() rejects only 'cut', so such a body is still
    // stored.
    expect(verdictOfRangeAfter(status)).toBe(verdict);
  });
});
