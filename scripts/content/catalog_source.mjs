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


/** The entries of an array of strings. */
export const stringsSource = (strings) => strings.map((s) => `  ${quote(s)},`).join('\n');

/** The entries of the web app manifest's icon list. */
export const appIconsSource = (icons) =>
  icons.map((i) => `  { src: ${quote(i.src)}, sizes: ${quote(i.sizes)}, purpose: ${quote(i.purpose)} },`).join('\n');

// Each playlist's tracks are a module of their own, config/tracks/playlist_NN.ts
// (`export const tracks: readonly CatalogTrack[]`), which the catalogue names
// by a dynamic import, `playlistTracks[i]`: a playlist's tracks load when it
// opens, and the first load of the app carries none. content_tracks.ts gathers
// them all for tests and tools (never imported by the app).

/** The module name of playlist `i` (0-based): playlist_01, playlist_02, … */
export const trackModuleName = (i) => `playlist_${String(i + 1).padStart(2, '0')}`;

const trackEntries = (tracks) => tracks.map((t) => trackSource(t).slice(2)).join('\n');

/** Above this many tracks a list is written as JSON text, which the browser reads several times faster than a literal of objects. */
const JSON_FROM = 200;

const trackJson = (t) => ({ location: t.location, title: t.title, artist: t.artist, hasCover: t.hasCover, ...(t.fileLabel ? { fileLabel: t.fileLabel } : {}) });

/** config/tracks/playlist_NN.ts: one playlist's tracks. */
export const trackModuleSource = (header, tracks) => `${header}

import type { CatalogTrack } from '../content_catalog';

export const tracks: readonly CatalogTrack[] = ${
  tracks.length > JSON_FROM ? `JSON.parse(${quote(JSON.stringify(tracks.map(trackJson)))})` : `[\n${trackEntries(tracks)}\n]`
};
`;

/** The entries of the catalogue's `playlistTracks`: one dynamic import per playlist, in order. */
export const playlistLoadersSource = (count) =>
  Array.from({ length: count }, (_, i) => `  () => import('./tracks/${trackModuleName(i)}'),`).join('\n');

/** The catalogue's declaration of `playlistTracks`, with its comment. */
export const playlistTracksDeclaration = (count, what) => `/**
 * ${what}: each one's tracks are a module of their own (tracks/), loaded
 * when the playlist opens, so the first load carries no track data.
 */
export const playlistTracks: readonly (() => Promise<{ readonly tracks: readonly CatalogTrack[] }>)[] = [
${playlistLoadersSource(count)}
];`;

/**
 * config/content_tracks.ts: every playlist's tracks at once, for tests and
 * tools. `playlists` are { packaged } in the catalogue's order.
 */
export const contentTracksSource = (header, playlists) => {
  const names = playlists.map((_, i) => trackModuleName(i));
  const list = (packaged) => names.filter((_, i) => playlists[i].packaged === packaged).join(', ');
  return `${header}
// Every playlist's tracks at once, for tests and tools; the app loads them one
// playlist at a time (playlistTracks in content_catalog.ts).

${names.map((n) => `import { tracks as ${n} } from './tracks/${n}';`).join('\n')}

export type { CatalogTrack } from './content_catalog';

/** Every playlist's tracks, in the catalogue's order. */
export const allPlaylists = [${names.join(', ')}] as const;
/** The playlists of packaged files; a location is an asset key under public/. */
export const packagedPlaylists = [${list(true)}] as const;
/** The playlists streamed over HTTPS. */
export const networkPlaylists = [${list(false)}] as const;
`;
};

/** The files of the track modules and content_tracks.ts, by path relative to the config folder. */
export function trackFiles(header, playlists) {
  const files = new Map(playlists.map((p, i) => [`tracks/${trackModuleName(i)}.ts`, trackModuleSource(header, p.tracks)]));
  files.set('content_tracks.ts', contentTracksSource(header, playlists));
  return files;
}
