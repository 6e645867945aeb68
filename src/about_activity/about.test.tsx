/*
 * Renders the about page as the only route of a navigator and checks its texts, the tint of its
 * content and both outcomes of the developer-page button. One configured app model is built before
 * the tests and shared by them, so a test that needs another page model takes a copy. The launcher
 * and the error handler are passed in as props, which lets the tests record what the button does
 * without opening an address or raising an uncaught error.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ThemeProvider } from '@mui/material/styles';
import type { AppModel } from '../builder_base/models/app_model';
import { AppModelContext } from '../builder_base/app_model_context';
import { Navigator, NavigatorState } from '../toolkit/navigator';
import { configuredAppModel } from '../dashboard_activity/test_harness';
import { AboutActivityWidget } from './about_activity_widget';
import { AboutModel } from './about_model';
import type { UrlLauncher } from './open_developer_page';

let appModel: AppModel;
let about: AboutModel;
beforeAll(async () => {
  appModel = await configuredAppModel();
  // Neither the `!` nor the cast is checked at run time: the configuration must have an activity
  // at `/about` whose model is an `AboutModel`.
  about = appModel.activityByRoute('/about')!.model as AboutModel;
});

function launcher(canLaunch: boolean): UrlLauncher & { launched: string[] } {
  // The returned object and `launchUrl` hold the same array, so a test sees addresses added after
  // the launcher was made.
  const launched: string[] = [];
  // The comma expression records the address and then answers `true`, as a successful launch does.
  return { launched, canLaunchUrl: async () => canLaunch, launchUrl: async (url) => (launched.push(url), true) };
}

function renderAbout(model: AboutModel, urlLauncher: UrlLauncher, raise: (error: Error) => void) {
  const navigator = new NavigatorState({
    routes: new Map([['/about', () => <AboutActivityWidget model={model} launcher={urlLauncher} raise={raise} />]]),
    initialRoute: '/about',
  });
  render(
    <AppModelContext.Provider value={appModel}>
      <ThemeProvider theme={appModel.globalTheme.mui}>
        <Navigator navigator={navigator} />
      </ThemeProvider>
    </AppModelContext.Provider>,
  );
}

describe('about page', () => {
  it('shows the version line, the app name and the author, over an untinted page', () => {
    renderAbout(about, launcher(true), () => {});
    expect(screen.getByText('VERSION 2.78.10 / 1.0.0')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: appModel.appName })).toBeInTheDocument();
    expect(screen.getByText(about.author)).toBeInTheDocument();
    // This is the computed form of `transparent`, the colour used when the model has no
    // background.
    expect(getComputedStyle(screen.getByTestId('about-content')).backgroundColor).toBe('rgba(0, 0, 0, 0)');
  });

  it('darkens the content area when the page has a background image', () => {
    // Only whether `background` is set decides the tint, so the picture need not exist.
    renderAbout(about.copyWith({ background: '/picture.jpg' }), launcher(true), () => {});
    expect(getComputedStyle(screen.getByTestId('about-content')).backgroundColor).toBe('rgba(0, 0, 0, 0.45)');
  });

  it.each([
    { name: 'opens an address the launcher accepts', canLaunch: true },
    { name: 'raises "Could not launch" for an address the launcher refuses, and opens nothing', canLaunch: false },
  ])('the developer-page button $name', async ({ canLaunch }) => {
    const urlLauncher = launcher(canLaunch);
    const raise = vi.fn();
    renderAbout(about, urlLauncher, raise);
    // The click handler drops its promise, and `openDeveloperPage` awaits `canLaunchUrl` before it
    // launches or raises. The async `act` lets those steps finish before the expectations run.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })));
    if (canLaunch) {
      expect(urlLauncher.launched).toEqual([about.developerPageUrl]);
      expect(raise).not.toHaveBeenCalled();
    } else {
      expect(urlLauncher.launched).toEqual([]);
      // The two errors are different objects; the matcher compares their content, the message
      // included.
      expect(raise).toHaveBeenCalledWith(new Error(`Could not launch ${about.developerPageUrl}`));
    }
    expect(screen.getByText('VERSION 2.78.10 / 1.0.0')).toBeInTheDocument();
  });
});
