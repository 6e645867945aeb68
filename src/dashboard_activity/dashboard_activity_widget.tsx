import { PageThemeProvider } from '../builder_base/theme/page_theme_provider';
import { PageBottomSlot } from '../builder_base/activities/page_bottom_slot';
import { PageDecoration } from '../builder_base/activities/page_decoration';
import { usePageFrame } from '../builder_base/activities/use_page_frame';
import { SearchScope } from '../builder_base/widgets/search/search_scope';
import { DrawerEdgeSwipe } from '../builder_base/widgets/drawer/drawer_edge_swipe';
import { DrawerButtonOnFocus } from '../builder_base/widgets/drawer/drawer_button_on_focus';
import type { DashboardModel } from './dashboard_model';
import { NestedScrollViewContainer } from './nested_scroll_view_container';

/**
 * The dashboard screen in its own page frame: the activity's theme and
 * background, the drawer (opened by a swipe from the leading edge, or from
 * the keyboard by the app bar's button or, without an app bar, a button shown
 * on focus), the search holders, the cards, and the bottom banner slot.
 */
export function DashboardActivityWidget({ model }: { model: DashboardModel }) {
  const { hooks, theme, openDrawer } = usePageFrame(model);

  return (
    <PageThemeProvider theme={theme}>
      <PageDecoration theme={theme} background={model.background} label={model.pageLabel}>
        {openDrawer && !model.showAppBar && <DrawerButtonOnFocus onOpen={openDrawer} />}
        <DrawerEdgeSwipe enabled={openDrawer !== undefined} onOpen={() => openDrawer?.()}>
          <SearchScope>
            <NestedScrollViewContainer model={model} theme={theme} />
          </SearchScope>
          {hooks.overlay?.(model)}
        </DrawerEdgeSwipe>
        <PageBottomSlot model={model} hooks={hooks} />
      </PageDecoration>
    </PageThemeProvider>
  );
}
