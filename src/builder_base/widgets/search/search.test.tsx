/*
 * Tests the search feature from its state holders up to the rendered widgets. Most tests build a
 * real bloc, cubit and navigator, pass them through `Harness`, then drive them by events or
 * emitted states and check the DOM, the `onQuery` calls or the route stack. State changes after
 * rendering are wrapped in `act`, so that React's updates and effects have finished before the
 * assertions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { NavigatorContext, NavigatorState } from '../../../toolkit/navigator';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import {
  CloseSearchBarEvent,
  OpenSearchBarEvent,
  SearchBarBloc,
  SearchBarClosedState,
  SearchBarOpenState,
  searchBarScope,
} from '../../services/search/search_bar_bloc';
import { SearchQueryCubit, SearchQueryError, SearchQueryResults, SearchResult, searchQueryScope } from '../../services/search/search_query_cubit';
import { NavigationController } from '../../services/navigation_controller';
import { SearchBarWidget } from './search_bar_widget';
import { SearchResultsWidget } from './search_results_widget';
import { SearchContentArea } from './search_scope';
import { searchResultTitle } from './search_result_item_widget';

/**
 * Both routes build nothing, because the tests look at the length of the route stack alone;
 * `/next` is the second page that back actions can pop.
 */
function navigatorState(): NavigatorState {
  const navigator = new NavigatorState({
    routes: new Map([
      ['/', () => null],
      ['/next', () => null],
    ]),
    initialRoute: '/',
  });
  navigator.start();
  return navigator;
}

/**
 * Supplies the three contexts that the search widgets read, so a test keeps hold of the same
 * instances and can drive them from outside.
 */
function Harness({ bloc, cubit, navigator, children }: { bloc: SearchBarBloc; cubit: SearchQueryCubit; navigator: NavigatorState; children: ReactNode }) {
  return (
    <NavigatorContext.Provider value={navigator}>
      <searchBarScope.Provider value={bloc}>
        <searchQueryScope.Provider value={cubit}>{children}</searchQueryScope.Provider>
      </searchBarScope.Provider>
    </NavigatorContext.Provider>
  );
}

/**
 * The route name comes from the title's length: "Playlist 02" gives `/11` and "About" `/5`. The
 * results list uses route names as keys, so titles in one list need different lengths. Without a
 * `kindName` the model counts as an ordinary hit.
 */
const model = (title: string) => ({ title, routeName: '/' + title.length }) as unknown as BaseActivityModel;

describe('SearchBarBloc', () => {
  it('opens and closes with the same focus handle, moving the focus with the state', () => {
    const bloc = new SearchBarBloc();
    const handle = bloc.state.focusNode;
    expect(bloc.state).toBeInstanceOf(SearchBarClosedState);
    const input = document.createElement('input');
    document.body.append(input);
    // No widget is rendered here, so the test attaches an input itself. It has to be in the
    // document already, as a detached element cannot take the focus.
    handle.attach(input);

    bloc.add(new OpenSearchBarEvent());
    expect(bloc.state).toBeInstanceOf(SearchBarOpenState);
    // The handle must survive the state change, because the input was attached to this one and a
    // new handle would know no input.
    expect(bloc.state.focusNode).toBe(handle);
    expect(document.activeElement).toBe(input);

    bloc.add(new CloseSearchBarEvent());
    expect(bloc.state).toBeInstanceOf(SearchBarClosedState);
    expect(bloc.state.focusNode).toBe(handle);
    expect(document.activeElement).not.toBe(input);
    // Appended by hand, so the cleanup of Testing Library does not remove it.
    input.remove();
  });
});

describe('SearchBarWidget', () => {
  function setUp() {
    const bloc = new SearchBarBloc();
    const cubit = new SearchQueryCubit();
    const navigator = navigatorState();
    const onQuery = vi.fn();
    render(
      <Harness bloc={bloc} cubit={cubit} navigator={navigator}>
        <SearchBarWidget onQuery={onQuery} height={56} />
      </Harness>,
    );
    // A function, so that each assertion queries the current DOM.
    const transition = () => screen.getByTestId('search-bar-transition');
    return { bloc, navigator, onQuery, transition };
  }

  it('is closed and out of reach until the bloc opens it; typing reports every change', () => {
    const { bloc, onQuery, transition } = setUp();
    expect(transition()).toHaveAttribute('data-open', 'false');
    expect(transition()).toHaveAttribute('inert');
    act(() => bloc.add(new OpenSearchBarEvent()));
    expect(transition()).toHaveAttribute('data-open', 'true');
    expect(screen.getByRole('textbox', { name: 'Search' })).toHaveFocus();
    // Sets the whole value in one change event, not three keystrokes, hence a single report of
    // "pla".
    fireEvent.change(screen.getByRole('textbox', { name: 'Search' }), { target: { value: 'pla' } });
    expect(onQuery).toHaveBeenLastCalledWith('pla');
  });

  it('gives the field the focus once it is open, also where a closed (inert) field cannot take it', () => {
    // As in a browser: an element inside an inert region does not take the focus.
    const realFocus = HTMLElement.prototype.focus;
    // `closest` also matches the element itself. A refused call does nothing, so the field gets
    // the focus only if it is asked for again once `inert` is gone, which the widget's effect does
    // after opening.
    HTMLElement.prototype.focus = function (this: HTMLElement, options?: FocusOptions) {
      if (!this.closest('[inert]')) realFocus.call(this, options);
    };
    try {
      const { bloc } = setUp();
      act(() => bloc.add(new OpenSearchBarEvent()));
      expect(screen.getByRole('textbox', { name: 'Search' })).toHaveFocus();
    } finally {
      // The prototype is shared with the tests that follow, so it is restored even when an
      // assertion throws.
      HTMLElement.prototype.focus = realFocus;
    }
  });

  // The buttons are looked up inside the functions because this table is built before anything is
  // rendered.
  it.each([
    { path: 'the back arrow', close: () => fireEvent.click(screen.getByRole('button', { name: 'Close search' })) },
    { path: 'the magnifier', close: () => fireEvent.click(screen.getByRole('button', { name: 'Submit search' })) },
  ])('closing by $path clears the text and reports an empty query', ({ close }) => {
    const { bloc, onQuery } = setUp();
    act(() => bloc.add(new OpenSearchBarEvent()));
    const field = screen.getByRole('textbox', { name: 'Search' });
    fireEvent.change(field, { target: { value: 'quiet' } });
    // Forgets the report of "quiet", so the calls checked below come from closing.
    onQuery.mockClear();
    act(close);
    expect(bloc.state).toBeInstanceOf(SearchBarClosedState);
    expect(field).toHaveValue('');
    expect(onQuery).toHaveBeenLastCalledWith('');
  });

  it('submitting reports the text before it is cleared', () => {
    const { bloc, onQuery } = setUp();
    act(() => bloc.add(new OpenSearchBarEvent()));
    fireEvent.change(screen.getByRole('textbox', { name: 'Search' }), { target: { value: 'harbour' } });
    onQuery.mockClear();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Submit search' })));
    // Comparing the full list fixes the order and also rules out extra reports: the text goes out
    // first, then the empty query from clearing.
    expect(onQuery.mock.calls.map((call) => call[0])).toEqual(['harbour', '']);
  });

  it('takes the first back action only while open, then the page is left as usual', () => {
    const { bloc, navigator, onQuery } = setUp();
    // `void` drops the returned value; given a promise, `act` would turn asynchronous and need
    // awaiting.
    act(() => void navigator.pushNamed('/next'));
    // Closed: back pops the page.
    act(() => void navigator.maybePop());
    expect(navigator.routes).toHaveLength(1);

    act(() => void navigator.pushNamed('/next'));
    act(() => bloc.add(new OpenSearchBarEvent()));
    const field = screen.getByRole('textbox', { name: 'Search' });
    fireEvent.change(field, { target: { value: 'x' } });
    act(() => void navigator.maybePop());
    // Still two routes: the open bar's back handler returned true, which used up the action before
    // it reached the page.
    expect(navigator.routes).toHaveLength(2);
    expect(bloc.state).toBeInstanceOf(SearchBarClosedState);
    expect(field).toHaveValue('');
    expect(onQuery).toHaveBeenLastCalledWith('');
    // The bar is closed now and its handler no longer claims the action, so the page is popped.
    act(() => void navigator.maybePop());
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('search results', () => {
  function renderResults(cubit: SearchQueryCubit, child = <SearchResultsWidget />) {
    render(
      <Harness bloc={new SearchBarBloc()} cubit={cubit} navigator={navigatorState()}>
        {child}
      </Harness>,
    );
  }

  it.each([
    { name: 'an error', state: new SearchQueryError(), text: 'Error retrieving search data', progress: false },
    { name: 'a finished search without hits', state: new SearchQueryResults([], false), text: 'No matches found', progress: false },
    { name: 'a running search without hits yet', state: new SearchQueryResults([], true), text: null, progress: true },
  ])('shows $name', ({ state, text, progress }) => {
    const cubit = new SearchQueryCubit();
    // Emitted before rendering, so the widget has to show the state it finds on its first render.
    cubit.emit(state);
    renderResults(cubit);
    if (text) expect(screen.getByText(text)).toBeInTheDocument();
    // Checked in every row of the table: a running search must not claim already that nothing was
    // found.
    expect(screen.queryByText('No matches found') !== null).toBe(text === 'No matches found');
    expect(screen.queryAllByLabelText('Searching').length > 0).toBe(progress);
  });

  it('lists the hits in order, with the progress line while loading', () => {
    const cubit = new SearchQueryCubit();
    // Loading with hits present selects the progress line inside the list, not the centred circle.
    cubit.emit(new SearchQueryResults([new SearchResult(model('Playlist 02')), new SearchResult(model('About'))], true));
    renderResults(cubit);
    const rows = screen.getAllByRole('button');
    expect(rows.map((row) => row.textContent)).toEqual(['Playlist 02', 'About']);
    expect(screen.getByRole('progressbar', { name: 'Searching' })).toBeInTheDocument();
  });

  it('a tap on a hit navigates through the pipeline; a product hit is listed but not a button, and a tap on it does nothing', () => {
    // Replaces the method on the shared instance, so no real navigation runs; it is put back at
    // the end.
    const navigate = vi.spyOn(NavigationController.instance, 'navigateToActivity').mockResolvedValue();
    const playlist = model('Playlist 02');
    const product = { title: 'Poster', routeName: '/ecommerceproduct_1', kindName: 'EcommerceProductModel' } as unknown as BaseActivityModel;
    const cubit = new SearchQueryCubit();
    cubit.emit(new SearchQueryResults([new SearchResult(product), new SearchResult(playlist)], false));
    renderResults(cubit);
    expect(screen.getAllByRole('button').map((row) => row.textContent)).toEqual(['Playlist 02']);
    fireEvent.click(screen.getByText('Poster'));
    expect(navigate).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Playlist 02' }));
    // The navigator is created inside `renderResults`, so only its type can be checked.
    expect(navigate).toHaveBeenCalledWith(playlist, expect.any(NavigatorState));
    navigate.mockRestore();
  });

  it('cross-fades from the content to the overlay only for results or an error', () => {
    const cubit = new SearchQueryCubit();
    renderResults(
      cubit,
      <SearchContentArea>
        <p>page content</p>
      </SearchContentArea>,
    );
    // Looks the layer up anew on each call; "first" is the page content and "second" the overlay.
    const layer = (name: string) => document.querySelector(`[data-crossfade="${name}"]`)!;
    expect(layer('first')).toHaveAttribute('data-shown', 'true');
    // A finished search without hits counts as results too, since the overlay has a message to
    // show for it.
    act(() => cubit.emit(new SearchQueryResults([], false)));
    expect(layer('first')).toHaveAttribute('data-shown', 'false');
    expect(layer('first')).toHaveAttribute('inert');
    expect(layer('second')).toHaveAttribute('data-shown', 'true');
    act(() => cubit.emit(new SearchQueryError()));
    expect(layer('second')).toHaveAttribute('data-shown', 'true');
  });
});

describe('searchResultTitle', () => {
  // The limit is 70 characters. At 71 the first 69 are kept and three dots added, so the result
  // has 72, one more than the title itself.
  it.each([
    { length: 69, shown: 69, cut: false },
    { length: 70, shown: 70, cut: false },
    { length: 71, shown: 72, cut: true },
  ])('a title of $length characters', ({ length, shown, cut }) => {
    // The closing "Z" marks the last character, so an uncut title is seen to keep its end.
    const title = 'a'.repeat(length - 1) + 'Z';
    const result = searchResultTitle(title);
    expect(result).toHaveLength(shown);
    expect(result.endsWith('...')).toBe(cut);
    if (cut) expect(result).toBe(title.slice(0, 69) + '...');
    else expect(result).toBe(title);
  });
});
