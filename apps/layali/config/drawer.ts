import { AppDrawer, DrawerDivider, DrawerTile } from '../../../src/builder_base/widgets/drawer/app_drawer';
import { withBase } from '../../../src/builder/config_helpers/asset_url';
import { lazy } from '../../../src/builder/config_helpers/lazy';
import { aboutModel7741536289453067, audioPlayerModel4418203956120734, audioPlayerModel5529314067231845, dashboardModel6630425178342956 } from './activities';
import { drawerColorScheme } from './color_schemes';
import { drawerHeaderImage } from './content_catalog';
import { drawerTextTheme } from './text_themes';

export const appDrawer = lazy(
  () =>
    new AppDrawer({
      items: [
        new DrawerTile(dashboardModel6630425178342956(), true, false),
        new DrawerDivider(10, 1, 15),
        new DrawerTile(audioPlayerModel4418203956120734(), true, false),
        new DrawerTile(audioPlayerModel5529314067231845(), true, false),
        new DrawerDivider(10, 1, 15),
        new DrawerTile(aboutModel7741536289453067(), true, false),
      ],
      headerTitle: 'ليالي',
      headerSubtitle: 'أمسيات موسيقية',
      colorScheme: drawerColorScheme(),
      headerImage: withBase(drawerHeaderImage),
      textTheme: drawerTextTheme,
      iconTheme: { size: 20 },
    }),
);
