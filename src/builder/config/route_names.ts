// Generated route names: "/" + kind + "_" + creation time in seconds + "_" + 10 hex digits.
// The content generator names the asset folders after them, so they are read from its catalogue.
import { contentRoutes } from './content_catalog';

export const playlistRouteNames = contentRoutes.playlists;
export const startDashboardRouteName = contentRoutes.start;
export const mainDashboardRouteName = contentRoutes.main;
export const aboutRouteName = '/about';

/** Key of the start page's card in the main dashboard's card map. */
export const startButtonCardKey = 'dashboardbutton_1734700012_5c0e7d19a4';
