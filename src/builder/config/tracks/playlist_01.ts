// Generated from src/builder/app.json by scripts/manifest/emit_config.mjs (the tracks of Playlist 01).
// Do not edit: change the manifest; every build writes this file again.

import type { CatalogTrack } from '../content_catalog';

export const tracks: readonly CatalogTrack[] = [
  { location: 'downloaded_assets/audioplayer_1734700001_3f9a1c2b7d/file_1734700000000.mp3', title: 'Morning Lanterns', artist: 'Mira Vale', hasCover: true, fileLabel: 'file_1734700000000.mp3' },
  { location: 'downloaded_assets/audioplayer_1734700001_3f9a1c2b7d/file_1734700007919.mp3', title: 'Quiet Harbour', artist: 'Pale Finch Trio', hasCover: true, fileLabel: 'file_1734700007919.mp3' },
  { location: 'downloaded_assets/audioplayer_1734700001_3f9a1c2b7d/file_1734700015838.mp3', title: 'Amber Fields', artist: 'Juno Arden', hasCover: true, fileLabel: 'file_1734700015838.mp3' },
  { location: 'downloaded_assets/audioplayer_1734700001_3f9a1c2b7d/file_1734700023757.mp3', title: 'Paper Boats', artist: 'Mira Vale', hasCover: false, fileLabel: 'file_1734700023757.mp3' },
  { location: 'downloaded_assets/audioplayer_1734700001_3f9a1c2b7d/file_1734700031676.mp3', title: 'Slow Orbit', artist: 'Lumen & Co.', hasCover: true, fileLabel: 'file_1734700031676.mp3' },
  { location: 'downloaded_assets/audioplayer_1734700001_3f9a1c2b7d/file_1734700039595.mp3', title: 'Window Light', artist: 'Ada Fenwick', hasCover: true, fileLabel: 'file_1734700039595.mp3' },
];
