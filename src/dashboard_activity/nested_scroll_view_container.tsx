import { useEffect, useMemo, useRef, useState } from 'react';
import { Box } from '@mui/material';
import { useNavigator, useOptionalRoute } from '../toolkit/navigator';
import { curves } from '../toolkit/animation/animation_controller';
import { useAnimationController, useAnimationValue } from '../toolkit/animation/use_animation';
import { collapsingHeaderMetrics } from '../toolkit/layout/collapsing_header';
import { identityKey } from '../toolkit/layout/identity_key';
import { useCubitListener, useCubitState } from '../toolkit/state/hooks';
import { appBarElevation, defaultAppBarElevation, toolbarHeight } from '../builder_base/helpers/app_bar_helpers';
import type { ActivityTheme } from '../builder_base/theme/activity_theme';
import { SearchBarOpenState, searchBarScope } from '../builder_base/services/search/search_bar_bloc';
import { searchQueryScope, showsSearchOverlay } from '../builder_base/services/search/search_query_cubit';
import { AppBarWithSearchBar, impliedLeadingButton, topInset } from '../builder_base/widgets/app_bar/app_bar_with_search_bar';
import { SearchBarWidget } from '../builder_base/widgets/search/search_bar_widget';
import { SearchResultsWidget } from '../builder_base/widgets/search/search_results_widget';
import { dormantOnQuery } from '../builder_base/widgets/search/search_scope';
import { openAppDrawer } from '../builder_base/widgets/drawer/open_app_drawer';
import { useAppModel } from '../builder_base/app_model_context';
import { usePageHooks } from '../builder_base/activities/page_hooks';
import { DashboardConfigurationFailure } from './dashboard_configuration_failure';
import { DashboardStaggeredGridView, SliverDashboardStaggeredGrid } from './dashboard_staggered_grid';
import type { DashboardModel } from './dashboard_model';
import { useDashboardCards } from './use_dashboard_cards';

const crossFadeMs = 200;
const headerAnimationMs = 400;

/** The header height for the shrink animation's value: `headerHeight` at 0, the toolbar at 1. */
export function expandedHeaderHeight(headerHeight: number, animation: number): number {
  return headerHeight + (toolbarHeight - headerHeight) * curves.decelerate(animation);
}

/**
 * The dashboard's content: the grid alone when the dashboard has no app bar;
 * otherwise a scroll view whose header (image, app bar, search field) scrolls
 * away with the grid, shrinks to the toolbar while the search field is open,
 * and whose body cross-fades to the search results.
 */
export function NestedScrollViewContainer({ model, theme }: { model: DashboardModel; theme: ActivityTheme }) {
  const resolved = useDashboardCards(model);
  if ('error' in resolved) return <DashboardConfigurationFailure error={resolved.error} />;
  const { cards } = resolved;
  if (!model.showAppBar) {
    return <DashboardStaggeredGridView key={identityKey(cards)} cards={cards} columnCount={model.columnCount} />;
  }
  return <CollapsingDashboard model={model} theme={theme} cards={cards} />;
}

function CollapsingDashboard({ model, theme, cards }: { model: DashboardModel; theme: ActivityTheme; cards: Parameters<typeof SliverDashboardStaggeredGrid>[0]['cards'] }) {
  const appModel = useAppModel();
  const navigator = useNavigator();
  const route = useOptionalRoute();
  const searchBar = searchBarScope.use();
  const searchQuery = searchQueryScope.use();
  const animationController = useAnimationController(headerAnimationMs);
  useCubitListener(searchBar, (state) => {
    void (state instanceof SearchBarOpenState ? animationController.forward() : animationController.reverse());
  });
  const expandedHeight = expandedHeaderHeight(model.headerHeight, useAnimationValue(animationController));
  const overlay = showsSearchOverlay(
    useCubitState(searchQuery, (previous, current) => showsSearchOverlay(previous) !== showsSearchOverlay(current)),
  );

  const [scrollOffset, setScrollOffset] = useState(0);
  const scroller = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const onScroll = () => setScrollOffset(element.scrollTop);
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, []);

  const metrics = collapsingHeaderMetrics(expandedHeight, scrollOffset);
  const bodyScrolledUnder = scrollOffset >= metrics.largest;
  const elevation = bodyScrolledUnder ? appBarElevation(theme) || defaultAppBarElevation : 0;
  const drawer = model.navigationButton === 'drawer' ? appModel.appDrawer : undefined;
  const canGoBack = route !== null && navigator.routes.indexOf(route) > 0;
  const leading = impliedLeadingButton(model.navigationButton, drawer !== undefined, canGoBack);
  const actions = useMemo(() => [...model.appBarActions], [model.appBarActions]);
  const image = model.appBarBackground;
  const hooks = usePageHooks();
  const plainTitle = model.showTitle ? model.title : undefined;
  const title = hooks.appBarTitle ? hooks.appBarTitle(model, plainTitle) : plainTitle;

  return (
    <Box sx={{ position: 'absolute', inset: 0 }}>
      <Box
        ref={scroller}
        data-scroll-key="dashboard"
        sx={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehaviorY: 'auto', touchAction: 'pan-y' }}
      >
        <Box data-testid="dashboard-header" data-expanded-height={expandedHeight} sx={{ height: `calc(${topInset} + ${metrics.largest}px)`, position: 'relative', zIndex: 2 }}>
          <Box
            sx={{
              position: 'sticky',
              top: 0,
              height: `calc(${topInset} + ${metrics.height}px)`,
              overflow: 'hidden',
              backgroundColor: theme.appBarColor,
              boxShadow: elevation > 0 ? `0 2px 4px -1px rgba(0,0,0,.2), 0 ${elevation}px 5px 0 rgba(0,0,0,.14)` : 'none',
            }}
          >
            {image && (
              <Box
                data-testid="dashboard-header-image"
                sx={{
                  position: 'absolute',
                  top: 0,
                  left: 0,
                  right: 0,
                  height: `calc(${topInset} + ${Math.max(model.headerHeight, toolbarHeight)}px)`,
                  backgroundImage: `url("${image.image}")`,
                  backgroundSize: image.fit,
                  backgroundPosition: image.alignment,
                }}
              />
            )}
            <AppBarWithSearchBar
              theme={theme}
              leading={leading}
              onOpenDrawer={drawer ? () => openAppDrawer(navigator, drawer) : undefined}
              title={title}
              actions={actions}
              elevation={0}
              transparent
              toolbarOpacity={metrics.toolbarOpacity}
              pageContext={{ routeName: model.routeName }}
              searchBar={<SearchBarWidget onQuery={dormantOnQuery} height={toolbarHeight} />}
            />
          </Box>
        </Box>
        <Box
          data-crossfade="first"
          data-shown={!overlay}
          inert={overlay || undefined}
          sx={{ opacity: overlay ? 0 : 1, transition: `opacity ${crossFadeMs}ms linear`, minHeight: `calc(100% - ${topInset} - ${metrics.largest}px)` }}
        >
          <SliverDashboardStaggeredGrid key={identityKey(cards)} cards={cards} columnCount={model.columnCount} />
        </Box>
      </Box>
      <Box
        data-crossfade="second"
        data-shown={overlay}
        inert={!overlay || undefined}
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          top: `calc(${topInset} + ${metrics.height - metrics.shift}px)`,
          opacity: overlay ? 1 : 0,
          visibility: overlay ? 'visible' : 'hidden',
          pointerEvents: overlay ? 'auto' : 'none',
          transition: `opacity ${crossFadeMs}ms linear, visibility 0ms linear ${overlay ? 0 : crossFadeMs}ms`,
        }}
      >
        <SearchResultsWidget variant="dashboard" />
      </Box>
    </Box>
  );
}
