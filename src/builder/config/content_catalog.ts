// Generated from src/builder/app.json by scripts/manifest/emit_config.mjs (the catalogue of tracks and icons).
// Do not edit: change the manifest; every build writes this file again.

export interface CatalogTrack {
  readonly location: string;
  readonly title: string;
  readonly artist: string;
  readonly hasCover: boolean;
  /** Packaged tracks only: the file name. */
  readonly fileLabel?: string;
}

/**
 * The playlists, in order: each one's tracks are a module of their own
 * (tracks/), loaded when the playlist opens, so the first load carries no
 * track data. A packaged track's location is an asset key (a path under the
 * app's packaged files), a streamed one's an HTTPS address.
 */
export const playlistTracks: readonly (() => Promise<{ readonly tracks: readonly CatalogTrack[] }>)[] = [
  () => import('./tracks/playlist_01'),
  () => import('./tracks/playlist_02'),
  () => import('./tracks/playlist_03'),
  () => import('./tracks/playlist_04'),
  () => import('./tracks/playlist_05'),
  () => import('./tracks/playlist_06'),
  () => import('./tracks/playlist_07'),
  () => import('./tracks/playlist_08'),
  () => import('./tracks/playlist_09'),
];

export const defaultMusicIcon = 'packages/audio_utilities/assets/music-icon.png';

/** Icons of the web app manifest, relative to the base URL. */
export const appIcons: readonly { src: string; sizes: string; purpose: string }[] = [
  { src: 'icons/icon-192.png', sizes: '192x192', purpose: 'any' },
  { src: 'icons/icon-512.png', sizes: '512x512', purpose: 'any' },
  { src: 'icons/icon-maskable-512.png', sizes: '512x512', purpose: 'maskable' },
];
