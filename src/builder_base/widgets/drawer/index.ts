export { AppDrawer, DrawerDivider, DrawerTile, type DrawerItem } from './app_drawer';
export { DrawerView, DrawerTileView } from './drawer_view';
export { openAppDrawer, drawerRouteName, preloadAppDrawer } from './open_app_drawer';
export { DrawerEdgeSwipe } from './drawer_edge_swipe';
export { drawerStyles } from './drawer_theme';
export { DrawerButtonOnFocus } from './drawer_button_on_focus';
