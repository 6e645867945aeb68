// Generated from src/builder/app.json by scripts/manifest/emit_config.mjs (the tracks of Playlist 03).
// Do not edit: change the manifest; every build writes this file again.

import type { CatalogTrack } from '../content_catalog';

export const tracks: readonly CatalogTrack[] = [
  { location: 'downloaded_assets/audioplayer_1734700003_b72e95f014/file_1734700110866.mp3', title: 'Glass Garden', artist: 'Tomas Reyk', hasCover: true, fileLabel: 'file_1734700110866.mp3' },
  { location: 'downloaded_assets/audioplayer_1734700003_b72e95f014/file_1734700118785.mp3', title: 'Evening Ferry', artist: 'Mira Vale', hasCover: true, fileLabel: 'file_1734700118785.mp3' },
  { location: 'downloaded_assets/audioplayer_1734700003_b72e95f014/file_1734700126704.mp3', title: 'Honey and Smoke', artist: 'Odile Marsh', hasCover: true, fileLabel: 'file_1734700126704.mp3' },
  { location: 'downloaded_assets/audioplayer_1734700003_b72e95f014/file_1734700134623.mp3', title: 'Mint Skies', artist: 'Pale Finch Trio', hasCover: true, fileLabel: 'file_1734700134623.mp3' },
  { location: 'downloaded_assets/audioplayer_1734700003_b72e95f014/file_1734700142542.mp3', title: 'Hidden Staircase', artist: 'Odile Marsh', hasCover: true, fileLabel: 'file_1734700142542.mp3' },
  { location: 'downloaded_assets/audioplayer_1734700003_b72e95f014/file_1734700150461.mp3', title: 'Sundial', artist: 'Juno Arden', hasCover: false, fileLabel: 'file_1734700150461.mp3' },
  { location: 'downloaded_assets/audioplayer_1734700003_b72e95f014/file_1734700158380.mp3', title: 'Moth and Moon', artist: 'Ada Fenwick', hasCover: true, fileLabel: 'file_1734700158380.mp3' },
  { location: 'downloaded_assets/audioplayer_1734700003_b72e95f014/file_1734700166299.mp3', title: 'Last Tram Home', artist: 'Kestrel Hill', hasCover: true, fileLabel: 'file_1734700166299.mp3' },
];
