import { useMemo } from 'react';
import { useNavigator, useOptionalRoute } from '../toolkit/navigator';
import { collapsingHeaderMetrics } from '../toolkit/layout/collapsing_header';
import { useAppModel } from '../builder_base/app_model_context';
import { usePageHooks } from '../builder_base/activities/page_hooks';
import { appBarElevation, defaultAppBarElevation, toolbarHeight } from '../builder_base/helpers/app_bar_helpers';
import type { ActivityTheme } from '../builder_base/theme/activity_theme';
import { AppBarWithSearchBar, impliedLeadingButton, topInset } from '../builder_base/widgets/app_bar/app_bar_with_search_bar';
import { openAppDrawer } from '../builder_base/widgets/drawer/open_app_drawer';
import { DeferredSearchBarWidget } from '../builder_base/widgets/search/deferred_search_bar';
import { dormantOnQuery } from '../builder_base/widgets/search/search_scope';
import type { DashboardModel } from './dashboard_model';

export interface SliverAppBarWithSearchBarProps {
  readonly model: DashboardModel;
  readonly theme: ActivityTheme;
  /** The header's height below the status bar when not pushed up. */
  readonly expandedHeight: number;
  /** How far the scroll view holding the header has scrolled. */
  readonly scrollOffset: number;
}

/**
 * The dashboard's header, the first section of its scroll view: neither pinned
 * nor floating, it shrinks to its toolbar and then scrolls away, the toolbar
 * fading over its last 56 pixels. The header image keeps its place and size
 * (the header height plus the status bar) and is clipped as the header
 * shrinks; the search field lies over the toolbar.
 */
export function SliverAppBarWithSearchBar({ model, theme, expandedHeight, scrollOffset }: SliverAppBarWithSearchBarProps) {
  const appModel = useAppModel();
  const navigator = useNavigator();
  const route = useOptionalRoute();
  const hooks = usePageHooks();
  const metrics = collapsingHeaderMetrics(expandedHeight, scrollOffset);
  // Raised only while the body is scrolled under the header.
  const elevation = scrollOffset >= metrics.largest ? appBarElevation(theme) || defaultAppBarElevation : 0;
  const drawer = model.navigationButton === 'drawer' ? appModel.appDrawer : undefined;
  const canGoBack = route !== null && navigator.routes.indexOf(route) > 0;
  const leading = impliedLeadingButton(model.navigationButton, drawer !== undefined, canGoBack);
  const actions = useMemo(() => [...model.appBarActions], [model.appBarActions]);
  const plainTitle = model.showTitle ? model.title : undefined;
  const title = hooks.appBarTitle ? hooks.appBarTitle(model, plainTitle) : plainTitle;
  const image = model.appBarBackground;

  return (
    // Plain elements with inline styles: their sizes follow the scroll offset (see NestedScrollViewContainer).
    <div
      data-testid="dashboard-header"
      data-expanded-height={expandedHeight}
      style={{ height: `calc(${topInset} + ${metrics.largest}px)`, position: 'relative', zIndex: 2 }}
    >
      <div
        style={{
          position: 'sticky',
          top: 0,
          height: `calc(${topInset} + ${metrics.height}px)`,
          overflow: 'hidden',
          backgroundColor: theme.appBarColor,
          boxShadow: elevation > 0 ? `0 2px 4px -1px rgba(0,0,0,.2), 0 ${elevation}px 5px 0 rgba(0,0,0,.14)` : 'none',
        }}
      >
        {image && (
          <div
            data-testid="dashboard-header-image"
            data-decoration=""
            style={{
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
          titleText={plainTitle}
          actions={actions}
          elevation={0}
          transparent
          toolbarOpacity={metrics.toolbarOpacity}
          pageContext={{ routeName: model.routeName }}
          searchBar={<DeferredSearchBarWidget onQuery={dormantOnQuery} height={toolbarHeight} />}
        />
      </div>
    </div>
  );
}
