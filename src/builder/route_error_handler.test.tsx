/*
 * Draws the whole app with one activity whose theme makes its page throw, and follows the error
 * through the route error handler to the failure box and the report. The crash reporting module is
 * replaced by a recorder, whose array grows across the single test, so the expected counts build
 * on one another. The navigator key, captured from the root's set-up, lets the test push routes
 * directly instead of tapping through the dashboard.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { loadFonts } from '../platform/fonts/load_fonts';
import { AppModel } from '../builder_base/models/app_model';
import type { BaseActivity } from '../builder_base/activities/base_activity';
import type { BaseActivityModel } from '../builder_base/activities/base_activity_model';
import type { GlobalKey, NavigatorState } from '../toolkit/navigator';
import { createAppModel } from './create_app_model';
import { MyApp } from './my_app';
import { rootServices } from './root_services';

/**
 * Vitest moves vi.mock above the imports, so the array its factory refers to is hoisted as well.
 */
const reported = vi.hoisted(() => [] as { error: unknown; extra?: object }[]);
vi.mock('../builder_base/services/crash_reporting', () => ({
  reportError: (error: unknown, extra?: object) => reported.push({ error, extra }),
  CrashReporting: { instance: { addBreadcrumb: () => {} } },
}));

/** Drawing the whole app takes long on a busy machine. */
const waitLong = { timeout: 10_000 };

let app: AppModel;
beforeAll(() => {
  loadFonts();
  app = createAppModel();
});

/** The app with Playlist 01 drawn in a theme whose body text names a family nobody offers. */
function withBrokenPlaylist(): AppModel {
  const activity = app.activityList[0];
  const model = activity.model.copyWith({ theme: activity.model.theme!.derive({ textTheme: { bodyMedium: { fontFamily: 'Robotto' } } }) });
  // Taking the constructor from the instance rebuilds the activity as its own class, without
  // naming that class here.
  const Kind = activity.constructor as new (model: BaseActivityModel, widgets: BaseActivity['dashboardWidgets']) => BaseActivity;
  // Only index 0 is replaced, so activity 1 stays intact for the last step, and the shared app
  // model is not changed.
  return new AppModel({ ...app, activityList: [new Kind(model, activity.dashboardWidgets), ...app.activityList.slice(1)] });
}

// The whole app is drawn and walked, which takes seconds on a busy machine.
describe('a page that fails to draw', () => {
  it('shows the failure box in its place and is reported; back and the other pages still work', async () => {
    const broken = withBrokenPlaylist();
    let navigatorKey: GlobalKey<NavigatorState> | undefined;
    render(
      rootServices.wrapRoot(
        <MyApp appModel={broken} appointmentRepository={null} rootServices={{ ...rootServices, setUp: (_app, key) => (navigatorKey = key) }} />,
      ),
    );
    expect(await screen.findByRole('main', { name: 'Dashboard page' }, waitLong)).toBeInTheDocument();
    // The root's set-up, which hands out the key here, runs once the first screen has settled.
    await vi.waitFor(() => expect(navigatorKey).toBeDefined());
    vi.spyOn(console, 'error').mockImplementation(() => {});

    // The void makes the callback return undefined, so act runs synchronously whatever pushNamed
    // returns.
    act(() => void navigatorKey!.currentState!.pushNamed(broken.activityList[0].model.routeName));
    // The failure box takes the label of the page it replaces, so this name alone does not tell
    // failure from success; the alertdialog inside does.
    const failure = await screen.findByRole('main', { name: 'Audio player page' }, waitLong);
    const box = within(failure).getByRole('alertdialog', { name: 'Something went wrong' });
    expect(box).toHaveTextContent('This page could not be shown.');
    expect(reported).toHaveLength(1);
    expect(String(reported[0].error)).toMatch(/Unknown font family "Robotto"/);
    expect(reported[0].extra).toEqual({ 'Error when drawing ': broken.activityList[0].model.routeName });

    // Trying again draws the page again: it fails again, and is reported again.
    await userEvent.click(within(box).getByRole('button', { name: 'Try again' }));
    const again = await screen.findByRole('main', { name: 'Audio player page' }, waitLong);
    expect(within(again).getByRole('alertdialog', { name: 'Something went wrong' })).toBeInTheDocument();
    expect(reported).toHaveLength(2);

    await userEvent.click(within(again).getByRole('button', { name: 'Back' }));
    // Playlist 02's page has the same label, so the failed one must be gone before the next lookup
    // can prove anything.
    expect(screen.queryByRole('main', { name: 'Audio player page' })).toBeNull();
    act(() => void navigatorKey!.currentState!.pushNamed(broken.activityList[1].model.routeName));
    const player = await screen.findByRole('main', { name: 'Audio player page' }, waitLong);
    expect(within(player).getByRole('heading', { name: 'Playlist 02' })).toBeInTheDocument();
    // Still two: one from the first draw, one from the retry, none from the working page.
    expect(reported).toHaveLength(2);
  }, 45_000);
});
