/*
 * Checks that catalogue text becomes a list whose tracks are parsed line by line, and that a
 * location can be looked up in the text itself. Text from the generator's own `trackLinesText`
 * ties the reader to the writer, and handwritten lines cover malformed input.
 */
import { describe, expect, it } from 'vitest';
import { trackLinesText } from '../../scripts/manifest/emit_config.mjs';
import { catalogLines } from './catalog_lines';
import { findLocation } from './location_index';

/**
 * A raw line break in a title would split one track into two lines, so this one survives only if
 * it is written escaped.
 */
const tracks = [
  { location: 'https://h.example/a.mp3', title: 'Line one\nand "two"', artist: "O'Neil \\ Co", hasCover: false },
  { location: 'downloaded_assets/p/b.mp3', title: 'B', artist: '', hasCover: true, fileLabel: 'b.mp3' },
  { location: 'https://h.example/c.mp3', title: 'عنوان', artist: 'فنان', hasCover: false },
];

describe('catalogLines', () => {
  it('reads back every track the content generator writes, whatever its text holds', () => {
    const list = catalogLines(trackLinesText(tracks));
    expect(list).toHaveLength(3);
    expect([...list]).toEqual(tracks);
  });

  it('reads a track only when asked for, so one broken line costs only its own track', () => {
    // Each bad line fails at a different step: the second is not JSON, the third lacks a title and
    // artist, the fourth is JSON but no array.
    const text = [JSON.stringify(['https://h.example/a.mp3', 'A', 'X', false]), '{broken', '["only a location"]', '42'].join('\n');
    const list = catalogLines(text);
    expect(list).toHaveLength(4);
    expect(list[0]).toEqual({ location: 'https://h.example/a.mp3', title: 'A', artist: 'X', hasCover: false });
    for (const i of [1, 2, 3]) expect(list[i]).toEqual({ location: '', title: '', artist: '', hasCover: false });
  });

  it('an empty text is an empty list', () => {
    expect(catalogLines('')).toEqual([]);
  });

  it('finds a track by its location in the text: the first line at exactly that location, or undefined', () => {
    // Locations repeat after 150 tracks: 149.mp3 is at indexes 149 and 299, 0.mp3 at 0 and 150,
    // and the lower index must win.
    const many = Array.from({ length: 300 }, (_, i) => ({ location: `https://h.example/${i % 150}.mp3`, title: `T${i}`, artist: 'A', hasCover: false }));
    const list = catalogLines(trackLinesText([...many, { location: ' https://h.example/spaced.mp3', title: 'S', artist: 'A', hasCover: false }]));
    expect(findLocation(list, 'https://h.example/149.mp3')).toBe(149);
    expect(findLocation(list, 'https://h.example/0.mp3')).toBe(0);
    // Not a line's location, though within one.
    expect(findLocation(list, 'h.example/1.mp3')).toBeUndefined();
    expect(findLocation(list, 'https://h.example/spaced.mp3')).toBeUndefined();
    expect(findLocation(list, 'https://h.example/gone.mp3')).toBeUndefined();
  });
});
