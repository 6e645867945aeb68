import type { CSSProperties } from 'react';
import faSolidUrl from '@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2?url';
import { FontProvider } from './font_provider';

export const FONT_AWESOME_SOLID = 'FontAwesome5_Solid';
const FONT_AWESOME_STACK = `"${FONT_AWESOME_SOLID}"`;
const STYLE_ID = 'font-awesome-5-solid-face';

/** Adds the @font-face rule of the solid face to the document, once. */
function ensureFontFace(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID) !== null) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent =
    `@font-face { font-family: ${FONT_AWESOME_STACK}; font-style: normal; font-weight: 900; ` +
    `font-display: block; src: url("${faSolidUrl}") format("woff2"); }`;
  document.head.appendChild(style);
}

/** Adds the solid face to the document and offers its family. */
export function registerFontAwesome(provider: FontProvider = FontProvider.instance): void {
  ensureFontFace();
  provider.registerFamily(FONT_AWESOME_SOLID, FONT_AWESOME_STACK);
}

function glyphText(codePoint: number): string {
  return Number.isInteger(codePoint) && codePoint >= 0 && codePoint <= 0x10ffff ? String.fromCodePoint(codePoint) : '';
}

export interface FontAwesomeGlyphProps {
  /** The glyph's code point in the solid face; one that is no code point draws nothing. */
  readonly codePoint: number;
  /** Font size in logical pixels. */
  readonly size?: number;
  readonly color?: string;
  /** The accessible name; without it the glyph is hidden from assistive technology. */
  readonly label?: string;
}

/** One glyph of the solid face, drawn as text. */
export function FontAwesomeGlyph({ codePoint, size = 24, color, label }: FontAwesomeGlyphProps) {
  ensureFontFace();
  const style: CSSProperties = {
    fontFamily: FONT_AWESOME_STACK,
    fontWeight: 900,
    fontStyle: 'normal',
    fontSize: size,
    lineHeight: 1,
    color,
    display: 'inline-block',
    minWidth: size,
    textAlign: 'center',
    userSelect: 'none',
  };
  return label === undefined ? (
    <span aria-hidden="true" style={style}>
      {glyphText(codePoint)}
    </span>
  ) : (
    <span role="img" aria-label={label} style={style}>
      {glyphText(codePoint)}
    </span>
  );
}
