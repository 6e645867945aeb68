// Generated from src/builder/app.json by scripts/manifest/emit_config.mjs (the tracks of Playlist 09).
// Do not edit: change the manifest; every build writes this file again.

import type { CatalogTrack } from '../content_catalog';

export const tracks: readonly CatalogTrack[] = [
  { location: 'https://www.soundhelix.com/examples/mp3/SoundHelix-Song-9.mp3', title: 'SoundHelix Song 9', artist: 'T. Schürger', hasCover: false },
  { location: 'https://www.soundhelix.com/examples/mp3/SoundHelix-Song-16.mp3', title: 'SoundHelix Song 16', artist: 'T. Schürger', hasCover: false },
];
