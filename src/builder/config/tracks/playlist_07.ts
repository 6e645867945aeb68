// Generated from src/builder/app.json by scripts/manifest/emit_config.mjs (the tracks of Playlist 07).
// Do not edit: change the manifest; every build writes this file again.

import type { CatalogTrack } from '../content_catalog';

export const tracks: readonly CatalogTrack[] = [
  { location: 'https://www.soundhelix.com/examples/mp3/SoundHelix-Song-4.mp3', title: 'SoundHelix Song 4', artist: 'T. Schürger', hasCover: false },
  { location: 'https://www.soundhelix.com/examples/mp3/SoundHelix-Song-12.mp3', title: 'SoundHelix Song 12', artist: 'T. Schürger', hasCover: false },
];
