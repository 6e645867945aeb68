// Pieces of the generated catalogue module (config/content_catalog.ts) that
// every app's generator writes the same way.

/** A TypeScript string literal in single quotes. */
export const quote = (s) => `'${s.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;

export const catalogTrackInterface = `export interface CatalogTrack {
  readonly location: string;
  readonly title: string;
  readonly artist: string;
  readonly hasCover: boolean;
  /** Packaged tracks only: the file name, listed among the search keywords. */
  readonly fileLabel?: string;
}`;

const trackSource = (t) =>
  `    { location: ${quote(t.location)}, title: ${quote(t.title)}, artist: ${quote(t.artist)}, hasCover: ${t.hasCover}` +
  (t.fileLabel ? `, fileLabel: ${quote(t.fileLabel)}` : '') +
  ' },';

/** The entries of an array of playlists, each an array of tracks. */
export const playlistsSource = (lists) => lists.map((tracks) => `  [\n${tracks.map(trackSource).join('\n')}\n  ],`).join('\n');

/** The entries of an array of strings. */
export const stringsSource = (strings) => strings.map((s) => `  ${quote(s)},`).join('\n');

/** The entries of the web app manifest's icon list. */
export const appIconsSource = (icons) =>
  icons.map((i) => `  { src: ${quote(i.src)}, sizes: ${quote(i.sizes)}, purpose: ${quote(i.purpose)} },`).join('\n');
