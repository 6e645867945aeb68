// Generated from apps/layali/app.json by scripts/manifest/emit_config.mjs (the tracks of بث مباشر).
// Do not edit: change the manifest; every build writes this file again.

import type { CatalogTrack } from '../content_catalog';

export const tracks: readonly CatalogTrack[] = [
  { location: 'https://www.soundhelix.com/examples/mp3/SoundHelix-Song-3.mp3', title: 'SoundHelix Song 3', artist: 'T. Schürger', hasCover: false },
  { location: 'https://www.soundhelix.com/examples/mp3/SoundHelix-Song-7.mp3', title: 'SoundHelix Song 7', artist: 'T. Schürger', hasCover: false },
];
