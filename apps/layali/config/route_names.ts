// Generated from apps/layali/app.json by scripts/manifest/emit_config.mjs (route names).
// Do not edit: change the manifest; every build writes this file again.

/** Every playlist, in order. */
export const playlistRouteNames: readonly string[] = [
  '/audioplayer_1766300001_4b8e2c9d1a',
  '/audioplayeronline_1766300002_a7c3e5f901',
];
export const packagedPlaylistRouteNames: readonly string[] = ['/audioplayer_1766300001_4b8e2c9d1a'];
export const networkPlaylistRouteNames: readonly string[] = ['/audioplayeronline_1766300002_a7c3e5f901'];
export const dashboardRouteNames: readonly string[] = ['/dashboard_1766300003_2d9f6b0e4c'];
/** The first screen. */
export const startDashboardRouteName = '/dashboard_1766300003_2d9f6b0e4c';
/** The dashboard of the playlists: the first one after the start page, or the start page when it is the only one. */
export const mainDashboardRouteName = '/dashboard_1766300003_2d9f6b0e4c';
export const aboutRouteName = '/about';
