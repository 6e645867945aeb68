// Generated from src/builder/app.json by scripts/manifest/emit_config.mjs (the tracks of Playlist 04).
// Do not edit: change the manifest; every build writes this file again.

import type { CatalogTrack } from '../content_catalog';

export const tracks: readonly CatalogTrack[] = [
  { location: 'https://www.soundhelix.com/examples/mp3/SoundHelix-Song-1.mp3', title: 'SoundHelix Song 1', artist: 'T. Schürger', hasCover: false },
  { location: 'https://www.soundhelix.com/examples/mp3/SoundHelix-Song-2.mp3', title: 'SoundHelix Song 2', artist: 'T. Schürger', hasCover: false },
  { location: 'https://www.soundhelix.com/examples/mp3/SoundHelix-Song-3.mp3', title: 'SoundHelix Song 3', artist: 'T. Schürger', hasCover: false },
  { location: 'https://www.soundhelix.com/examples/mp3/SoundHelix-Song-4.mp3', title: 'SoundHelix Song 4', artist: 'T. Schürger', hasCover: false },
  { location: 'https://www.soundhelix.com/examples/mp3/SoundHelix-Song-5.mp3', title: 'SoundHelix Song 5', artist: 'T. Schürger', hasCover: false },
  { location: 'https://www.soundhelix.com/examples/mp3/SoundHelix-Song-6.mp3', title: 'SoundHelix Song 6', artist: 'T. Schürger', hasCover: false },
  { location: 'https://www.soundhelix.com/examples/mp3/SoundHelix-Song-7.mp3', title: 'SoundHelix Song 7', artist: 'T. Schürger', hasCover: false },
  { location: 'https://www.soundhelix.com/examples/mp3/SoundHelix-Song-8.mp3', title: 'SoundHelix Song 8', artist: 'T. Schürger', hasCover: false },
  { location: 'https://www.soundhelix.com/examples/mp3/SoundHelix-Song-9.mp3', title: 'SoundHelix Song 9', artist: 'T. Schürger', hasCover: false },
  { location: 'https://www.soundhelix.com/examples/mp3/SoundHelix-Song-10.mp3', title: 'SoundHelix Song 10', artist: 'T. Schürger', hasCover: false },
];
