// The latin faces of every packaged weight; the other scripts' faces come with loadOtherScriptFaces.
import 'font-faces:up-front.css';
import upFrontRanges from 'font-faces:up-front-ranges';
import { registerFontAwesome } from './font_awesome';
import { FontProvider } from './font_provider';
import { preloadFaces, type FaceRequest } from './preload_faces';

export const ROBOTO_STACK = '"Roboto", "Helvetica", "Arial", sans-serif';
export const LATO_STACK = '"Lato", "Helvetica", "Arial", sans-serif';

/** Brings in the packaged faces and offers "Roboto", "Lato" and the Font Awesome solid family. */
export function loadFonts(provider: FontProvider = FontProvider.instance): void {
  provider.registerFamily('Roboto', ROBOTO_STACK);
  provider.registerFamily('Lato', LATO_STACK);
  registerFontAwesome(provider);
}

/** Whether the faces in the page's styles from the start draw every character of `text`. */
export function drawnByUpFrontFaces(text: string): boolean {
  for (const character of text) {
    const code = character.codePointAt(0)!;
    if (!upFrontRanges.some(([first, last]) => code >= first && code <= last)) return false;
  }
  return true;
}

let otherScripts: Promise<void> | null = null;

/**
 * Adds the faces of every other script (Cyrillic, Greek, Vietnamese, the
 * extended Latin letters, symbols) to the page, once: each declares its
 * unicode-range, so the browser fetches one only when a text needs it. A
 * failed load is forgotten, so a later call tries again.
 */
export function loadOtherScriptFaces(): Promise<void> {
  return (otherScripts ??= import('font-faces:other-scripts.css').then(
    () => undefined,
    (error: unknown) => {
      otherScripts = null;
      throw error;
    },
  ));
}

/**
 * Asks now for the faces that will draw `text` (see `preloadFaces`); a text
 * that the up-front faces do not cover first brings in the other scripts' faces.
 */
export async function preloadFacesFor(faces: readonly FaceRequest[], text: string): Promise<void> {
  if (!drawnByUpFrontFaces(text)) await loadOtherScriptFaces().catch(() => {});
  await preloadFaces(faces, text);
}
