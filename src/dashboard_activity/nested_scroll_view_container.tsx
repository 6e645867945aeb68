import { useEffect, useRef, useState } from 'react';
import { curves } from '../toolkit/animation/animation_controller';
import { useAnimationController, useAnimationValue } from '../toolkit/animation/use_animation';
import { collapsingHeaderMetrics } from '../toolkit/layout/collapsing_header';
import { identityKey } from '../toolkit/layout/identity_key';
import { useCubitListener, useCubitState } from '../toolkit/state/hooks';
import type { ActivityTheme } from '../builder_base/theme/activity_theme';
import { SearchBarOpenState, searchBarScope } from '../builder_base/services/search/search_bar_bloc';
import { searchQueryScope, showsSearchOverlay } from '../builder_base/services/search/search_query_cubit';
import { DeferredSearchResultsWidget } from '../builder_base/widgets/search/deferred_search_results';
import { useLatch } from '../toolkit/lazy';
import { useAppModel } from '../builder_base/app_model_context';
import { toolbarHeight } from '../builder_base/helpers/app_bar_helpers';
import { topInset } from '../builder_base/widgets/app_bar/app_bar_with_search_bar';
import type { DashboardWidget } from '../builder_base/widgets/dashboard_elements/dashboard_widget';
import { SliverAppBarWithSearchBar } from './sliver_app_bar_with_search_bar';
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

function CollapsingDashboard({ model, theme, cards }: { model: DashboardModel; theme: ActivityTheme; cards: readonly DashboardWidget[] }) {
  // Read so that the header is rebuilt when the app model changes.
  useAppModel();
  const searchBar = searchBarScope.use();
  const searchQuery = searchQueryScope.use();
  const animationController = useAnimationController(headerAnimationMs);
  useCubitListener(searchBar, (state) => {
    void (state instanceof SearchBarOpenState ? animationController.forward() : animationController.reverse());
  });
  const expandedHeight = expandedHeaderHeight(model.headerHeight, useAnimationValue(animationController));
  const overlay = showsSearchOverlay(useCubitState(searchQuery, (previous, current) => showsSearchOverlay(previous) !== showsSearchOverlay(current)));
  const overlayNeeded = useLatch(overlay);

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

  return (
    // Plain elements with inline styles: their values follow the scroll offset, and run-time styles
    // would add a class for every offset scrolled through.
    <div style={{ position: 'absolute', inset: 0 }}>
      <div
        ref={scroller}
        data-scroll-key="dashboard"
        style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehaviorY: 'auto', touchAction: 'pan-y' }}
      >
        <SliverAppBarWithSearchBar model={model} theme={theme} expandedHeight={expandedHeight} scrollOffset={scrollOffset} />
        <div
          data-crossfade="first"
          data-shown={!overlay}
          inert={overlay || undefined}
          style={{ opacity: overlay ? 0 : 1, transition: `opacity ${crossFadeMs}ms linear`, minHeight: `calc(100% - ${topInset} - ${metrics.largest}px)` }}
        >
          <SliverDashboardStaggeredGrid key={identityKey(cards)} cards={cards} columnCount={model.columnCount} />
        </div>
      </div>
      <div
        data-crossfade="second"
        data-shown={overlay}
        inert={!overlay || undefined}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          // Below what is left of the header on the screen.
          top: `calc(${topInset} + ${metrics.height - metrics.shift}px)`,
          opacity: overlay ? 1 : 0,
          visibility: overlay ? 'visible' : 'hidden',
          pointerEvents: overlay ? 'auto' : 'none',
          transition: `opacity ${crossFadeMs}ms linear, visibility 0ms linear ${overlay ? 0 : crossFadeMs}ms`,
        }}
      >
        {overlayNeeded && <DeferredSearchResultsWidget variant="dashboard" />}
      </div>
    </div>
  );
}
