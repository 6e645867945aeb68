/** One face of a family: what a text style asks for. */
export interface FaceRequest {
  /** The CSS font-family stack the face is drawn with. */
  readonly cssFamily: string;
  readonly weight: number;
  readonly style: 'normal' | 'italic';
}

/**
 * Asks the browser now for the faces that will draw `text`: it fetches only
 * the subsets whose unicode-range the text touches. Any other subset is left
 * to the browser, which fetches it when a text first needs it. Failures
 * (offline, a face missing) leave the fallback fonts in place.
 */
export async function preloadFaces(faces: readonly FaceRequest[], text: string, fonts: FontFaceSet | undefined = globalThis.document?.fonts): Promise<void> {
  if (!fonts || !text) return;
  const distinct = new Map(faces.map((face) => [`${face.style} ${face.weight} 16px ${face.cssFamily}`, face]));
  await Promise.allSettled([...distinct.keys()].map((font) => fonts.load(font, text)));
}
