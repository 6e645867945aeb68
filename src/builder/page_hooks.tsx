import type { ReactNode } from 'react';
import type { PageHooks } from '../builder_base/activities/page_hooks';
import { BottomBanner } from '../builder_base/services/ads/banner/bottom_banner';
import { GamificationBuilder } from '../builder_base/services/gamification';
import { DeferredSearchBarWidget } from '../builder_base/widgets/search/deferred_search_bar';
import { SearchContentArea, SearchScope, dormantOnQuery } from '../builder_base/widgets/search/search_scope';
import { toolbarHeight } from '../builder_base/helpers/app_bar_helpers';
import { useShopActive } from '../ecommerce_utilities';
import { openAppDrawer } from '../builder_base/widgets/drawer/open_app_drawer';
import { lazyComponent, whenIdle } from '../toolkit/lazy';

const LanguageCurrencySelectionAppBarWidget = lazyComponent(() =>
  import('../builder_base/widgets/app_bar/language_currency_selection_app_bar_widget').then((module) => module.LanguageCurrencySelectionAppBarWidget),
);

/** The language and currency selector when the shop asks for it, otherwise the page's title. */
function ShopAwareTitle({ title }: { title: ReactNode }) {
  return useShopActive() === true ? <LanguageCurrencySelectionAppBarWidget /> : <>{title}</>;
}

/** The services every page frame carries, wired in one place. */
export function createPageHooks(): PageHooks {
  return {
    // The rate prompt's code loads with the first check; the prompt keeps a check that comes before its set-up.
    afterPageBuild: (navigator, isShown) =>
      whenIdle(() => void import('../builder_base/services/rate_app/rate_app').then(({ checkRatePrompt }) => checkRatePrompt(navigator, isShown))),
    openDrawer: (navigator, drawer) => void openAppDrawer(navigator, drawer),
    appBarScope: (_model, child) => <SearchScope>{child}</SearchScope>,
    searchBar: () => <DeferredSearchBarWidget onQuery={dormantOnQuery} height={`calc(${toolbarHeight}px + env(safe-area-inset-top, 0px))`} />,
    appBarTitle: (_model, title) => <ShopAwareTitle title={title} />,
    contentArea: (_model, content) => <SearchContentArea>{content}</SearchContentArea>,
    banner: (model) => <BottomBanner model={model} />,
    overlay: (model) => <GamificationBuilder routeName={model.routeName} />,
  };
}
