/*
 * Checks the shop values through a provider container, both read directly and as a component sees
 * them. The probe component prints the hook's result, and the tests compare that text before and
 * after the settings change.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProviderContainer, ProviderScope } from '../toolkit/providers/container';
import type { EcommerceApiConfig } from './ecommerce_api_config';
import { cartProvider, ecommerceApiConfigProvider, useShopActive } from './ecommerce_providers';

function ShopActive() {
  // React renders null and booleans as nothing, so `String` is what makes the three results
  // distinguishable on screen.
  return <p>shop: {String(useShopActive())}</p>;
}

const shop = (shopActive: boolean): EcommerceApiConfig => ({ serviceUrl: 'https://shop.example', shopActive, currencyCode: 'EUR' });

describe('shop values', () => {
  it('has no settings and an empty cart by default, so the shop value is none', () => {
    const container = new ProviderContainer();
    expect(container.read(ecommerceApiConfigProvider).value).toBeNull();
    expect(container.read(cartProvider).items).toEqual([]);
    render(
      <ProviderScope container={container}>
        <ShopActive />
      </ProviderScope>,
    );
    expect(screen.getByText('shop: null')).toBeInTheDocument();
  });

  it('follows the settings as they are set', () => {
    // A new container per test keeps settings from carrying over.
    const container = new ProviderContainer();
    render(
      <ProviderScope container={container}>
        <ShopActive />
      </ProviderScope>,
    );
    const settings = container.read(ecommerceApiConfigProvider);
    // `act` flushes the re-render that `set` causes before the next expectation reads the screen.
    act(() => settings.set(shop(true)));
    expect(screen.getByText('shop: true')).toBeInTheDocument();
    act(() => settings.set(shop(false)));
    expect(screen.getByText('shop: false')).toBeInTheDocument();
    // Clearing the settings must give null again, not false.
    act(() => settings.set(null));
    expect(screen.getByText('shop: null')).toBeInTheDocument();
  });
});
