// Generated from src/builder/app.json by scripts/manifest/emit_config.mjs (the catalogue of tracks and icons).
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
  // Playlist 01
  [
    { location: 'downloaded_assets/audioplayer_1734700001_3f9a1c2b7d/file_1734700000000.mp3', title: 'Morning Lanterns', artist: 'Mira Vale', hasCover: true, fileLabel: 'file_1734700000000.mp3' },
    { location: 'downloaded_assets/audioplayer_1734700001_3f9a1c2b7d/file_1734700007919.mp3', title: 'Quiet Harbour', artist: 'Pale Finch Trio', hasCover: true, fileLabel: 'file_1734700007919.mp3' },
    { location: 'downloaded_assets/audioplayer_1734700001_3f9a1c2b7d/file_1734700015838.mp3', title: 'Amber Fields', artist: 'Juno Arden', hasCover: true, fileLabel: 'file_1734700015838.mp3' },
    { location: 'downloaded_assets/audioplayer_1734700001_3f9a1c2b7d/file_1734700023757.mp3', title: 'Paper Boats', artist: 'Mira Vale', hasCover: false, fileLabel: 'file_1734700023757.mp3' },
    { location: 'downloaded_assets/audioplayer_1734700001_3f9a1c2b7d/file_1734700031676.mp3', title: 'Slow Orbit', artist: 'Lumen & Co.', hasCover: true, fileLabel: 'file_1734700031676.mp3' },
    { location: 'downloaded_assets/audioplayer_1734700001_3f9a1c2b7d/file_1734700039595.mp3', title: 'Window Light', artist: 'Ada Fenwick', hasCover: true, fileLabel: 'file_1734700039595.mp3' },
  ],
  // Playlist 02
  [
    { location: 'downloaded_assets/audioplayer_1734700002_8e41d0a6c5/file_1734700047514.mp3', title: 'Blue Hour', artist: 'Kestrel Hill', hasCover: false, fileLabel: 'file_1734700047514.mp3' },
    { location: 'downloaded_assets/audioplayer_1734700002_8e41d0a6c5/file_1734700055433.mp3', title: 'Velvet Tide', artist: 'Nora Lind', hasCover: true, fileLabel: 'file_1734700055433.mp3' },
    { location: 'downloaded_assets/audioplayer_1734700002_8e41d0a6c5/file_1734700063352.mp3', title: 'Driftwood', artist: 'Tomas Reyk', hasCover: true, fileLabel: 'file_1734700063352.mp3' },
    { location: 'downloaded_assets/audioplayer_1734700002_8e41d0a6c5/file_1734700071271.mp3', title: 'Small Constellations', artist: 'Juno Arden', hasCover: true, fileLabel: 'file_1734700071271.mp3' },
    { location: 'downloaded_assets/audioplayer_1734700002_8e41d0a6c5/file_1734700079190.mp3', title: 'Tea for the Rain', artist: 'Ada Fenwick', hasCover: true, fileLabel: 'file_1734700079190.mp3' },
    { location: 'downloaded_assets/audioplayer_1734700002_8e41d0a6c5/file_1734700087109.mp3', title: 'Northern Kites', artist: 'Kestrel Hill', hasCover: true, fileLabel: 'file_1734700087109.mp3' },
    { location: 'downloaded_assets/audioplayer_1734700002_8e41d0a6c5/file_1734700095028.mp3', title: 'Copper Leaves', artist: 'Lumen & Co.', hasCover: true, fileLabel: 'file_1734700095028.mp3' },
    { location: 'downloaded_assets/audioplayer_1734700002_8e41d0a6c5/file_1734700102947.mp3', title: 'Sleeping Meadow', artist: 'Nora Lind', hasCover: true, fileLabel: 'file_1734700102947.mp3' },
  ],
  // Playlist 03
  [
    { location: 'downloaded_assets/audioplayer_1734700003_b72e95f014/file_1734700110866.mp3', title: 'Glass Garden', artist: 'Tomas Reyk', hasCover: true, fileLabel: 'file_1734700110866.mp3' },
    { location: 'downloaded_assets/audioplayer_1734700003_b72e95f014/file_1734700118785.mp3', title: 'Evening Ferry', artist: 'Mira Vale', hasCover: true, fileLabel: 'file_1734700118785.mp3' },
    { location: 'downloaded_assets/audioplayer_1734700003_b72e95f014/file_1734700126704.mp3', title: 'Honey and Smoke', artist: 'Odile Marsh', hasCover: true, fileLabel: 'file_1734700126704.mp3' },
    { location: 'downloaded_assets/audioplayer_1734700003_b72e95f014/file_1734700134623.mp3', title: 'Mint Skies', artist: 'Pale Finch Trio', hasCover: true, fileLabel: 'file_1734700134623.mp3' },
    { location: 'downloaded_assets/audioplayer_1734700003_b72e95f014/file_1734700142542.mp3', title: 'Hidden Staircase', artist: 'Odile Marsh', hasCover: true, fileLabel: 'file_1734700142542.mp3' },
    { location: 'downloaded_assets/audioplayer_1734700003_b72e95f014/file_1734700150461.mp3', title: 'Sundial', artist: 'Juno Arden', hasCover: false, fileLabel: 'file_1734700150461.mp3' },
    { location: 'downloaded_assets/audioplayer_1734700003_b72e95f014/file_1734700158380.mp3', title: 'Moth and Moon', artist: 'Ada Fenwick', hasCover: true, fileLabel: 'file_1734700158380.mp3' },
    { location: 'downloaded_assets/audioplayer_1734700003_b72e95f014/file_1734700166299.mp3', title: 'Last Tram Home', artist: 'Kestrel Hill', hasCover: true, fileLabel: 'file_1734700166299.mp3' },
  ],
];

/** The playlists streamed over HTTPS, in order. */
export const networkPlaylists: readonly (readonly CatalogTrack[])[] = [
  // Playlist 04
  [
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
  ],
  // Playlist 05
  [
    { location: 'https://www.soundhelix.com/examples/mp3/SoundHelix-Song-8.mp3', title: 'SoundHelix Song 8', artist: 'T. Schürger', hasCover: false },
    { location: 'https://www.soundhelix.com/examples/mp3/SoundHelix-Song-9.mp3', title: 'SoundHelix Song 9', artist: 'T. Schürger', hasCover: false },
    { location: 'https://www.soundhelix.com/examples/mp3/SoundHelix-Song-10.mp3', title: 'SoundHelix Song 10', artist: 'T. Schürger', hasCover: false },
    { location: 'https://www.soundhelix.com/examples/mp3/SoundHelix-Song-11.mp3', title: 'SoundHelix Song 11', artist: 'T. Schürger', hasCover: false },
    { location: 'https://www.soundhelix.com/examples/mp3/SoundHelix-Song-12.mp3', title: 'SoundHelix Song 12', artist: 'T. Schürger', hasCover: false },
    { location: 'https://www.soundhelix.com/examples/mp3/SoundHelix-Song-13.mp3', title: 'SoundHelix Song 13', artist: 'T. Schürger', hasCover: false },
    { location: 'https://www.soundhelix.com/examples/mp3/SoundHelix-Song-14.mp3', title: 'SoundHelix Song 14', artist: 'T. Schürger', hasCover: false },
    { location: 'https://www.soundhelix.com/examples/mp3/SoundHelix-Song-15.mp3', title: 'SoundHelix Song 15', artist: 'T. Schürger', hasCover: false },
    { location: 'https://www.soundhelix.com/examples/mp3/SoundHelix-Song-16.mp3', title: 'SoundHelix Song 16', artist: 'T. Schürger', hasCover: false },
    { location: 'https://www.soundhelix.com/examples/mp3/SoundHelix-Song-17.mp3', title: 'SoundHelix Song 17', artist: 'T. Schürger', hasCover: false },
  ],
  // Playlist 06
  [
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
  ],
  // Playlist 07
  [
    { location: 'https://www.soundhelix.com/examples/mp3/SoundHelix-Song-4.mp3', title: 'SoundHelix Song 4', artist: 'T. Schürger', hasCover: false },
    { location: 'https://www.soundhelix.com/examples/mp3/SoundHelix-Song-12.mp3', title: 'SoundHelix Song 12', artist: 'T. Schürger', hasCover: false },
  ],
  // Playlist 08
  [
    { location: 'https://www.soundhelix.com/examples/mp3/SoundHelix-Song-6.mp3', title: 'SoundHelix Song 6', artist: 'T. Schürger', hasCover: false },
    { location: 'https://www.soundhelix.com/examples/mp3/SoundHelix-Song-15.mp3', title: 'SoundHelix Song 15', artist: 'T. Schürger', hasCover: false },
  ],
  // Playlist 09
  [
    { location: 'https://www.soundhelix.com/examples/mp3/SoundHelix-Song-9.mp3', title: 'SoundHelix Song 9', artist: 'T. Schürger', hasCover: false },
    { location: 'https://www.soundhelix.com/examples/mp3/SoundHelix-Song-16.mp3', title: 'SoundHelix Song 16', artist: 'T. Schürger', hasCover: false },
  ],
];

export const defaultMusicIcon = 'packages/audio_utilities/assets/music-icon.png';

/** Icons of the web app manifest, relative to the base URL. */
export const appIcons: readonly { src: string; sizes: string; purpose: string }[] = [
  { src: 'icons/icon-192.png', sizes: '192x192', purpose: 'any' },
  { src: 'icons/icon-512.png', sizes: '512x512', purpose: 'any' },
  { src: 'icons/icon-maskable-512.png', sizes: '512x512', purpose: 'maskable' },
];
