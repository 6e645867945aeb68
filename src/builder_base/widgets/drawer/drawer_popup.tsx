import { useEffect, useRef } from 'react';
import { Box, Paper } from '@mui/material';
import FocusTrap from '@mui/material/Unstable_TrapFocus';
import { useBuiltInLabel } from '../../../toolkit/a11y';
import { focusWhenDrawn } from '../../../toolkit/focus/focus_when_drawn';
import { useNavigator, useRoute, type Route } from '../../../toolkit/navigator';
import type { AppDrawer } from './app_drawer';
import { DrawerView } from './drawer_view';
import './drawer.css';

/** Width of the drawer panel, as on a phone: 304, leaving at least 56 of the page visible. */
const drawerWidth = 'min(304px, calc(100% - 56px))';

/**
 * The drawer's popup: the panel sliding in from the leading edge over a dark
 * barrier, focus kept inside; Escape or a tap on the barrier closes it.
 */
export function DrawerPopup({ drawer }: { drawer: AppDrawer }) {
  const navigator = useNavigator();
  const route = useRoute() as Route<void>;
  const panel = useRef<HTMLDivElement>(null);
  const close = () => navigator.popRoute(route);
  const name = useBuiltInLabel('Navigation menu');
  // The first entry takes focus once drawn.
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
      <Box
        className="app-drawer-barrier"
        data-testid="drawer-barrier"
        onClick={close}
        sx={{ position: 'absolute', inset: 0, backgroundColor: 'rgba(0,0,0,0.54)' }}
      />
      <FocusTrap open disableAutoFocus disableRestoreFocus>
        <Paper
          ref={panel}
          role="dialog"
          aria-modal="true"
          {...name.labelProps}
          tabIndex={-1}
          elevation={16}
          square
          className={rightToLeft ? 'app-drawer-panel app-drawer-panel-rtl' : 'app-drawer-panel'}
          sx={{ position: 'absolute', top: 0, bottom: 0, insetInlineStart: 0, width: drawerWidth, overflow: 'hidden', outline: 'none' }}
        >
          {name.label}
          <DrawerView drawer={drawer} />
        </Paper>
      </FocusTrap>
    </Box>
  );
}
