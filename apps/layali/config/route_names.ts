// Generated route names; the content generator names the asset folders after them.
import { contentRoutes } from './content_catalog';

export const [packagedPlaylistRouteName, networkPlaylistRouteName] = contentRoutes.playlists;
export const mainDashboardRouteName = contentRoutes.main;
export const aboutRouteName = '/about';
