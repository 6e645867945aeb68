// Generated route names: "/" + kind + "_" + creation time in seconds + "_" + 10 hex digits.
export const playlistRouteNames = [
  '/audioplayer_1734700001_3f9a1c2b7d',
  '/audioplayer_1734700002_8e41d0a6c5',
  '/audioplayer_1734700003_b72e95f014',
  '/audioplayeronline_1734700004_0c6d3a9e82',
  '/audioplayeronline_1734700005_5a17f4b3e9',
  '/audioplayeronline_1734700006_d2c8e01a74',
  '/audioplayeronline_1734700007_61b9a5d3f0',
  '/audioplayeronline_1734700008_e4073c8b2d',
  '/audioplayeronline_1734700009_9f2a6e14c7',
] as const;

export const startDashboardRouteName = '/dashboard_1734700010_47c1e8a9b3';
export const mainDashboardRouteName = '/dashboard_1734700011_a83d5f02e6';
export const aboutRouteName = '/about';

/** Key of the start page's card in the main dashboard's card map. */
export const startButtonCardKey = 'dashboardbutton_1734700012_5c0e7d19a4';
