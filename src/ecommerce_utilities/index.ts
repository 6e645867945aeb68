/** The shop's app-wide values; dormant in this build (no shop settings, empty cart). */
export { ecommerceApiConfigProvider, cartProvider, useShopActive, shopActiveOf } from './ecommerce_providers';
export type { EcommerceApiConfig } from './ecommerce_api_config';
export { CartNotifier } from './cart_notifier';
export { EcommerceCartItemModel } from './ecommerce_cart_item_model';
export { ObservableValue, useObservableValue } from './observable_value';
export { AsyncValue, useAsyncValue, type AsyncSnapshot } from './async_value';
export { CountryCurrencyAppBarWidget } from '../builder_base/widgets/app_bar/country_currency_app_bar_widget';
