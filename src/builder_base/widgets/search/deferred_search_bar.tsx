import { lazyComponent } from '../../../toolkit/lazy';
import type { SearchBarWidgetProps } from './search_bar_widget';

/** The search field over an app bar: closed on every first screen, its code follows the first screen instead of delaying it. */
export const DeferredSearchBarWidget = lazyComponent<SearchBarWidgetProps>(() => import('./search_bar_widget').then((module) => module.SearchBarWidget));
