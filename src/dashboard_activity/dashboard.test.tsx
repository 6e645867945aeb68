/*
 * Runs the dashboard against the configured app model, from resolving card entries to the rendered
 * grid, navigation by card tap and the collapsing header. The model is loaded once and shared, so
 * cases that need a different configuration build altered copies and leave the shared one alone.
 * Rendered cases go through `renderApp`, which opens the start page unless a case names another
 * route.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { AppModel } from '../builder_base/models/app_model';
import { NavigationController } from '../builder_base/services/navigation_controller';
import { DashboardWidgetFactory } from '../builder_base/widgets/dashboard_elements/dashboard_widget_factory';
import { DashboardCard } from '../builder_base/widgets/dashboard_elements/dashboard_card';
import { DashboardConfigurationError, resolveDashboardCards } from '../builder_base/widgets/dashboard_elements/resolve_dashboard_cards';
import type { BaseActivity } from '../builder_base/activities/base_activity';
import { DashboardActivity } from './dashboard_activity';
import { DashboardModel } from './dashboard_model';
import { dashboardCardsOf } from './use_dashboard_cards';
import { expandedHeaderHeight } from './nested_scroll_view_container';
import { configuredAppModel, renderApp, routeNamesOf } from './test_harness';

let appModel: AppModel;
let start: DashboardModel;
let main: DashboardModel;

beforeAll(async () => {
  appModel = await configuredAppModel();
  start = appModel.activityByRoute(appModel.initialRoute)!.model as DashboardModel;
  // The main dashboard is recognised as the first one with an app bar, since the start page is a
  // dashboard too but shows none.
  main = appModel.activityList.find((a) => a.model instanceof DashboardModel && a.model.showAppBar)!.model as DashboardModel;
});

afterEach(() => {
  // A case may add a listener to the shared `NavigationController.instance` or stub `matchMedia`;
  // cleaning up here also runs when an expectation in that case fails.
  NavigationController.resetForTest();
  vi.unstubAllGlobals();
});

/** The same activities with the card of the first playlist replaced under the same key. */
function withReplacedFirstCard(app: AppModel, title: string): { activityList: readonly BaseActivity[] } {
  const [first, ...rest] = app.activityList;
  const [key, card] = [...first.dashboardWidgets.entries()][0];
  // Spreading copies own enumerable properties only, so the key is passed explicitly and does not
  // depend on how the card stores it.
  const replaced = new DashboardCard({ ...(card as DashboardCard), key: card.key, cardTitle: title });
  // Creating the copy from the same prototype keeps its methods and `instanceof` working, and the
  // original activity keeps its own card map.
  const changed = Object.assign(Object.create(Object.getPrototypeOf(first)), first, { dashboardWidgets: new Map([[key, replaced]]) });
  return { activityList: [changed, ...rest] };
}

describe('card resolution', () => {
  it('resolves each entry to the named activity card, in order', () => {
    const cards = resolveDashboardCards(appModel, main.cardEntries) as DashboardCard[];
    // Index 0 gives "Playlist 01" and index 8 "Playlist 09"; the fixed zero in the template suits
    // single-digit numbers only.
    expect(cards.map((card) => card.cardTitle)).toEqual(Array.from({ length: 9 }, (_, i) => `Playlist 0${i + 1}`));
  });

  it.each([
    { name: 'an unknown activity', entry: new DashboardWidgetFactory('/dashboard_0000000000_0000000000', 'x'), reason: 'no activity' },
    { name: 'an unknown card key', entry: new DashboardWidgetFactory('/about', 'missing_key'), reason: 'no card under this key' },
  ])('reports $name as a configuration error naming the entry', ({ entry, reason }) => {
    // Catching the error by hand lets one failure be checked for its type and for three parts of
    // its message. If nothing is thrown the result is undefined and the type check fails.
    const error = (() => {
      try {
        resolveDashboardCards(appModel, [entry]);
      } catch (caught) {
        return caught as Error;
      }
    })();
    expect(error).toBeInstanceOf(DashboardConfigurationError);
    expect(error!.message).toContain(entry.activityRouteName);
    expect(error!.message).toContain(entry.cardKey);
    expect(error!.message).toContain(reason);
  });

  it('resolves once per model object and keeps the cards when the activities change later', () => {
    // An empty `copyWith` gives an equal but separate model, so the cards remembered for it are
    // not tied to the shared `main`.
    const model = main.copyWith({});
    const first = dashboardCardsOf(model, appModel);
    const later = dashboardCardsOf(model, withReplacedFirstCard(appModel, 'Changed'));
    // `toBe` asks for the very same array, so resolving again to equal cards would not pass.
    expect('cards' in later && 'cards' in first && later.cards).toBe('cards' in first && first.cards);
    expect((later as { cards: DashboardCard[] }).cards[0].cardTitle).toBe('Playlist 01');
    // A new model object resolves again; equality does not look at the cache.
    const fresh = main.copyWith({});
    expect((dashboardCardsOf(fresh, withReplacedFirstCard(appModel, 'Changed')) as { cards: DashboardCard[] }).cards[0].cardTitle).toBe('Changed');
    expect(fresh.equals(model)).toBe(true);
  });
});

describe('dashboard screen', () => {
  it('the start page shows only its grid: one full-width card four cells high, no header, no buttons of an app bar', () => {
    renderApp(appModel);
    const page = screen.getByRole('main', { name: 'Dashboard page' });
    expect(within(page).queryByRole('button', { name: 'Back' })).toBeNull();
    expect(page.querySelector('header')).toBeNull();
    // Only the keyboard's way into the drawer, drawn while focused, comes before the card.
    expect(
      within(page)
        .getAllByRole('button')
        .map((button) => button.getAttribute('aria-label')),
    ).toEqual(['Open navigation menu', 'Menu Utama']);
    expect(within(page).queryByRole('textbox', { name: 'Search', hidden: true })).toBeNull();
    const cells = page.querySelectorAll('[data-grid-cell]');
    // The one cell sits at the grid's origin and is two columns wide and four rows high.
    expect([...cells].map((cell) => cell.getAttribute('data-grid-cell'))).toEqual(['0,0,2x4']);
    // The card is drawn transparent and still carries its title as its name.
    const card = resolveDashboardCards(appModel, start.cardEntries)[0] as DashboardCard;
    // In an eight-digit hex colour the last two digits are the alpha, so a trailing 00 means fully
    // transparent.
    expect(card.titleStyle.color).toMatch(/00$/);
    expect(within(page).getByRole('button', { name: card.cardTitle })).toBeInTheDocument();
  });

  it('a card tap goes through the navigation pipeline to its activity', async () => {
    const asked: string[] = [];
    NavigationController.instance.addListener({
      interceptNavigation: async (model) => {
        asked.push(model.routeName);
        // Answering false lets the navigation go on, as the pushed route below confirms; the
        // listener only records what it was asked.
        return false;
      },
      notifyNavigation: () => {},
    });
    const { navigator } = renderApp(appModel, { initialRoute: main.routeName });
    // The interceptor answers through a promise, so the async `act` is awaited to let the
    // navigation finish before the routes are read.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Playlist 05' })));
    const playlist05 = appModel.activityList[4].model.routeName;
    expect(asked).toEqual([playlist05]);
    expect(routeNamesOf(navigator)).toEqual([main.routeName, playlist05]);
  });

  it('shows the entry at fault instead of a blank grid when a card cannot be resolved', () => {
    // A valid entry comes before the broken one, so the empty grid below shows that one failure
    // withholds the good cards as well.
    const broken = new DashboardActivity(main.copyWith({ cardEntries: [main.cardEntries[0], new DashboardWidgetFactory('/nowhere', 'card')] }));
    // Only the main dashboard is swapped, in a new activity list; the copy shares the model's
    // prototype, so its methods still work.
    const app = Object.assign(Object.create(Object.getPrototypeOf(appModel)), appModel, {
      activityList: appModel.activityList.map((activity) => (activity.model.routeName === main.routeName ? broken : activity)),
    }) as AppModel;
    renderApp(app, { initialRoute: main.routeName });
    expect(screen.getByRole('alert')).toHaveTextContent('/nowhere');
    expect(document.querySelectorAll('[data-grid-cell]')).toHaveLength(0);
  });

  it('the header shrinks to the toolbar while the search field is open, and grows back', async () => {
    // Any query containing "reduce" matches, so the page sees a preference for reduced motion. The
    // heights below are read right after each event, with no wait for an animation.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('reduce'), media: query, addEventListener() {}, removeEventListener() {} }));
    const { OpenSearchBarEvent, CloseSearchBarEvent, searchBarScope } = await import('../builder_base/services/search/search_bar_bloc');
    // The real hook is taken before the spy replaces it; reading it inside the mock would make the
    // mock call itself.
    const original = searchBarScope.use;
    let bloc: import('../builder_base/services/search/search_bar_bloc').SearchBarBloc | undefined;
    // Capture the screen's own bloc when it is first read; every read still goes through the scope's hook.
    const spy = vi.spyOn(searchBarScope, 'use').mockImplementation(() => {
      const read = original();
      bloc ??= read;
      return read;
    });
    renderApp(appModel, { initialRoute: main.routeName });
    const header = screen.getByTestId('dashboard-header');
    expect(header).toHaveAttribute('data-expanded-height', '250');
    act(() => bloc!.add(new OpenSearchBarEvent()));
    expect(header).toHaveAttribute('data-expanded-height', '56');
    act(() => bloc!.add(new CloseSearchBarEvent()));
    expect(header).toHaveAttribute('data-expanded-height', '250');
    // The shared cleanup reverts stubbed globals, not spies, so this one is undone here.
    spy.mockRestore();
  });
});

describe('expandedHeaderHeight', () => {
  it('runs from the header height to the toolbar with a decelerating curve', () => {
    expect(expandedHeaderHeight(250, 0)).toBe(250);
    expect(expandedHeaderHeight(250, 1)).toBe(56);
    // Decelerating: past the halfway height at half the time.
    expect(expandedHeaderHeight(250, 0.5)).toBeLessThan(153);
  });
});
