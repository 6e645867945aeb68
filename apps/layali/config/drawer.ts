// Generated from apps/layali/app.json by scripts/manifest/emit_config.mjs (the navigation drawer).
// Do not edit: change the manifest; every build writes this file again.
import { AppDrawer, DrawerDivider, DrawerTile } from '../../../src/builder_base/widgets/drawer/app_drawer';
import { withBase } from '../../../src/builder/config_helpers/asset_url';
import { lazy } from '../../../src/builder/config_helpers/lazy';
import { aboutModel5629464791347159, audioPlayerModel1766300001951596, audioPlayerModel1766300002994661, dashboardModel1766300003989931 } from './activities';
import { drawerColorScheme } from './color_schemes';
import { drawerTextTheme } from './text_themes';

export const appDrawer = lazy(
  () =>
    new AppDrawer({
      items: [
        new DrawerTile(dashboardModel1766300003989931(), true, false),
        new DrawerDivider(10, 1, 15),
        new DrawerTile(audioPlayerModel1766300001951596(), true, false),
        new DrawerTile(audioPlayerModel1766300002994661(), true, false),
        new DrawerDivider(10, 1, 15),
        new DrawerTile(aboutModel5629464791347159(), true, false),
      ],
      headerTitle: 'ليالي',
      headerSubtitle: 'أمسيات موسيقية',
      colorScheme: drawerColorScheme(),
      headerImage: withBase('downloaded_assets/file_1766300055433.jpg'),
      textTheme: drawerTextTheme,
      iconTheme: { size: 20 },
    }),
);
