// Generated from apps/layali/app.json by scripts/manifest/emit_config.mjs (the catalogue of tracks and icons).
// Do not edit: change the manifest; every build writes this file again.

export interface CatalogTrack {
  readonly location: string;
  readonly title: string;
  readonly artist: string;
  readonly hasCover: boolean;
  /** Packaged tracks only: the file name, listed among the search keywords. */
  readonly fileLabel?: string;
}

/** The playlists of packaged files, in order; a location is an asset key (a path under the app's packaged files). */
export const packagedPlaylists: readonly (readonly CatalogTrack[])[] = [
  // أغاني المساء
  [
    { location: 'downloaded_assets/audioplayer_1766300001_4b8e2c9d1a/file_1766300000000.mp3', title: 'فجر على البحر', artist: 'فرقة النسيم', hasCover: true, fileLabel: 'file_1766300000000.mp3' },
    { location: 'downloaded_assets/audioplayer_1766300001_4b8e2c9d1a/file_1766300007919.mp3', title: 'قمر الليل', artist: 'ليلى ناصر', hasCover: false, fileLabel: 'file_1766300007919.mp3' },
    { location: 'downloaded_assets/audioplayer_1766300001_4b8e2c9d1a/file_1766300015838.mp3', title: 'طريق القوافل', artist: 'فرقة النسيم', hasCover: true, fileLabel: 'file_1766300015838.mp3' },
  ],
];

/** The playlists streamed over HTTPS, in order. */
export const networkPlaylists: readonly (readonly CatalogTrack[])[] = [
  // بث مباشر
  [
    { location: 'https://www.soundhelix.com/examples/mp3/SoundHelix-Song-3.mp3', title: 'SoundHelix Song 3', artist: 'T. Schürger', hasCover: false },
    { location: 'https://www.soundhelix.com/examples/mp3/SoundHelix-Song-7.mp3', title: 'SoundHelix Song 7', artist: 'T. Schürger', hasCover: false },
  ],
];

export const defaultMusicIcon = 'packages/audio_utilities/assets/music-icon.png';

/** Icons of the web app manifest, relative to the base URL. */
export const appIcons: readonly { src: string; sizes: string; purpose: string }[] = [
  { src: 'icons/icon-192.png', sizes: '192x192', purpose: 'any' },
  { src: 'icons/icon-512.png', sizes: '512x512', purpose: 'any' },
  { src: 'icons/icon-maskable-512.png', sizes: '512x512', purpose: 'maskable' },
];
