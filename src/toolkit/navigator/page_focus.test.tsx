/*
 * Checks where keyboard focus lands as routes are pushed onto and popped off a navigator with two
 * pages. The tests draw a fresh navigator through `renderNavigator`, change its stack inside
 * `act`, so that React has applied the updates and effects, and then look at
 * `document.activeElement` or at the page's `inert` attribute. Elements found before a push are
 * kept and compared after the pop, which also shows that the covered page stayed mounted.
 */
import { act, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { NavigatorState } from './navigator_state';
import { Navigator } from './navigator_view';
import { pageFocusAttribute } from './page_focus';
import { popupRoute } from './route';

/**
 * The focus attribute sits on the labelled section itself, so a page's focus target is the very
 * element that `page(name)` finds. The `to …` button disables itself when clicked, which the
 * fallback test relies on.
 */
function Page({ name, next }: { name: string; next?: string }) {
  const [disabled, setDisabled] = useState(false);
  return (
    <section aria-label={name} {...{ [pageFocusAttribute]: '' }}>
      {next && <button onClick={() => setDisabled(true)} disabled={disabled}>{`to ${next}`}</button>}
      <button>{`other on ${name}`}</button>
    </section>
  );
}

function renderNavigator() {
  const routes = new Map([
    ['/a', () => <Page name="A" next="B" />],
    ['/b', () => <Page name="B" />],
  ]);
  const navigator = new NavigatorState({ routes, initialRoute: '/a' });
  render(<Navigator navigator={navigator} />);
  return navigator;
}

/**
 * `hidden: true` lets the lookup match a region that is left out of the accessibility tree, as a
 * covered page may be.
 */
const page = (name: string) => screen.getByRole('region', { name, hidden: true });

describe('focus as pages come and go', () => {
  it('leaves the first page alone, moves focus to a pushed page and back to where it was on the page uncovered', () => {
    const navigator = renderNavigator();
    expect(document.activeElement).toBe(document.body);
    const opener = within(page('A')).getByRole('button', { name: 'to B' });
    opener.focus();
    // `void` drops what the call returns: `act` treats a callback that returns a promise as
    // asynchronous and would then have to be awaited.
    act(() => void navigator.pushNamed('/b'));
    expect(document.activeElement).toBe(page('B'));
    act(() => void navigator.pop());
    expect(document.activeElement).toBe(opener);
  });

  it('a popup that closes leaving focus nowhere, or a surface outside that asks, gives focus back to where it was on the page', () => {
    const navigator = renderNavigator();
    const other = within(page('A')).getByRole('button', { name: 'other on A' });
    other.focus();
    act(() => void navigator.push(popupRoute('menu', () => <button>in menu</button>)));
    screen.getByRole('button', { name: 'in menu' }).focus();
    // The popup left focus nowhere (its button went with it): focus goes back onto the page.
    act(() => void navigator.pop());
    expect(document.activeElement).toBe(other);
    // Surfaces drawn outside the navigator ask for the same.
    act(() => (document.activeElement as HTMLElement).blur());
    // The stack does not change here, so only this request can bring focus back after the blur.
    act(() => navigator.focusTopPage());
    expect(document.activeElement).toBe(other);
  });

  it('falls back to the page itself when the element that had focus is now disabled', () => {
    const navigator = renderNavigator();
    const opener = within(page('A')).getByRole('button', { name: 'to B' });
    opener.focus();
    // The disabled button stays inside the page, so a check that the element is still there would
    // not be enough to reject it.
    act(() => opener.click());
    act(() => void navigator.pushNamed('/b'));
    act(() => void navigator.pop());
    expect(document.activeElement).toBe(page('A'));
  });

  it('a modal popup makes the page under it inert while it is shown', () => {
    const navigator = renderNavigator();
    const pageElement = document.querySelector('[data-route="/a"]')!;
    // `true` repeats the default for `barrierDismissible`, only to reach the options after it. The
    // popup draws nothing, so `inert` has to come from the route's `modal` flag.
    act(() => void navigator.push(popupRoute('drawer', () => null, true, { modal: true })));
    expect(pageElement).toHaveAttribute('inert');
    act(() => void navigator.pop());
    expect(pageElement).not.toHaveAttribute('inert');
  });
});
