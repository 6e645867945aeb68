import { FontProvider } from '../../platform/fonts/font_provider';
import type { FaceRequest } from '../../platform/fonts/preload_faces';

/** What the configuration will draw: the faces of its text styles and every character of its texts. */
export interface ConfiguredFonts {
  readonly faces: readonly FaceRequest[];
  readonly text: string;
}

function isTextStyle(value: object): value is { fontFamily: string; fontWeight?: number; fontStyle?: 'normal' | 'italic' } {
  return typeof (value as { fontFamily?: unknown }).fontFamily === 'string' && 'fontSize' in value;
}

/**
 * Walks a configuration value (the app model) once: each text style found
 * gives a face, each string gives its characters. Private fields (caches
 * such as built toolkit themes) are not configuration and are skipped.
 * Families no one offers are left out here; the configuration check reports them.
 */
export function configuredFonts(root: object, provider: FontProvider = FontProvider.instance): ConfiguredFonts {
  const faces = new Map<string, FaceRequest>();
  const characters = new CharacterSet();
  const seen = new Set<object>();
  const offered = new Set(provider.families());
  const visit = (value: unknown): void => {
    if (typeof value === 'string') {
      characters.addAll(value);
      return;
    }
    if (typeof value !== 'object' || value === null || seen.has(value)) return;
    seen.add(value);
    if (isTextStyle(value) && offered.has(value.fontFamily)) {
      const face = { cssFamily: provider.resolve(value.fontFamily), weight: value.fontWeight ?? 400, style: value.fontStyle ?? 'normal' };
      faces.set(`${face.cssFamily}/${face.weight}/${face.style}`, face);
    }
    if (value instanceof Map || Array.isArray(value)) {
      for (const entry of value.values()) visit(entry);
      return;
    }
    for (const key of Object.keys(value)) if (key.charCodeAt(0) !== 95 /* _ */) visit((value as Record<string, unknown>)[key]);
  };
  visit(root);
  return { faces: [...faces.values()], text: characters.text() };
}

/**
 * The distinct characters of many texts. Most configured text (titles, and
 * every address and id as well) is ASCII, kept in a table by code; only the
 * rest goes to a set, one code point each.
 */
class CharacterSet {
  private readonly _ascii = new Uint8Array(128);
  private readonly _others = new Set<string>();

  addAll(text: string): void {
    for (let i = 0; i < text.length; i++) {
      const code = text.charCodeAt(i);
      if (code < 128) {
        this._ascii[code] = 1;
        continue;
      }
      const point = text.codePointAt(i)!;
      if (point > 0xffff) i++;
      this._others.add(String.fromCodePoint(point));
    }
  }

  /** Every character once, in code order. */
  text(): string {
    let ascii = '';
    this._ascii.forEach((present, code) => {
      if (present) ascii += String.fromCharCode(code);
    });
    return ascii + [...this._others].sort().join('');
  }
}
