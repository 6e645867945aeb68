import { AppDrawer, DrawerDivider, DrawerTile } from '../../builder_base/widgets/drawer/app_drawer';
import { withBase } from './asset_url';
import {
  audioPlayerActivity1734700001003411,
  audioPlayerActivity1734700002007323,
  audioPlayerActivity1734700003001964,
  audioPlayerActivity1734700004005580,
  audioPlayerActivity1734700005002217,
  audioPlayerActivity1734700006009034,
  audioPlayerActivity1734700007004471,
  audioPlayerActivity1734700008006682,
  audioPlayerActivity1734700009008105,
  dashboardModel1734700011006190,
} from './activities';
import { drawerColorScheme } from './color_schemes';
import { drawerHeaderImage } from './content_catalog';
import { lazy } from './lazy';
import { drawerTextTheme } from './text_themes';

export const appDrawer = lazy(
  () =>
    new AppDrawer({
      items: [
        new DrawerTile(dashboardModel1734700011006190(), true, false),
        new DrawerDivider(10, 1, 15),
        ...[
          audioPlayerActivity1734700001003411,
          audioPlayerActivity1734700002007323,
          audioPlayerActivity1734700003001964,
          audioPlayerActivity1734700004005580,
          audioPlayerActivity1734700005002217,
          audioPlayerActivity1734700006009034,
          audioPlayerActivity1734700007004471,
          audioPlayerActivity1734700008006682,
          audioPlayerActivity1734700009008105,
        ].map((activity) => new DrawerTile(activity().model, true, false)),
      ],
      headerTitle: 'Header Title',
      headerSubtitle: '',
      colorScheme: drawerColorScheme(),
      headerImage: withBase(drawerHeaderImage),
      textTheme: drawerTextTheme,
      iconTheme: { size: 20 },
    }),
);
