/*
 * Follows a shop's languages from the repository through the providers to the selectors in the app
 * bar. Each test makes its own container and puts shop settings into it; the providers derive the
 * language configuration from those settings, and both loads go through it. The repository here
 * counts its loads, which is how the tests tell a kept value from one loaded again. Widgets are
 * rendered inside a scope for the same container, so a choice made on screen can be read back from
 * the providers.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ProviderContainer, ProviderScope } from '../../../toolkit/providers/container';
import { GlobalKey, Navigator, NavigatorState } from '../../../toolkit/navigator';
import { ecommerceApiConfigProvider } from '../../../ecommerce_utilities/ecommerce_providers';
import type { EcommerceApiConfig } from '../../../ecommerce_utilities/ecommerce_api_config';
import { LanguageDropdownButtonWidget } from '../../widgets/app_bar/language_dropdown_button_widget';
import { LanguageCurrencySelectionAppBarWidget } from '../../widgets/app_bar/language_currency_selection_app_bar_widget';
import { unmarkedEnglishTexts } from '../../../toolkit/a11y/unmarked_english';
import { AppLanguage } from './app_language';
import type { AppLanguageRepository } from './app_language_repository';
import { appLanguageConfigProvider, availableLanguageProvider, loadSelectedLanguageProvider, selectedAppLanguageProvider } from './app_language_providers';

const german = new AppLanguage('de', 'Deutsch');
const english = new AppLanguage('en', 'English');

/** A shop repository that counts its loads and can be told to fail the next ones. */
class CountingRepository implements AppLanguageRepository {
  selectedLoads = 0;
  availableLoads = 0;
  failing = false;
  /**
   * Passing null stands for a user with no earlier choice; leaving the argument out gives German.
   */
  constructor(readonly selected: AppLanguage | null = german) {}
  async loadSelectedLanguage() {
    this.selectedLoads++;
    return this.selected;
  }
  async loadAvailableLanguages() {
    // Counted before the failure is thrown, so failed attempts are part of the total too.
    this.availableLoads++;
    if (this.failing) throw new Error('shop unreachable');
    return [english, german];
  }
}

/**
 * Called without a repository it gives an active shop that offers none, which the language
 * configuration treats like having no settings: both loads reject.
 */
const shopWith = (languageRepository?: AppLanguageRepository): EcommerceApiConfig => ({
  serviceUrl: 'https://shop.example',
  shopActive: true,
  currencyCode: 'EUR',
  languageRepository,
});

describe('language values', () => {
  it.each([
    ['without shop settings', null],
    ['with shop settings that offer no repository', shopWith()],
  ])('both loads fail with "AppLanguageRepository is not supported" %s', async (_name, settings) => {
    const container = new ProviderContainer();
    container.read(ecommerceApiConfigProvider).set(settings);
    await expect(container.read(loadSelectedLanguageProvider).future).rejects.toThrow('AppLanguageRepository is not supported');
    await expect(container.read(availableLanguageProvider).future).rejects.toThrow('AppLanguageRepository is not supported');
    // The notifier takes over a value only from a load that ended with data, so a failed load
    // leaves the selection at its initial null.
    expect(container.read(selectedAppLanguageProvider).state).toBeNull();
  });

  it('takes the earlier choice from the repository and reloads everything when the shop settings change', async () => {
    const container = new ProviderContainer();
    const settings = container.read(ecommerceApiConfigProvider);
    const first = new CountingRepository(german);
    settings.set(shopWith(first));
    // Reading this provider builds the whole chain: the notifier watches the earlier-choice load,
    // which goes through the configuration made from the first shop.
    const selected = container.read(selectedAppLanguageProvider);
    await waitFor(() => expect(selected.state).toEqual(german));
    const config = container.read(appLanguageConfigProvider).value;

    const second = new CountingRepository(english);
    settings.set(shopWith(second));
    // The new configuration is there as soon as `set` returns, while the language itself arrives
    // later and has to be waited for. Replacing the configuration invalidates the earlier-choice
    // value, so it is loaded again from the second repository.
    expect(container.read(appLanguageConfigProvider).value).not.toBe(config);
    await waitFor(() => expect(selected.state).toEqual(english));
    // One load each: the first repository is not asked again after the change, and the second is
    // asked once.
    expect([first.selectedLoads, second.selectedLoads]).toEqual([1, 1]);
  });
});

function renderInShop(repository: AppLanguageRepository | undefined, child: React.ReactNode) {
  const container = new ProviderContainer();
  // The settings go in before rendering, so the first load a widget starts already finds the
  // repository.
  container.read(ecommerceApiConfigProvider).set(shopWith(repository));
  const utils = render(<ProviderScope container={container}>{child}</ProviderScope>);
  return { ...utils, providers: container };
}

describe('LanguageDropdownButtonWidget', () => {
  it('shows "Try load again" without a repository', async () => {
    renderInShop(undefined, <LanguageDropdownButtonWidget />);
    expect(await screen.findByRole('button', { name: 'Try load again' })).toBeVisible();
  });

  it('loads the list again from "Try load again", then offers it with the current selection', async () => {
    const user = userEvent.setup();
    const repository = new CountingRepository(german);
    repository.failing = true;
    const { providers } = renderInShop(repository, <LanguageDropdownButtonWidget />);
    // The flag is still set during this click, so the reload it starts fails as well. It is
    // cleared only afterwards, which leaves the next click to succeed.
    await user.click(await screen.findByRole('button', { name: 'Try load again' }));
    repository.failing = false;
    // The failed reload shows the button again; the next one succeeds.
    await user.click(await screen.findByRole('button', { name: 'Try load again' }));
    const field = await screen.findByRole('combobox');
    // The earlier choice is loaded separately from the list, so the field can appear before its
    // text does.
    await waitFor(() => expect(field).toHaveTextContent('Deutsch'));
    // Three loads: the first on rendering and the first retry both fail, and the second retry
    // brings the list.
    expect(repository.availableLoads).toBe(3);

    await user.click(field);
    await user.click(await screen.findByRole('option', { name: 'English' }));
    expect(providers.read(selectedAppLanguageProvider).state).toEqual(english);
  });

  it('forgets the list when no chooser watches it and loads it again on next use', async () => {
    const repository = new CountingRepository();
    const { unmount, providers } = renderInShop(repository, <LanguageDropdownButtonWidget />);
    await screen.findByRole('combobox');
    // Takes away the chooser that watched the list. The container was made outside the React tree,
    // so it and its providers live on.
    unmount();
    // The same container is used again on purpose: with a new one, the second load would happen
    // anyway and prove nothing about forgetting the list.
    render(
      <ProviderScope container={providers}>
        <LanguageDropdownButtonWidget />
      </ProviderScope>,
    );
    await screen.findByRole('combobox');
    // One load for each time the chooser was shown.
    expect(repository.availableLoads).toBe(2);
  });
});

describe('LanguageCurrencySelectionAppBarWidget', () => {
  it('opens the chooser popup from the app bar and closes it from the copy of the selector', async () => {
    const user = userEvent.setup();
    const navigator = new NavigatorState({
      routes: new Map([['/', () => <LanguageCurrencySelectionAppBarWidget />]]),
      initialRoute: '/',
    });
    renderInShop(undefined, <Navigator navigator={navigator} navigatorKey={new GlobalKey()} />);
    // A function, because the number of matches changes: one while only the app bar is shown, two
    // while the popup holds its copy. Matches come in document order, so index 0 is the app bar's
    // selector and index 1 the copy.
    const selectors = () => screen.getAllByRole('button', { name: 'Language and currency' });
    expect(await screen.findByLabelText('Language')).toBeInTheDocument();
    expect(selectors()[0]).toHaveTextContent('/ EUR');

    await user.click(selectors()[0]);
    const popup = await screen.findByRole('dialog', { name: 'Language and currency' });
    expect(popup).toHaveTextContent('Language:');
    // The shop was set up without a repository, so the list fails to load and the popup offers the
    // retry instead of a chooser.
    expect(await screen.findByRole('button', { name: 'Try load again' })).toBeVisible();
    // Its own texts are English, marked so on any page; the currency is the shop's.
    expect(unmarkedEnglishTexts(popup, ['EUR'])).toEqual([]);
    expect(navigator.routes).toHaveLength(2);

    await user.click(selectors()[1]);
    expect(screen.queryByRole('dialog')).toBeNull();
    // Back to the home route: the copy of the selector closes the popup instead of opening another
    // on top.
    expect(navigator.routes).toHaveLength(1);
  });
});
