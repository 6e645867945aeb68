/*
 * Checks that free text becomes a usable file name: clean text passes untouched, and everything
 * else is cleaned and given an 11-digit hash. expectSafe holds the rules for every changed name,
 * while the patterns in the table fix the exact shape.
 */
import { describe, expect, it } from 'vitest';
import { MAX_FILE_NAME_BYTES, safeFileName } from './safe_file_name';

/** What every produced name must be, on any file system. */
function expectSafe(name: string): void {
  expect(name).not.toBe('');
  expect(name).not.toMatch(/[/\\:*?"<>|\u0000-\u001f]/);
  expect(name).not.toMatch(/^\./);
  expect(name).not.toContain('..');
  expect(name).not.toMatch(/[ .]$/);
  expect(name).not.toMatch(/^(con|prn|aux|nul|com\d|lpt\d)(\.|$)/i);
  // The limit counts UTF-8 bytes, not characters: "ü" takes two.
  expect(new TextEncoder().encode(name).length).toBeLessThanOrEqual(MAX_FILE_NAME_BYTES);
}

describe('safeFileName', () => {
  it.each(['Song 01.mp3', 'imageMorning Light.jpg', 'music.png', 'Grüße aus Köln', 'أغنية الصباح', 'a-b_c.d'])('keeps %j as it is', (text) => {
    expect(safeFileName(text)).toBe(text);
  });

  // Underscores left at the end of the cleaned stem are dropped before the hash is joined on, so
  // ".." becomes "__", then nothing, and the hash stands alone. For long text without an
  // extension, 100 bytes less 11 for the hash and 1 for the joining "_" leave 88: 88 times "x", or
  // 44 times "ü".
  it.each<[string, string, RegExp]>([
    ['a slash', 'AC/DC', /^AC_DC_[0-9a-z]{11}$/],
    ['a backslash', 'left\\right', /^left_right_[0-9a-z]{11}$/],
    ['a path up', '../../etc/passwd', /^[_]+etc_passwd_[0-9a-z]{11}$/],
    ['just ".."', '..', /^[0-9a-z]{11}$/],
    ['a leading dot', '.hidden', /^_hidden_[0-9a-z]{11}$/],
    ['emoji', '🎵 Music 🎶', /^_ Music_[0-9a-z]{11}$/],
    ['an empty text', '', /^[0-9a-z]{11}$/],
    ['a device name', 'CON', /^CON_[0-9a-z]{11}$/],
    ['a slash before the extension', 'imageA/B.jpg', /^imageA_B_[0-9a-z]{11}\.jpg$/],
    ['control characters and reserved marks', 'a\u0000b\tc:d*e?f"g<h>i|j', /^a_b_c_d_e_f_g_h_i_j_[0-9a-z]{11}$/],
    ['a trailing dot', 'The End.', /^The End_[0-9a-z]{11}$/],
    ['300 ASCII characters', 'x'.repeat(300), /^x+_[0-9a-z]{11}$/],
    ['300 two-byte letters', 'ü'.repeat(300), /^ü+_[0-9a-z]{11}$/],
    ['a long title with an extension', `image${'long title '.repeat(30)}.jpg`, /^imagelong title.*_[0-9a-z]{11}\.jpg$/],
  ])('makes %s safe, with a hash', (_name, text, shape) => {
    const name = safeFileName(text);
    expectSafe(name);
    expect(name).toMatch(shape);
  });

  it('gives the same name for the same text, and different names for texts that clean up alike', () => {
    // The first four all clean up to "a_b", which is itself a valid name and gets no hash. The two
    // long texts differ only beyond the cut, so the hash must cover the original text, not the
    // shortened one.
    const texts = ['a/b', 'a\\b', 'a:b', 'a?b', 'a_b', `${'y'.repeat(300)}1`, `${'y'.repeat(300)}2`, '', ' ', '.', '..'];
    const names = texts.map(safeFileName);
    expect(texts.map(safeFileName)).toEqual(names);
    expect(new Set(names).size).toBe(texts.length);
    names.forEach(expectSafe);
  });
});
