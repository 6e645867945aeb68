// Generated from apps/layali/app.json by scripts/manifest/emit_config.mjs (the tracks of أغاني المساء).
// Do not edit: change the manifest; every build writes this file again.

import type { CatalogTrack } from '../content_catalog';

export const tracks: readonly CatalogTrack[] = [
  { location: 'downloaded_assets/audioplayer_1766300001_4b8e2c9d1a/file_1766300000000.mp3', title: 'فجر على البحر', artist: 'فرقة النسيم', hasCover: true, fileLabel: 'file_1766300000000.mp3' },
  { location: 'downloaded_assets/audioplayer_1766300001_4b8e2c9d1a/file_1766300007919.mp3', title: 'قمر الليل', artist: 'ليلى ناصر', hasCover: false, fileLabel: 'file_1766300007919.mp3' },
  { location: 'downloaded_assets/audioplayer_1766300001_4b8e2c9d1a/file_1766300015838.mp3', title: 'طريق القوافل', artist: 'فرقة النسيم', hasCover: true, fileLabel: 'file_1766300015838.mp3' },
];
