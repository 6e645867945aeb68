/**
 * The app-wide values of the shop features. This build configures no shop:
 * the settings are none, the cart is empty, and every screen behaves as a
 * non-shop screen.
 */
import { provider } from '../toolkit/providers/container';
import { useProvider } from '../toolkit/providers/container';
import { CartNotifier } from './cart_notifier';
import type { EcommerceApiConfig } from './ecommerce_api_config';
import { ObservableValue, useObservableValue } from './observable_value';

/** The shop settings, or none (the default, and what the start-up sets). */
export const ecommerceApiConfigProvider = provider<ObservableValue<EcommerceApiConfig | null>>(
  'ecommerceApiConfigProvider',
  () => new ObservableValue<EcommerceApiConfig | null>(null),
);

export const cartProvider = provider<CartNotifier>('cartProvider', () => new CartNotifier());

/** Whether the shop is active: none without shop settings. */
export function shopActiveOf(config: EcommerceApiConfig | null): boolean | null {
  return config === null ? null : config.shopActive;
}

/** Follows whether the shop is active; none when no shop is configured. */
export function useShopActive(): boolean | null {
  return shopActiveOf(useObservableValue(useProvider(ecommerceApiConfigProvider)));
}
