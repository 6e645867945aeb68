// Generated from src/builder/app.json by scripts/manifest/emit_config.mjs (every playlist's tracks at once, for tests and tools; the app loads them one playlist at a time).
// Do not edit: change the manifest; every build writes this file again.

import { tracks as playlist_01 } from './tracks/playlist_01';
import { tracks as playlist_02 } from './tracks/playlist_02';
import { tracks as playlist_03 } from './tracks/playlist_03';
import { tracks as playlist_04 } from './tracks/playlist_04';
import { tracks as playlist_05 } from './tracks/playlist_05';
import { tracks as playlist_06 } from './tracks/playlist_06';
import { tracks as playlist_07 } from './tracks/playlist_07';
import { tracks as playlist_08 } from './tracks/playlist_08';
import { tracks as playlist_09 } from './tracks/playlist_09';

export type { CatalogTrack } from './content_catalog';

/** Every playlist's tracks, in order. */
export const allPlaylists = [playlist_01, playlist_02, playlist_03, playlist_04, playlist_05, playlist_06, playlist_07, playlist_08, playlist_09] as const;
/** The playlists of packaged files; a location is an asset key. */
export const packagedPlaylists = [playlist_01, playlist_02, playlist_03] as const;
/** The playlists streamed over HTTPS. */
export const networkPlaylists = [playlist_04, playlist_05, playlist_06, playlist_07, playlist_08, playlist_09] as const;
