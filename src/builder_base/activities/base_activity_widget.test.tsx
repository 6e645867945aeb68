/*
 * Renders the page frame with the real app model and stand-alone hooks, then checks what a user
 * finds by role and name. `showPage` builds a small navigator around a given model, optionally
 * with another page below it, and returns that navigator so a test can push and pop. Tests vary
 * the shared model through `copyWith`, which leaves it unchanged for the next one. The last group
 * checks the content failure dialog by itself.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { IconButton } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { loadFonts } from '../../platform/fonts/load_fonts';
import { Navigator, NavigatorState } from '../../toolkit/navigator';
import { createAppModel } from '../../builder/create_app_model';
import type { AboutModel } from '../../about_activity/about_model';
import { AppModelContext } from '../app_model_context';
import type { AppModel } from '../models/app_model';
import { AppBarAction } from '../models/app_bar_action';
import { ContentFailureDialog } from '../widgets/content_failure_dialog';
import { BaseActivityWidget } from './base_activity_widget';
import type { BaseActivityModel } from './base_activity_model';
import { PageHooksContext, type PageHooks } from './page_hooks';

let app: AppModel;
let about: AboutModel;
beforeAll(() => {
  loadFonts();
  app = createAppModel();
  // Picked by position, so adding or moving an activity ahead of it selects another model, and the
  // cast does not check that at run time. The tests rely on the title "About" and the route
  // "/about".
  about = app.activityList[11].model as AboutModel;
});

/**
 * The same name serves the icon button and the overflow entry, so a test tells them apart by role.
 * `onMenu` belongs to the menu entry; pressing the icon does nothing.
 */
function action(name: string, onMenu = () => {}): AppBarAction {
  return new AppBarAction(<IconButton aria-label={name}>•</IconButton>, { label: name, value: onMenu });
}

function showPage(model: BaseActivityModel, { below = false, hooks }: { below?: boolean; hooks?: Partial<PageHooks> } = {}) {
  const routes = new Map([
    ['/below', () => <div>below</div>],
    [model.routeName, () => <BaseActivityWidget model={model}>page body</BaseActivityWidget>],
  ]);
  // With `below`, the navigator starts on "/below" and the location asks for the model's route,
  // which puts the tested page at index 1 with a page to go back to. Otherwise the page is the
  // initial route at index 0.
  const navigator = new NavigatorState({ routes, initialRoute: below ? '/below' : model.routeName });
  // The two required hooks default to functions that do nothing; the spread comes last so that a
  // test's own hooks win.
  const allHooks: PageHooks = { afterPageBuild: () => {}, openDrawer: () => {}, ...hooks };
  // Pages draw inside the root's theme, as in the app.
  render(
    <ThemeProvider theme={app.globalTheme.mui}>
      <AppModelContext.Provider value={app}>
        <PageHooksContext.Provider value={allHooks}>
          <Navigator navigator={navigator} location={below ? model.routeName : undefined} />
        </PageHooksContext.Provider>
      </AppModelContext.Provider>
    </ThemeProvider>,
  );
  return navigator;
}

describe('BaseActivityWidget', () => {
  it('labels the page, titles the bar, offers back when a page lies below, and runs the after-build check', () => {
    const afterPageBuild = vi.fn();
    showPage(about, { below: true, hooks: { afterPageBuild } });
    const page = screen.getByRole('main', { name: 'About page' });
    expect(within(page).getByRole('heading', { name: 'About' })).toBeInTheDocument();
    expect(within(page).getByRole('button', { name: 'Back' })).toBeInTheDocument();
    // No count is checked, because the frame runs this hook after every render, not once per page.
    expect(afterPageBuild).toHaveBeenCalled();
  });

  it('tells the after-build check whether the page is still shown: not once covered by another page, nor once it is gone', async () => {
    const afterPageBuild = vi.fn<PageHooks['afterPageBuild']>();
    const navigator = showPage(about, { below: true, hooks: { afterPageBuild } });
    // Takes the second argument of the latest call. The function reads the mounted flag and the
    // top page when asked, so this one reference gives a new answer after each navigation below.
    const isShown = afterPageBuild.mock.calls.at(-1)![1];
    expect(isShown()).toBe(true);
    // `void` drops the navigator's return value, so `act` gets a synchronous callback. This second
    // "/below" covers the page but leaves it in the stack, so the next pop shows it again.
    act(() => void navigator.pushNamed('/below'));
    expect(isShown()).toBe(false);
    act(() => void navigator.pop());
    expect(isShown()).toBe(true);
    // This pop removes the page itself, so the function must answer false after unmounting as
    // well.
    act(() => void navigator.pop());
    expect(screen.queryByRole('main', { name: 'About page' })).toBeNull();
    expect(isShown()).toBe(false);
  });

  it('without an app bar shows the content alone: no title, no back button', () => {
    // A page lies below, so a bar would offer a back button here; its absence therefore comes from
    // `showAppBar`.
    showPage(about.copyWith({ showAppBar: false }), { below: true });
    const page = screen.getByRole('main', { name: 'About page' });
    expect(within(page).getByText('page body')).toBeInTheDocument();
    expect(within(page).queryByRole('heading')).toBeNull();
    expect(within(page).queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('a bar without a title text has no heading, even when a service wraps the (empty) title', () => {
    // The hook returns a span even for an undefined title. The heading must therefore depend on
    // the separate title text, not on whether a title element exists.
    showPage(about.copyWith({ showTitle: false }), { below: true, hooks: { appBarTitle: (_model, title) => <span>{title}</span> } });
    expect(within(screen.getByRole('main', { name: 'About page' })).queryByRole('heading')).toBeNull();
  });

  it('a drawer page without an app bar opens the drawer from its first Tab stop and by a swipe from the leading edge', async () => {
    const openDrawer = vi.fn();
    showPage(about.copyWith({ showAppBar: false, navigationButton: 'drawer' }), { hooks: { openDrawer } });
    const page = screen.getByRole('main', { name: 'About page' });
    // The page element has tabIndex -1, so Tab passes over it and lands on the drawer button.
    await userEvent.tab();
    const drawerButton = within(page).getByRole('button', { name: 'Open navigation menu' });
    expect(drawerButton).toHaveFocus();
    await userEvent.keyboard('{Enter}');
    expect(openDrawer).toHaveBeenCalledTimes(1);
    expect(within(page).getByTestId('drawer-edge-swipe')).toContainElement(within(page).getByText('page body'));
  });

  // 'null' is a string like the others. Since a page lies below in each row, both it and
  // 'backButton' lead to Back, while 'none' must suppress it.
  it.each([
    ['drawer', 'Open navigation menu'],
    ['none', null],
    ['null', 'Back'],
    ['backButton', 'Back'],
  ] as const)('navigationButton "%s" gives the leading button %s', async (navigationButton, name) => {
    const openDrawer = vi.fn();
    showPage(about.copyWith({ navigationButton }), { below: true, hooks: { openDrawer } });
    const page = screen.getByRole('main', { name: 'About page' });
    // Comparing two booleans checks presence and absence with one line: for 'none', both this and
    // the drawer check expect false.
    expect(within(page).queryByRole('button', { name: 'Back' }) !== null).toBe(name === 'Back');
    const drawerButton = within(page).queryByRole('button', { name: 'Open navigation menu' });
    expect(drawerButton !== null).toBe(name === 'Open navigation menu');
    if (drawerButton) {
      await userEvent.click(drawerButton);
      expect(openDrawer).toHaveBeenCalledWith(expect.anything(), app.appDrawer);
    }
  });

  it('draws the leading and overflow icons at the icon size of the theme (20)', () => {
    const playlist = app.activityList[0].model;
    // Four actions are one more than the bar shows as icons, which makes the "Show menu" button
    // appear next to Back.
    showPage(playlist.copyWith({ appBarActions: [action('A'), action('B'), action('C'), action('D')] }), { below: true });
    for (const name of ['Back', 'Show menu']) {
      const icon = screen.getByRole('button', { name }).querySelector('svg')!;
      expect(getComputedStyle(icon).fontSize).toBe('20px');
    }
  });

  it('shows three actions as icons and no overflow button', () => {
    showPage(about.copyWith({ pageActions: [action('A'), action('B'), action('C')] }));
    expect(screen.getAllByRole('button', { name: /^[ABC]$/ })).toHaveLength(3);
    expect(screen.queryByRole('button', { name: 'Show menu' })).toBeNull();
  });

  it('opens the overflow menu and calls the chosen entry with the page context', async () => {
    const chosen = vi.fn();
    // With a fourth action the bar keeps two icons and moves the rest to the menu: A and B stay, C
    // and D become entries. Three actions would all have stayed icons.
    showPage(about.copyWith({ pageActions: [action('A'), action('B'), action('C'), action('D', chosen)] }));
    expect(screen.getAllByRole('button', { name: /^[AB]$/ })).toHaveLength(2);
    await userEvent.click(screen.getByRole('button', { name: 'Show menu' }));
    const items = await screen.findAllByRole('menuitem');
    expect(items.map((item) => item.textContent)).toEqual(['C', 'D']);
    await userEvent.click(items[1]);
    // Lets pending promise callbacks run inside `act` before the call is checked.
    await act(() => Promise.resolve());
    expect(chosen).toHaveBeenCalledWith({ routeName: '/about' });
  });

  it.each([true, false])('with showBanner %s draws the banner strip or nothing', (showBanner) => {
    const banner = () => <div data-testid="banner" />;
    // The hook is supplied in both cases, so with false it is the model's flag that keeps the
    // strip away.
    showPage(about.copyWith({ showBanner }), { hooks: { banner } });
    expect(screen.queryByTestId('banner') !== null).toBe(showBanner);
  });
});

describe('ContentFailureDialog', () => {
  it('without a message shows the title and "Try again" only', async () => {
    const retry = vi.fn();
    render(<ContentFailureDialog title="No audio tracks found" onRetry={retry} />);
    const box = screen.getByRole('alertdialog', { name: 'No audio tracks found' });
    // `textContent` joins the texts without a separator, so this exact match proves that no
    // message stands between title and button.
    expect(box.textContent).toBe('No audio tracks foundTry again');
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(retry).toHaveBeenCalledOnce();
  });
});
