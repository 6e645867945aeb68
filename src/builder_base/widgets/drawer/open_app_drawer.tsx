import { useEffect, useRef } from 'react';
import { Box, Paper } from '@mui/material';
import FocusTrap from '@mui/material/Unstable_TrapFocus';
import { popupRoute, useNavigator, useRoute, type NavigatorState, type Route } from '../../../toolkit/navigator';
import type { AppDrawer } from './app_drawer';
import { lazyComponent } from '../../../toolkit/lazy';
import { focusWhenDrawn } from '../../../toolkit/focus/focus_when_drawn';
import './drawer.css';

const DrawerView = lazyComponent(() => import('./drawer_view').then((module) => module.DrawerView));

/** Width of the drawer panel, as on a phone: 304, leaving at least 56 of the page visible. */
const drawerWidth = 'min(304px, calc(100% - 56px))';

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

function DrawerPopup({ drawer }: { drawer: AppDrawer }) {
  const navigator = useNavigator();
  const route = useRoute() as Route<void>;
  const panel = useRef<HTMLDivElement>(null);
  const close = () => navigator.popRoute(route);
  // The first entry takes focus (once drawn: the content's code may still be loading).
  // Closed, the navigator gives focus back to the page, where it was: on the button that opened the drawer.
  useEffect(() => (panel.current ? focusWhenDrawn(panel.current, 'li [role="button"], li button') : undefined), []);
  const rightToLeft = typeof document !== 'undefined' && document.documentElement.dir === 'rtl';

  return (
    <Box
      className="app-drawer-layer"
      sx={{ position: 'absolute', inset: 0, zIndex: 1200 }}
      onKeyDown={(event) => {
        if (event.key === 'Escape') {
          event.stopPropagation();
          close();
        }
      }}
    >
      <Box className="app-drawer-barrier" data-testid="drawer-barrier" onClick={close} sx={{ position: 'absolute', inset: 0, backgroundColor: 'rgba(0,0,0,0.54)' }} />
      <FocusTrap open disableAutoFocus disableRestoreFocus>
        <Paper
          ref={panel}
          role="dialog"
          aria-modal="true"
          aria-label="Navigation menu"
          tabIndex={-1}
          elevation={16}
          square
          className={rightToLeft ? 'app-drawer-panel app-drawer-panel-rtl' : 'app-drawer-panel'}
          sx={{ position: 'absolute', top: 0, bottom: 0, insetInlineStart: 0, width: drawerWidth, overflow: 'hidden', outline: 'none' }}
        >
          <DrawerView drawer={drawer} />
        </Paper>
      </FocusTrap>
    </Box>
  );
}
