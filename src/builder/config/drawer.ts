import { AppDrawer, DrawerDivider, DrawerTile } from '../../builder_base/widgets/drawer/app_drawer';
import { withBase } from '../config_helpers/asset_url';
import { dashboardModel1734700011006190, playlistActivities } from './activities';
import { drawerColorScheme } from './color_schemes';
import { drawerHeaderImage } from './content_catalog';
import { lazy } from '../config_helpers/lazy';
import { drawerTextTheme } from './text_themes';

export const appDrawer = lazy(
  () =>
    new AppDrawer({
      items: [
        new DrawerTile(dashboardModel1734700011006190(), true, false),
        new DrawerDivider(10, 1, 15),
        ...playlistActivities().map((activity) => new DrawerTile(activity.model, true, false)),
      ],
      headerTitle: 'Header Title',
      headerSubtitle: '',
      colorScheme: drawerColorScheme(),
      headerImage: withBase(drawerHeaderImage),
      textTheme: drawerTextTheme,
      iconTheme: { size: 20 },
    }),
);
