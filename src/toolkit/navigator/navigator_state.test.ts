/*
 * Runs the navigator without a view: routes are pushed and popped by code or by browser back, and
 * the tests compare the stack, the observers' log and the window's address. Stack changes made by
 * code take effect at once, while a step back in the history lands in a later task, so a test
 * waits for popstate before it reads the path or steps again. The history is written only in the
 * tests that pass `history`; the others leave the address alone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { NavigatorObserver } from './navigator_observer';
import { NavigatorState } from './navigator_state';
import { popupRoute, type Route } from './route';

function recorder(): { log: string[]; observer: NavigatorObserver } {
  const log: string[] = [];
  return {
    log,
    observer: {
      didPush: (route: Route, previous?: Route) => log.push(`push ${route.settings.name} over ${previous?.settings.name ?? '-'}`),
      didPop: (route: Route, previous?: Route) => log.push(`pop ${route.settings.name} to ${previous?.settings.name ?? '-'}`),
    },
  };
}

const routes = new Map([
  ['/start', () => null],
  ['/a', () => null],
  ['/b', () => null],
]);

function names(navigator: NavigatorState): string[] {
  return navigator.routes.map((route) => route.settings.name);
}

// The browser answers a history step with a popstate event in a later task; the navigator's own
// listener was added first, so once this one runs (and a task more) the navigator has handled it.
const waitForPopState = () => new Promise((resolve) => window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true }));

describe('NavigatorState', () => {
  let navigator: NavigatorState | undefined;
  // A navigator with history on listens on the window that the tests share; if it were not
  // disposed, its listener would also react to the next test's steps.
  afterEach(() => navigator?.dispose());

  it('tells every observer of pushes and pops in order, and never pops the initial route', async () => {
    const first = recorder();
    const second = recorder();
    navigator = new NavigatorState({ routes, initialRoute: '/start', observers: [first.observer, second.observer] });
    navigator.start();
    void navigator.pushNamed('/a');
    const dialog = popupRoute('dialog', () => null);
    const result = navigator.push(dialog);
    expect(navigator.popRoute(dialog, 'ok')).toBe(true);
    expect(await result).toBe('ok');
    navigator.pop();
    // Only `/start` is left, so this pop returns before it reaches the observers, which is why the
    // log has no entry for it.
    expect(navigator.pop()).toBe(false);
    expect(first.log).toEqual(['push /start over -', 'push /a over /start', 'push dialog over /a', 'pop dialog to /a', 'pop /a to /start']);
    expect(second.log).toEqual(first.log);
    // The route is looked up before there is a promise, so the error is thrown at once and not as
    // a rejection.
    expect(() => navigator!.pushNamed('/missing')).toThrow(/No route named/);
  });

  it('opens an address on top of the initial route; an unknown address opens the initial route alone', () => {
    navigator = new NavigatorState({ routes, initialRoute: '/start' });
    navigator.start('/b');
    expect(names(navigator)).toEqual(['/start', '/b']);
    navigator.dispose();
    navigator = new NavigatorState({ routes, initialRoute: '/start' });
    navigator.start('/nowhere/../etc');
    expect(names(navigator)).toEqual(['/start']);
  });

  it('follows the browser history: back pops the top route unless a back handler takes it', async () => {
    navigator = new NavigatorState({ routes, initialRoute: '/start', history: { basePath: '/' } });
    navigator.start('/');
    void navigator.pushNamed('/a');
    expect(window.location.pathname).toBe('/a');
    let searchOpen = true;
    const remove = navigator.addBackHandler(() => {
      if (!searchOpen) return false;
      searchOpen = false;
      return true;
    });
    // The browser has already moved from depth 1 to depth 0 when the handler is asked. As it
    // returns true, the navigator pushes an entry of depth 1 again, which gives the second back
    // something to leave.
    window.history.back();
    await waitForPopState();
    expect(names(navigator)).toEqual(['/start', '/a']);
    expect(searchOpen).toBe(false);
    window.history.back();
    await waitForPopState();
    expect(names(navigator)).toEqual(['/start']);
    expect(window.location.pathname).toBe('/');
    remove();
  });

  it('keeps the history in step when the app pops a route itself', async () => {
    navigator = new NavigatorState({ routes, initialRoute: '/start', history: { basePath: '/' } });
    navigator.start('/');
    void navigator.pushNamed('/a');
    void navigator.pushNamed('/b');
    navigator.pop();
    await waitForPopState();
    expect(names(navigator)).toEqual(['/start', '/a']);
    expect(window.location.pathname).toBe('/a');
  });

  it('a push right after a pop is written after the step back, so browser back still leaves it', async () => {
    navigator = new NavigatorState({ routes, initialRoute: '/start', history: { basePath: '/' } });
    navigator.start('/');
    const menu = popupRoute('menu', () => null);
    void navigator.push(menu);
    navigator.popRoute(menu);
    // The menu's pop has a step back under way, so the entry for `/a` is queued. Once popstate
    // lands it is pushed on top of the entry of depth 0, and the back below returns to `/`.
    void navigator.pushNamed('/a');
    await waitForPopState();
    expect(names(navigator)).toEqual(['/start', '/a']);
    expect(window.location.pathname).toBe('/a');
    window.history.back();
    await waitForPopState();
    expect(names(navigator)).toEqual(['/start']);
    expect(window.location.pathname).toBe('/');
  });
});
