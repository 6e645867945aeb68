import { useEffect } from 'react';
import { Box } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { useNavigator } from '../toolkit/navigator';
import { useAppModel } from '../builder_base/app_model_context';
import { PageDecoration } from '../builder_base/activities/page_decoration';
import { usePageHooks } from '../builder_base/activities/page_hooks';
import { SearchScope } from '../builder_base/widgets/search/search_scope';
import { DrawerEdgeSwipe } from '../builder_base/widgets/drawer/drawer_edge_swipe';
import { openAppDrawer } from '../builder_base/widgets/drawer/open_app_drawer';
import type { DashboardModel } from './dashboard_model';
import { NestedScrollViewContainer } from './nested_scroll_view_container';

/**
 * The dashboard screen in its own page frame: the activity's theme and
 * background, the drawer (opened by a swipe from the leading edge), the
 * search holders, the cards, and the bottom banner slot.
 */
export function DashboardActivityWidget({ model }: { model: DashboardModel }) {
  const appModel = useAppModel();
  const navigator = useNavigator();
  const hooks = usePageHooks();
  useEffect(() => {
    hooks.afterPageBuild(navigator);
  });

  const theme = model.theme ?? appModel.globalTheme;
  const drawer = model.navigationButton === 'drawer' ? appModel.appDrawer : undefined;

  return (
    <ThemeProvider theme={theme.mui}>
      <PageDecoration theme={theme} background={model.background} label={model.pageLabel}>
        <DrawerEdgeSwipe enabled={drawer !== undefined} onOpen={() => drawer && openAppDrawer(navigator, drawer)}>
          <SearchScope>
            <NestedScrollViewContainer model={model} theme={theme} />
          </SearchScope>
          {hooks.overlay?.(model)}
        </DrawerEdgeSwipe>
        <Box sx={{ flex: 'none' }}>{model.showBanner ? hooks.banner?.(model) : null}</Box>
      </PageDecoration>
    </ThemeProvider>
  );
}
