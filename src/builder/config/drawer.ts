// Generated from src/builder/app.json by scripts/manifest/emit_config.mjs (the navigation drawer).
// Do not edit: change the manifest; every build writes this file again.
import { AppDrawer, DrawerDivider, DrawerTile } from '../../builder_base/widgets/drawer/app_drawer';
import { withBase } from '../../builder/config_helpers/asset_url';
import { lazy } from '../../builder/config_helpers/lazy';
import { audioPlayerModel1734700001168220, audioPlayerModel1734700002322960, audioPlayerModel1734700003005013, audioPlayerModel1734700004814394, audioPlayerModel1734700005904372, audioPlayerModel1734700006813984, audioPlayerModel1734700007404517, audioPlayerModel1734700008944060, audioPlayerModel1734700009431086, dashboardModel1734700011025759 } from './activities';
import { drawerColorScheme } from './color_schemes';
import { drawerTextTheme } from './text_themes';

export const appDrawer = lazy(
  () =>
    new AppDrawer({
      items: [
        new DrawerTile(dashboardModel1734700011025759(), true, false),
        new DrawerDivider(10, 1, 15),
        new DrawerTile(audioPlayerModel1734700001168220(), true, false),
        new DrawerTile(audioPlayerModel1734700002322960(), true, false),
        new DrawerTile(audioPlayerModel1734700003005013(), true, false),
        new DrawerTile(audioPlayerModel1734700004814394(), true, false),
        new DrawerTile(audioPlayerModel1734700005904372(), true, false),
        new DrawerTile(audioPlayerModel1734700006813984(), true, false),
        new DrawerTile(audioPlayerModel1734700007404517(), true, false),
        new DrawerTile(audioPlayerModel1734700008944060(), true, false),
        new DrawerTile(audioPlayerModel1734700009431086(), true, false),
      ],
      headerTitle: 'Header Title',
      headerSubtitle: '',
      colorScheme: drawerColorScheme(),
      headerImage: withBase('downloaded_assets/file_1734700340517.jpg'),
      textTheme: drawerTextTheme,
      iconTheme: { size: 20 },
    }),
);
