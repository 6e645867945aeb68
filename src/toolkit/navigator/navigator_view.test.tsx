/*
 * Renders the navigator view at a given location and checks how it starts: the starting pages come
 * in one commit, with the observers and the history told afterwards, and they lack the class that
 * pages pushed later carry. Pages are found in the document by their `data-route` attribute.
 */
import { act, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { describe, expect, it } from 'vitest';
import type { NavigatorObserver } from './navigator_observer';
import { NavigatorState } from './navigator_state';
import { Navigator } from './navigator_view';

describe('Navigator view', () => {
  it('draws the first pages (an opened address on top of the initial page) in its first commit, then tells the observers and the history', () => {
    const told: string[] = [];
    const observer: NavigatorObserver = { didPush: (route, previous) => told.push(`${route.settings.name} over ${previous?.settings.name ?? '-'}`) };
    const routes = new Map([
      ['/start', () => <p>Start page</p>],
      ['/next', () => <p>Next page</p>],
    ]);
    const navigator = new NavigatorState({ routes, initialRoute: '/start', observers: [observer], history: { basePath: '/' } });
    // Each commit adds the list of route names in the document at that moment, so a second render
    // caused by the start would show up as a second entry.
    const commits: string[][] = [];
    render(
      <Profiler id="navigator" onRender={() => commits.push([...document.querySelectorAll('[data-route]')].map((page) => page.getAttribute('data-route')!))}>
        <Navigator navigator={navigator} location="/next" />
      </Profiler>,
    );
    // One commit, with both pages in it: starting adds no second render.
    expect(commits).toEqual([['/start', '/next']]);
    expect(screen.getByText('Next page')).toBeTruthy();
    expect(told).toEqual(['/start over -', '/next over /start']);
    expect(window.location.pathname).toBe('/next');
    // `/next` has index 1 in the stack; depth 0 went to the entry below it, that of `/start`.
    expect(history.state).toEqual({ __navigatorDepth: 1 });
    navigator.dispose();
  });

  it('shows the pages it starts with at once and slides in only the pages pushed later', async () => {
    const routes = new Map([
      ['/start', () => <p>Start page</p>],
      ['/opened', () => <p>Opened page</p>],
      ['/later', () => <p>Later page</p>],
    ]);
    const navigator = new NavigatorState({ routes, initialRoute: '/start' });
    const { container } = render(<Navigator navigator={navigator} location="/opened" />);
    const sliding = () => [...container.querySelectorAll('.navigator-page-pushed')].map((page) => page.getAttribute('data-route'));
    expect(sliding()).toEqual([]);
    // `void` keeps the push's promise out of `act`: it settles only when the page is popped, which
    // does not happen here, so awaiting it would hang.
    await act(async () => void navigator.pushNamed('/later'));
    expect(sliding()).toEqual(['/later']);
    navigator.dispose();
  });
});
