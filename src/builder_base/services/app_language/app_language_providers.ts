/**
 * The app-wide values of the shop's language choice. They are created only
 * when a language selector is shown, which needs shop settings; this build
 * has none, so they stay unread.
 */
import { provider, type ProviderContainer } from '../../../toolkit/providers/container';
import { AsyncValue } from '../../../ecommerce_utilities/async_value';
import { ObservableValue } from '../../../ecommerce_utilities/observable_value';
import { ecommerceApiConfigProvider } from '../../../ecommerce_utilities/ecommerce_providers';
import type { AppLanguage } from './app_language';
import { AppLanguageConfig } from './app_language_config';
import { SelectedAppLanguageNotifier } from './selected_app_language_notifier';

/** The language configuration, made anew whenever the shop settings change. */
export const appLanguageConfigProvider = provider<ObservableValue<AppLanguageConfig>>('appLanguageConfigProvider', (container) => {
  const settings = container.read(ecommerceApiConfigProvider);
  const value = new ObservableValue(new AppLanguageConfig(settings.value));
  settings.stream.subscribe((config) => {
    if (config !== value.value.ecommerceApiConfig) value.set(new AppLanguageConfig(config));
  });
  return value;
});

/** An asynchronous value read through the current language configuration, loaded again when it changes. */
function loadedFromConfig<T>(container: ProviderContainer, load: (config: AppLanguageConfig) => Promise<T>, keepWhenUnwatched: boolean): AsyncValue<T> {
  const config = container.read(appLanguageConfigProvider);
  const value = new AsyncValue(() => load(config.value), keepWhenUnwatched);
  let current = config.value;
  config.stream.subscribe((next) => {
    if (next === current) return;
    current = next;
    value.invalidate();
  });
  return value;
}

/** The language chosen earlier; loaded once and kept. */
export const loadSelectedLanguageProvider = provider<AsyncValue<AppLanguage | null>>('loadSelectedLanguageProvider', (container) =>
  loadedFromConfig(container, (config) => config.loadSelectedLanguage(), true),
);

/** The languages on offer; forgotten when no chooser watches them, and loaded again on next use. */
export const availableLanguageProvider = provider<AsyncValue<readonly AppLanguage[]>>('availableLanguageProvider', (container) =>
  loadedFromConfig(container, (config) => config.loadAvailableLanguages(), false),
);

export const selectedAppLanguageProvider = provider<SelectedAppLanguageNotifier>(
  'selectedAppLanguageProvider',
  (container) => new SelectedAppLanguageNotifier(container.read(loadSelectedLanguageProvider)),
);
