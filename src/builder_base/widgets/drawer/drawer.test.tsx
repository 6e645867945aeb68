/*
 * Runs the drawer inside a rendered app and checks both what is on screen and which routes the
 * navigator holds, because the open drawer is itself a route on the stack. The app model is built
 * once and the drawer's code is loaded ahead, so a test may open the drawer and query it at once.
 * The first groups cover the entries, the order of closing and navigating, and where focus goes.
 * The last one compares computed drawer styles under different page themes, then draws the
 * drawer's content alone to check its header.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ThemeProvider } from '@mui/material/styles';
import type { AppModel } from '../../models/app_model';
import { NavigationController } from '../../services/navigation_controller';
import { ActivityTheme } from '../../theme/activity_theme';
import { ColorScheme } from '../../theme/color_scheme';
import { configuredAppModel, renderApp, routeNamesOf } from '../../../dashboard_activity/test_harness';
import { AppDrawer } from './app_drawer';
import { DrawerView } from './drawer_view';
import { drawerStyles } from './drawer_theme';
import { openAppDrawer, drawerRouteName, preloadAppDrawer } from './open_app_drawer';
import type { NavigatorState } from '../../../toolkit/navigator';

let appModel: AppModel;
// All tests share this model and its one drawer object, so a test that needs other drawer fields
// builds a new AppDrawer instead of changing this one.
beforeAll(async () => {
  appModel = await configuredAppModel();
  // As the app does once its first screen is idle.
  await preloadAppDrawer();
});
afterEach(() => NavigationController.resetForTest());

async function openDrawerOnStartPage() {
  const app = renderApp(appModel);
  // The void keeps the callback from returning anything, so act stays synchronous and does not
  // wait on the result of opening the drawer.
  act(() => void openAppDrawer(app.navigator, appModel.appDrawer));
  // The drawer's code loads with its first opening.
  const drawer = await screen.findByRole('dialog', { name: 'Navigation menu' });
  return { ...app, drawer };
}

describe('the drawer', () => {
  it('lists the main dashboard, a divider and the nine playlists', async () => {
    const { drawer } = await openDrawerOnStartPage();
    const list = within(drawer).getByRole('list', { name: 'Navigation' });
    // Every child of the list is a list item; the divider is drawn only.
    expect([...list.children].every((child) => child.tagName === 'LI')).toBe(true);
    // Reduces each list item to one string: the divider, known by aria-hidden, becomes '---', and
    // a tile gives its button's label. getByRole throws unless the item holds exactly one button,
    // so a tile with none or two fails here.
    const entries = [...list.children].map((child) =>
      child.getAttribute('aria-hidden') === 'true'
        ? '---'
        : within(child as HTMLElement)
            .getByRole('button')
            .getAttribute('aria-label'),
    );
    // The index runs from 0 to 8, giving 'Playlist 01' to 'Playlist 09'. The zero is a literal, so
    // a tenth entry would need real padding.
    expect(entries).toEqual(['Audio Album', '---', ...Array.from({ length: 9 }, (_, i) => `Playlist 0${i + 1}`)]);
  });

  it('a tile closes the drawer before the navigation listeners are asked, then pushes the page', async () => {
    const { navigator, drawer } = await openDrawerOnStartPage();
    // Holds a copy of the route names for each time the listener is asked, since by the end of the
    // test the stack has already changed.
    const stacksWhenAsked: string[][] = [];
    NavigationController.instance.addListener({
      interceptNavigation: async () => {
        stacksWhenAsked.push(routeNamesOf(navigator));
        return false;
      },
      notifyNavigation: () => {},
    });
    await act(async () => fireEvent.click(within(drawer).getByRole('button', { name: 'Playlist 02' })));
    // A single inner list shows that the listener was asked once, and the absence of the drawer's
    // route in it shows that the drawer was popped first.
    expect(stacksWhenAsked).toEqual([[appModel.initialRoute]]);
    expect(routeNamesOf(navigator)).toEqual([appModel.initialRoute, appModel.activityList[1].model.routeName]);
    expect(screen.queryByRole('dialog', { name: 'Navigation menu' })).toBeNull();
  });

  it('the tile of the page already shown still pushes a new page of it', async () => {
    // The cast skips narrowing the item's kind, so this relies on the first drawer item being a
    // tile and not a divider.
    const main = appModel.appDrawer.items[0] as { model: { routeName: string } };
    const { navigator } = renderApp(appModel, { initialRoute: main.model.routeName });
    act(() => void openAppDrawer(navigator, appModel.appDrawer));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Audio Album' })));
    // Two equal names are the point: choosing the current page adds a second route instead of
    // returning to the first.
    expect(routeNamesOf(navigator)).toEqual([main.model.routeName, main.model.routeName]);
  });

  it('the back action and a tap on the barrier close it; it is never opened twice', async () => {
    const { navigator } = await openDrawerOnStartPage();
    // Asks for the drawer while it is already open; the stack must still hold its route just once.
    act(() => void openAppDrawer(navigator, appModel.appDrawer));
    expect(routeNamesOf(navigator)).toEqual([appModel.initialRoute, drawerRouteName]);
    act(() => void navigator.maybePop());
    expect(screen.queryByRole('dialog')).toBeNull();
    act(() => void openAppDrawer(navigator, appModel.appDrawer));
    fireEvent.click(screen.getByTestId('drawer-barrier'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(routeNamesOf(navigator)).toEqual([appModel.initialRoute]);
  });
});

describe('the drawer from the keyboard', () => {
  // Connects the page's hidden button to the real drawer, so that the click below opens it as a
  // route.
  const pageHooks = { afterPageBuild: () => {}, openDrawer: (navigator: NavigatorState, drawer: AppDrawer) => void openAppDrawer(navigator, drawer) };
  // Looks the page up by attribute because role queries skip content under aria-hidden, which is
  // the state the page is in while the drawer is open.
  const pageOf = (route: string) => document.querySelector(`[data-route="${route}"]`) as HTMLElement;

  it("opens from the start page's hidden button as a modal: first entry focused, page inert, Escape closes back to the button", async () => {
    renderApp(appModel, { pageHooks });
    const page = screen.getByRole('main', { name: 'Dashboard page' });
    const opener = within(page).getByRole('button', { name: 'Open navigation menu' });
    // A fired click does not move focus as a real one can, so the button is focused by hand;
    // otherwise there would be no focus on it to give back at the end.
    opener.focus();
    await act(async () => fireEvent.click(opener));
    const drawer = screen.getByRole('dialog', { name: 'Navigation menu' });
    expect(document.activeElement).toBe(within(drawer).getByRole('button', { name: 'Audio Album' }));
    expect(pageOf(appModel.initialRoute)).toHaveAttribute('inert');
    expect(pageOf(appModel.initialRoute)).toHaveAttribute('aria-hidden', 'true');

    // Sent to the focused entry, the key press bubbles up to the drawer's layer, whose handler
    // pops the route.
    fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(pageOf(appModel.initialRoute)).not.toHaveAttribute('inert');
    // The drawer's focus trap has its own restoring turned off, so this checks that the navigator
    // returns the focus.
    expect(document.activeElement).toBe(opener);
  });

  it('an entry chosen from the keyboard leaves focus on the page it opened, named by its label', async () => {
    const { navigator } = renderApp(appModel);
    act(() => void openAppDrawer(navigator, appModel.appDrawer));
    const drawer = screen.getByRole('dialog', { name: 'Navigation menu' });
    await act(async () => fireEvent.click(within(drawer).getByRole('button', { name: 'Audio Album' })));
    // The elements come in document order: the start page stays in the document, made inert, and
    // the newly pushed page follows it.
    const [start, main] = document.querySelectorAll('[data-route]');
    expect(start).toHaveAttribute('inert');
    expect(document.activeElement).toBe(within(main as HTMLElement).getByRole('main', { name: 'Dashboard page' }));
  });
});

describe('drawer theme', () => {
  // Its red primary is unlike the drawer's, so a page colour leaking into the drawer would show in
  // the comparisons.
  const otherScheme = new ColorScheme({
    brightness: 'light',
    primary: '#ff0000',
    onPrimary: '#000000',
    secondary: '#00ff00',
    onSecondary: '#000000',
    error: '#b00020',
    onError: '#ffffff',
    surface: '#eeeeee',
    onSurface: '#111111',
    primaryContainer: '#ffcccc',
    secondaryContainer: '#ccffcc',
    background: '#ffffff',
    onBackground: '#222222',
  });

  it('keeps the drawer colours and roles whatever the page theme', () => {
    const pageTheme = new ActivityTheme({ colorScheme: otherScheme });
    const drawer = appModel.appDrawer;
    const underPage = drawerStyles(drawer, pageTheme);
    const underApp = drawerStyles(drawer, appModel.globalTheme);
    expect(underPage).toEqual(underApp);
    expect(underPage.textTheme.bodyLarge).toMatchObject({ fontWeight: 700, fontStyle: 'italic', color: drawer.colorScheme.onBackground });
    expect(underPage.headerTitle.color).toBe(drawer.colorScheme.onPrimary);
    // Only the last two digits of the divider colour are fixed here; the digits before them may
    // change without failing the test.
    expect(underPage.divider).toEqual({ color: expect.stringMatching(/3d$/), thickness: 0.75, indent: 15 });
  });

  it('fills the roles the drawer leaves empty from the page theme, in the drawer colour', () => {
    // The spread works because the AppDrawer constructor assigns its fields as own properties. It
    // also carries over scrollTop, which the constructor then assigns to the new drawer.
    const sparse = new AppDrawer({ ...appModel.appDrawer, textTheme: {} });
    const styles = drawerStyles(sparse, appModel.globalTheme);
    expect(styles.textTheme.bodyLarge.fontWeight).toBe(appModel.globalTheme.textTheme.bodyLarge.fontWeight);
    // The two sources meet in one role: the weight comes from the page theme, the colour still
    // from the drawer.
    expect(styles.textTheme.bodyLarge.color).toBe(sparse.colorScheme.onBackground);
  });

  it('draws the header in the drawer primary colour with an empty second line for an empty subtitle', () => {
    render(
      <ThemeProvider theme={new ActivityTheme({ colorScheme: otherScheme }).mui}>
        <DrawerView drawer={new AppDrawer({ ...appModel.appDrawer, items: [], headerImage: undefined })} />
      </ThemeProvider>,
    );
    const header = screen.getByTestId('drawer-header');
    // Computed styles report colours in rgb form, so this equals hex 00838f: 83 is 131 and 8f is
    // 143.
    expect(getComputedStyle(header).backgroundColor).toBe('rgb(0, 131, 143)');
    expect(within(header).getByRole('heading')).toHaveTextContent('Header Title');
    const subtitle = header.querySelector('p')!;
    // The subtitle is taken from the configured drawer, so the check depends on that one being
    // empty. The paragraph must still be there, its minimum height keeping the line's space.
    expect(subtitle.textContent).toBe('');
    expect(getComputedStyle(subtitle).minHeight).toBe('1.5em');
  });
});
