/*
 * Checks where a list opens for a given kept place, and that a kept place survives being written
 * to text and read back. Text that does not hold a valid place must give null, which placeToOpen
 * in turn treats as the list's start.
 */
import { describe, expect, it } from 'vitest';
import { encodeKeptPlace, parseKeptPlace, placeToOpen } from './kept_place';

const ids = ['a', 'b', 'c'];

describe('placeToOpen', () => {
  // The limit is inclusive: 200,000 - 5,000 = 195,000 moves on, while 194,999 stays. A duration of
  // 0 must skip this check, since 4,000 is above 0 - 5,000 and would wrongly open the next track.
  it.each([
    ['nothing kept: the start', null, { index: 0, position: 0, duration: 0 }],
    ['the kept track and second', { trackId: 'b', position: 83_000, duration: 200_000 }, { index: 1, position: 83_000, duration: 200_000 }],
    ['a length not known yet keeps the position', { trackId: 'b', position: 4_000, duration: 0 }, { index: 1, position: 4_000, duration: 0 }],
    ['within the last 5 s: the next track at 0:00', { trackId: 'a', position: 195_000, duration: 200_000 }, { index: 1, position: 0, duration: 0 }],
    ['just before the last 5 s: kept', { trackId: 'a', position: 194_999, duration: 200_000 }, { index: 0, position: 194_999, duration: 200_000 }],
    ['the last track near its end: the list start', { trackId: 'c', position: 199_000, duration: 200_000 }, { index: 0, position: 0, duration: 0 }],
    ['a track no longer in the list: the start', { trackId: 'gone', position: 10_000, duration: 200_000 }, { index: 0, position: 0, duration: 0 }],
  ])('%s', (_, kept, expected) => {
    expect(placeToOpen(ids, kept)).toEqual(expected);
  });
});

describe('parseKeptPlace', () => {
  it('reads back what it wrote, in whole milliseconds', () => {
    expect(parseKeptPlace(encodeKeptPlace({ trackId: 'asset:///x.mp3', position: 1234.7, duration: 5000 }))).toEqual({
      trackId: 'asset:///x.mp3',
      position: 1234,
      duration: 5000,
    });
  });

  // Bad input fails at different stages: 'not json' makes JSON.parse throw, 'null' parses but is
  // no object, and '[]' passes as an object but has no trackId.
  it.each([
    undefined,
    '',
    'not json',
    'null',
    '[]',
    '{"trackId":"a","position":-1,"duration":0}',
    '{"trackId":"","position":1,"duration":0}',
    '{"trackId":"a","position":"1","duration":0}',
    '{"trackId":"a","position":1}',
  ])('ignores %j', (text) => {
    expect(parseKeptPlace(text)).toBeNull();
  });
});
