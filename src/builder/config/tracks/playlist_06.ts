// Generated from src/builder/app.json by scripts/manifest/emit_config.mjs (the tracks of Playlist 06).
// Do not edit: change the manifest; every build writes this file again.

import type { CatalogTrack } from '../content_catalog';

export const tracks: readonly CatalogTrack[] = [
  { location: 'https://www.soundhelix.com/examples/mp3/SoundHelix-Song-11.mp3', title: 'SoundHelix Song 11', artist: 'T. Schürger', hasCover: false },
  { location: 'https://www.soundhelix.com/examples/mp3/SoundHelix-Song-12.mp3', title: 'SoundHelix Song 12', artist: 'T. Schürger', hasCover: false },
  { location: 'https://www.soundhelix.com/examples/mp3/SoundHelix-Song-13.mp3', title: 'SoundHelix Song 13', artist: 'T. Schürger', hasCover: false },
  { location: 'https://www.soundhelix.com/examples/mp3/SoundHelix-Song-14.mp3', title: 'SoundHelix Song 14', artist: 'T. Schürger', hasCover: false },
  { location: 'https://www.soundhelix.com/examples/mp3/SoundHelix-Song-15.mp3', title: 'SoundHelix Song 15', artist: 'T. Schürger', hasCover: false },
  { location: 'https://www.soundhelix.com/examples/mp3/SoundHelix-Song-16.mp3', title: 'SoundHelix Song 16', artist: 'T. Schürger', hasCover: false },
  { location: 'https://www.soundhelix.com/examples/mp3/SoundHelix-Song-17.mp3', title: 'SoundHelix Song 17', artist: 'T. Schürger', hasCover: false },
  { location: 'https://www.soundhelix.com/examples/mp3/SoundHelix-Song-1.mp3', title: 'SoundHelix Song 1', artist: 'T. Schürger', hasCover: false },
  { location: 'https://www.soundhelix.com/examples/mp3/SoundHelix-Song-2.mp3', title: 'SoundHelix Song 2', artist: 'T. Schürger', hasCover: false },
  { location: 'https://www.soundhelix.com/examples/mp3/SoundHelix-Song-3.mp3', title: 'SoundHelix Song 3', artist: 'T. Schürger', hasCover: false },
];
