/*
 * Checks that a glyph is rendered as text in the solid face, with its accessibility attributes
 * depending on the label, and that rendering adds the font rule to the document.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FontAwesomeGlyph } from './font_awesome';

describe('FontAwesomeGlyph', () => {
  it('draws the code point in the solid face, hidden from assistive technology', () => {
    const { container } = render(<FontAwesomeGlyph codePoint={0xf001} size={20} color="rgb(255, 0, 0)" />);
    const glyph = container.querySelector('span')!;
    expect(glyph.textContent).toBe('\uf001');
    expect(glyph).toHaveAttribute('aria-hidden', 'true');
    expect(glyph).toHaveStyle({ fontFamily: '"FontAwesome5_Solid"', fontWeight: '900', fontSize: '20px', color: 'rgb(255, 0, 0)' });
    // The rule sits in the document head, outside the rendered container, so it is found by its
    // id.
    const face = document.getElementById('font-awesome-5-solid-face')!.textContent!;
    expect(face).toMatch(/font-family: "FontAwesome5_Solid";.*font-weight: 900;.*fa-solid-900\.woff2.*format\("woff2"\)/);
  });

  it('is an image named by its label when it has one', () => {
    // This code point is above 0xffff and so takes two UTF-16 units in the text.
    render(<FontAwesomeGlyph codePoint={0x1f3b5} size={24} color="white" label="Music" />);
    expect(screen.getByRole('img', { name: 'Music' }).textContent).toBe('🎵');
  });

  // `String.fromCodePoint` would throw for these; 0x110000 is one past the last code point. The
  // span is still rendered, only empty.
  it.each([-1, 0x110000, 1.5, Number.NaN])('draws nothing for %s, which is no code point', (codePoint) => {
    const { container } = render(<FontAwesomeGlyph codePoint={codePoint} size={24} color="white" />);
    expect(container.querySelector('span')!.textContent).toBe('');
  });
});
