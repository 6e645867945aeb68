/*
 * Checks which texts the up-front faces cover: "é", curly quotes and "€" pass; Cyrillic, Greek,
 * "Ł" and Vietnamese do not.
 */
import { describe, expect, it } from 'vitest';
import { drawnByUpFrontFaces } from './load_fonts';

describe('drawnByUpFrontFaces', () => {
  it.each([
    ['Playlist 01 – Café “Noir”, 5 €', true],
    ['', true],
    ['Пример', false],
    ['Ελλάδα', false],
    ['Łódź', false],
    ['Tiếng Việt', false],
  ])('%j: %s', (text, drawn) => {
    expect(drawnByUpFrontFaces(text)).toBe(drawn);
  });
});
