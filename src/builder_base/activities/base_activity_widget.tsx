/*
 * Frames a page by combining its model with what usePageFrame derives and what the hooks
 * contribute. The leading button is worked out from the navigation setting, the drawer and the
 * page's place in the navigator's stack. The page then takes one of two layouts, with an app bar
 * or with the content filling the space, and either one ends up inside the theme and decoration,
 * above the bottom slot.
 */
import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import { useRoute } from '../../toolkit/navigator';
import { appBarElevation } from '../helpers/app_bar_helpers';
import { AppBarWithSearchBar, impliedLeadingButton } from '../widgets/app_bar/app_bar_with_search_bar';
import { DrawerButtonOnFocus } from '../widgets/drawer/drawer_button_on_focus';
import { DrawerEdgeSwipe } from '../widgets/drawer/drawer_edge_swipe';
import type { BaseActivityModel } from './base_activity_model';
import { PageThemeProvider } from '../theme/page_theme_provider';
import { PageBottomSlot } from './page_bottom_slot';
import { PageDecoration } from './page_decoration';
import { usePageFrame } from './use_page_frame';

/**
 * The common page frame: the activity's theme and background, the drawer, the
 * app bar with title, leading button and actions, the bottom banner slot, the
 * gamification layer, and the page's accessibility label.
 */
export function BaseActivityWidget({ model, children }: { model: BaseActivityModel; children: ReactNode }) {
  const { navigator, hooks, theme, drawer, openDrawer } = usePageFrame(model);
  const route = useRoute();
  // The first page of the stack has index 0 and nothing to go back to. A route no longer in the
  // stack gives -1, which also counts as no way back.
  const canGoBack = navigator.routes.indexOf(route) > 0;
  const leading = impliedLeadingButton(model.navigationButton, drawer !== undefined, canGoBack);

  const titleText = model.showTitle ? model.title : undefined;
  const appBarLayout = (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <AppBarWithSearchBar
        theme={theme}
        leading={leading}
        onOpenDrawer={openDrawer}
        title={hooks.appBarTitle ? hooks.appBarTitle(model, titleText) : titleText}
        titleText={titleText}
        actions={model.effectiveAppBarActions}
        elevation={appBarElevation(theme)}
        background={model.appBarBackground}
        pageContext={{ routeName: model.routeName }}
        searchBar={hooks.searchBar?.(model)}
      />
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>{hooks.contentArea ? hooks.contentArea(model, children) : children}</Box>
    </Box>
  );
  // The content area, title and search hooks have already run by now, whichever layout is chosen.
  // Without an app bar the safe-area padding has to be applied here, and the children bypass
  // contentArea and appBarScope.
  const main = model.showAppBar ? (
    hooks.appBarScope ? (
      hooks.appBarScope(model, appBarLayout)
    ) : (
      appBarLayout
    )
  ) : (
    // Without an app bar, the drawer opens by a swipe from the leading edge or by a button shown on focus.
    <DrawerEdgeSwipe enabled={openDrawer !== undefined} onOpen={() => openDrawer?.()}>
      {openDrawer && <DrawerButtonOnFocus onOpen={openDrawer} />}
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          pt: 'env(safe-area-inset-top, 0px)',
          pl: 'env(safe-area-inset-left, 0px)',
          pr: 'env(safe-area-inset-right, 0px)',
        }}
      >
        {children}
      </Box>
    </DrawerEdgeSwipe>
  );

  // The overlay comes after the main layout in the same relative box, which leaves the bottom slot
  // outside that box.
  return (
    <PageThemeProvider theme={theme}>
      <PageDecoration theme={theme} background={model.background} label={model.pageLabel}>
        <Box sx={{ position: 'relative', display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
          {main}
          {hooks.overlay?.(model)}
        </Box>
        <PageBottomSlot model={model} hooks={hooks} />
      </PageDecoration>
    </PageThemeProvider>
  );
}
