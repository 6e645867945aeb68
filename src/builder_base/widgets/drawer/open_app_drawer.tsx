import { popupRoute, type NavigatorState } from '../../../toolkit/navigator';
import { lazyComponent } from '../../../toolkit/lazy';
import type { AppDrawer } from './app_drawer';

/** The popup and its contents load together the first time the drawer opens, so the first entry is there to take focus. */
const DrawerPopup = lazyComponent<{ drawer: AppDrawer }>(() => import('./drawer_popup').then((module) => module.DrawerPopup));

/**
 * Opens the app drawer as a modal popup route over the current page: it
 * slides in from the leading edge over a dark barrier, the page under it is
 * inert, and focus stays inside it; a tap on the barrier, Escape or the back
 * action closes it and focus returns to what opened it.
 */
export function openAppDrawer(navigator: NavigatorState, drawer: AppDrawer): Promise<void> {
  if (navigator.top?.settings.name === drawerRouteName) return Promise.resolve();
  const route = popupRoute<void>(drawerRouteName, () => <DrawerPopup drawer={drawer} />, true, { modal: true });
  return navigator.push(route).then(() => undefined);
}

export const drawerRouteName = 'app-drawer';

/** Loads the drawer's code ahead of its first opening. */
export function preloadAppDrawer(): Promise<void> {
  return DrawerPopup.preload();
}
