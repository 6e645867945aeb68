// Generated from src/builder/app.json by scripts/manifest/emit_config.mjs (route names).
// Do not edit: change the manifest; every build writes this file again.

/** Every playlist, in order. */
export const playlistRouteNames: readonly string[] = [
  '/audioplayer_1734700001_3f9a1c2b7d',
  '/audioplayer_1734700002_8e41d0a6c5',
  '/audioplayer_1734700003_b72e95f014',
  '/audioplayeronline_1734700004_0c6d3a9e82',
  '/audioplayeronline_1734700005_5a17f4b3e9',
  '/audioplayeronline_1734700006_d2c8e01a74',
  '/audioplayeronline_1734700007_61b9a5d3f0',
  '/audioplayeronline_1734700008_e4073c8b2d',
  '/audioplayeronline_1734700009_9f2a6e14c7',
];
export const packagedPlaylistRouteNames: readonly string[] = ['/audioplayer_1734700001_3f9a1c2b7d', '/audioplayer_1734700002_8e41d0a6c5', '/audioplayer_1734700003_b72e95f014'];
export const networkPlaylistRouteNames: readonly string[] = ['/audioplayeronline_1734700004_0c6d3a9e82', '/audioplayeronline_1734700005_5a17f4b3e9', '/audioplayeronline_1734700006_d2c8e01a74', '/audioplayeronline_1734700007_61b9a5d3f0', '/audioplayeronline_1734700008_e4073c8b2d', '/audioplayeronline_1734700009_9f2a6e14c7'];
export const dashboardRouteNames: readonly string[] = ['/dashboard_1734700010_47c1e8a9b3', '/dashboard_1734700011_a83d5f02e6'];
/** The first screen. */
export const startDashboardRouteName = '/dashboard_1734700010_47c1e8a9b3';
/** The dashboard of the playlists: the first one after the start page, or the start page when it is the only one. */
export const mainDashboardRouteName = '/dashboard_1734700011_a83d5f02e6';
export const aboutRouteName = '/about';
