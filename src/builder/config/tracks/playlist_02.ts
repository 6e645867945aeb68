// Generated from src/builder/app.json by scripts/manifest/emit_config.mjs (the tracks of Playlist 02).
// Do not edit: change the manifest; every build writes this file again.

import type { CatalogTrack } from '../content_catalog';

export const tracks: readonly CatalogTrack[] = [
  { location: 'downloaded_assets/audioplayer_1734700002_8e41d0a6c5/file_1734700047514.mp3', title: 'Blue Hour', artist: 'Kestrel Hill', hasCover: false, fileLabel: 'file_1734700047514.mp3' },
  { location: 'downloaded_assets/audioplayer_1734700002_8e41d0a6c5/file_1734700055433.mp3', title: 'Velvet Tide', artist: 'Nora Lind', hasCover: true, fileLabel: 'file_1734700055433.mp3' },
  { location: 'downloaded_assets/audioplayer_1734700002_8e41d0a6c5/file_1734700063352.mp3', title: 'Driftwood', artist: 'Tomas Reyk', hasCover: true, fileLabel: 'file_1734700063352.mp3' },
  { location: 'downloaded_assets/audioplayer_1734700002_8e41d0a6c5/file_1734700071271.mp3', title: 'Small Constellations', artist: 'Juno Arden', hasCover: true, fileLabel: 'file_1734700071271.mp3' },
  { location: 'downloaded_assets/audioplayer_1734700002_8e41d0a6c5/file_1734700079190.mp3', title: 'Tea for the Rain', artist: 'Ada Fenwick', hasCover: true, fileLabel: 'file_1734700079190.mp3' },
  { location: 'downloaded_assets/audioplayer_1734700002_8e41d0a6c5/file_1734700087109.mp3', title: 'Northern Kites', artist: 'Kestrel Hill', hasCover: true, fileLabel: 'file_1734700087109.mp3' },
  { location: 'downloaded_assets/audioplayer_1734700002_8e41d0a6c5/file_1734700095028.mp3', title: 'Copper Leaves', artist: 'Lumen & Co.', hasCover: true, fileLabel: 'file_1734700095028.mp3' },
  { location: 'downloaded_assets/audioplayer_1734700002_8e41d0a6c5/file_1734700102947.mp3', title: 'Sleeping Meadow', artist: 'Nora Lind', hasCover: true, fileLabel: 'file_1734700102947.mp3' },
];
