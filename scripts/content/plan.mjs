// What the generator makes: every track and picture with its asset key.
// Shared by generate.mjs and verify.mjs so both agree on names.

export const ROUTES = {
  playlists: [
    '/audioplayer_1734700001_3f9a1c2b7d',
    '/audioplayer_1734700002_8e41d0a6c5',
    '/audioplayer_1734700003_b72e95f014',
    '/audioplayeronline_1734700004_0c6d3a9e82',
    '/audioplayeronline_1734700005_5a17f4b3e9',
    '/audioplayeronline_1734700006_d2c8e01a74',
    '/audioplayeronline_1734700007_61b9a5d3f0',
    '/audioplayeronline_1734700008_e4073c8b2d',
    '/audioplayeronline_1734700009_9f2a6e14c7',
  ],
  start: '/dashboard_1734700010_47c1e8a9b3',
  main: '/dashboard_1734700011_a83d5f02e6',
};

/** Packaged tracks: title, artist, target length in seconds, whether it carries a cover. */
const PACKAGED = [
  [
    ['Morning Lanterns', 'Mira Vale', 32, true],
    ['Quiet Harbour', 'Pale Finch Trio', 26, true],
    ['Amber Fields', 'Juno Arden', 41, true],
    ['Paper Boats', 'Mira Vale', 24, false],
    ['Slow Orbit', 'Lumen & Co.', 58, true],
    ['Window Light', 'Ada Fenwick', 30, true],
  ],
  [
    ['Blue Hour', 'Kestrel Hill', 28, false],
    ['Velvet Tide', 'Nora Lind', 36, true],
    ['Driftwood', 'Tomas Reyk', 22, true],
    ['Small Constellations', 'Juno Arden', 45, true],
    ['Tea for the Rain', 'Ada Fenwick', 30, true],
    ['Northern Kites', 'Kestrel Hill', 84, true],
    ['Copper Leaves', 'Lumen & Co.', 27, true],
    ['Sleeping Meadow', 'Nora Lind', 38, true],
  ],
  [
    ['Glass Garden', 'Tomas Reyk', 34, true],
    ['Evening Ferry', 'Mira Vale', 25, true],
    ['Honey and Smoke', 'Odile Marsh', 40, true],
    ['Mint Skies', 'Pale Finch Trio', 29, true],
    ['Hidden Staircase', 'Odile Marsh', 21, true],
    ['Sundial', 'Juno Arden', 44, false],
    ['Moth and Moon', 'Ada Fenwick', 31, true],
    ['Last Tram Home', 'Kestrel Hill', 62, true],
  ],
];

/** SoundHelix example song numbers per network playlist (distinct within each). */
const NETWORK_SONGS = [
  [1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
  [8, 9, 10, 11, 12, 13, 14, 15, 16, 17],
  [11, 12, 13, 14, 15, 16, 17, 1, 2, 3],
  [4, 12],
  [6, 15],
  [9, 16],
];

/** Hues of the nine playlists' pictures. */
export const PLAYLIST_HUES = [262, 200, 168, 330, 24, 44, 290, 130, 6];

/**
 * Drops the leading slash, so a route can be used as the folder name inside an asset key.
 */
const folderOf = (route) => route.replace(/^\//, '');

/** Builds the full plan with deterministic file times: 1734700000000 + counter * 7919. */
export function buildPlan() {
  // Shared by all calls of key below, so the order of those calls decides the file names. The
  // first file is file_1734700000000 and the second file_1734700007919; a call added or moved
  // renames the files that come after it.
  let counter = 0;
  // An empty folder puts the file directly in downloaded_assets, without a doubled slash.
  const key = (folder, ext) => {
    const name = `file_${1734700000000 + counter++ * 7919}.${ext}`;
    return { key: folder ? `downloaded_assets/${folder}/${name}` : `downloaded_assets/${name}`, name };
  };
  // Numbers the tracks across playlists, while position restarts in each: 'Blue Hour' gets
  // playlist 1, position 0 and index 6, because the first playlist holds six tracks.
  let trackIndex = 0;
  // Runs before the pictures are keyed: the 22 packaged tracks take counter values 0 to 21. One
  // more track here would shift the names of all pictures.
  const packaged = PACKAGED.map((tracks, p) =>
    tracks.map(([title, artist, seconds, hasCover], t) => {
      // The first three playlist routes belong to the packaged lists, so p indexes both arrays.
      const { key: location, name } = key(folderOf(ROUTES.playlists[p]), 'mp3');
      return { location, fileLabel: name, title, artist, hasCover, seconds, playlist: p, position: t, index: trackIndex++ };
    }),
  );
  // These tracks point at remote addresses and take no key, so changing this list leaves the
  // generated file names alone.
  const network = NETWORK_SONGS.map((songs) =>
    songs.map((n) => ({
      location: `https://www.soundhelix.com/examples/mp3/SoundHelix-Song-${n}.mp3`,
      title: `SoundHelix Song ${n}`,
      artist: 'T. Schürger',
      hasCover: false,
    })),
  );
  // Covers all nine playlist routes, network ones included, and takes counter values 22 to 30.
  const backgrounds = ROUTES.playlists.map((r) => key(folderOf(r), 'jpg').key);
  // A second pass over the same routes, taking values 31 to 39, so a playlist's card and
  // background share a folder but are nine steps apart in the numbering.
  const cards = ROUTES.playlists.map((r) => key(folderOf(r), 'jpg').key);
  // The four single pictures from here on take values 40 to 43, in this order.
  const startBackground = key(folderOf(ROUTES.start), 'jpg').key;
  const mainBackground = key(folderOf(ROUTES.main), 'jpg').key;
  const mainHeaderImage = key(folderOf(ROUTES.main), 'jpg').key;
  const drawerHeaderImage = key('', 'jpg').key;
  return {
    packaged,
    network,
    backgrounds,
    cards,
    startBackground,
    mainBackground,
    mainHeaderImage,
    drawerHeaderImage,
    defaultMusicIcon: 'packages/audio_utilities/assets/music-icon.png',
    appIcons: [
      { src: 'icons/icon-192.png', sizes: '192x192', purpose: 'any', size: 192, maskable: false },
      { src: 'icons/icon-512.png', sizes: '512x512', purpose: 'any', size: 512, maskable: false },
      { src: 'icons/icon-maskable-512.png', sizes: '512x512', purpose: 'maskable', size: 512, maskable: true },
    ],
    fixtures: [
      { file: 'e2e/fixtures/network/stream-1.mp3', title: 'Test Stream One', artist: 'Fixture Ensemble', seconds: 11 },
      { file: 'e2e/fixtures/network/stream-2.mp3', title: 'Test Stream Two', artist: 'Fixture Ensemble', seconds: 10 },
      { file: 'e2e/fixtures/network/stream-3.mp3', title: 'Test Stream Three', artist: 'Fixture Trio', seconds: 11 },
    ],
  };
}
