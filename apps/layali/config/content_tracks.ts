// Generated from apps/layali/app.json by scripts/manifest/emit_config.mjs (every playlist's tracks at once, for tests and tools; the app loads them one playlist at a time).
// Do not edit: change the manifest; every build writes this file again.

import { tracks as playlist_01 } from './tracks/playlist_01';
import { tracks as playlist_02 } from './tracks/playlist_02';

export type { CatalogTrack } from './content_catalog';

/** Every playlist's tracks, in order. */
export const allPlaylists = [playlist_01, playlist_02] as const;
/** The playlists of packaged files; a location is an asset key. */
export const packagedPlaylists = [playlist_01] as const;
/** The playlists streamed over HTTPS. */
export const networkPlaylists = [playlist_02] as const;
