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
  const characters = new Set<string>();
  const seen = new Set<object>();
  const offered = new Set(provider.families());
  const visit = (value: unknown): void => {
    if (typeof value === 'string') {
      for (const character of value) characters.add(character);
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
    for (const [key, entry] of Object.entries(value)) if (!key.startsWith('_')) visit(entry);
  };
  visit(root);
  return { faces: [...faces.values()], text: [...characters].sort().join('') };
}
