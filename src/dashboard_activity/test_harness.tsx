// Test helpers: the real configuration, a navigator over its routes, and the contexts a screen reads.
import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { FontProvider } from '../platform/fonts/font_provider';
import { AppModelContext } from '../builder_base/app_model_context';
import type { AppModel } from '../builder_base/models/app_model';
import { Navigator, NavigatorState, type NavigatorObserver } from '../toolkit/navigator';
import { AudioPlayerModel } from '../audio_player_activity/audio_player_model';
import { PageHooksContext, type PageHooks } from '../builder_base/activities/page_hooks';

/**
 * Each name is passed as both arguments, so "Lato" is registered as "Lato".
 */
export function registerTestFonts(): void {
  for (const family of ['Roboto', 'Lato', 'FontAwesome5_Solid']) FontProvider.instance.registerFamily(family, family);
}

/** The app model of this build. */
export async function configuredAppModel(): Promise<AppModel> {
  registerTestFonts();
  // Imported here rather than at the top of the module: a static import would be evaluated before
  // this function's body, and so before the font families are registered.
  const { createAppModel } = await import('../builder/create_app_model');
  return createAppModel();
}

/**
 * Renders the app's navigator (without browser history) starting at
 * `initialRoute`. Player screens, which need the audio engine, are stood in
 * for by their title.
 */
export function renderApp(appModel: AppModel, options: { initialRoute?: string; observers?: NavigatorObserver[]; pageHooks?: PageHooks } = {}) {
  // Keyed by route name, so of two activities sharing a name the later one in the list wins. The
  // values are functions: a screen's element is created when its route is built, not while this
  // map is filled.
  const routes = new Map(
    appModel.activityList.map(
      (activity) =>
        [
          activity.model.routeName,
          () => (activity.model instanceof AudioPlayerModel ? <p>{activity.model.title}</p> : activity.getActivity(appModel)),
        ] as const,
    ),
  );
  const navigator = new NavigatorState({
    routes,
    initialRoute: options.initialRoute ?? appModel.initialRoute,
    observers: options.observers,
  });
  const navigatorView = <Navigator navigator={navigator} />;
  // Without `pageHooks` no hooks provider is added, so screens read that context's default value.
  const view = render(
    <AppModelContext.Provider value={appModel}>
      <ThemeProvider theme={appModel.globalTheme.mui}>
        {options.pageHooks ? <PageHooksContext.Provider value={options.pageHooks}>{navigatorView}</PageHooksContext.Provider> : navigatorView}
      </ThemeProvider>
    </AppModelContext.Provider>,
  );
  return { navigator, ...view };
}

/**
 * Returns an element for the caller to render. It supplies the app model alone, so a child that
 * also needs the theme or a navigator must get them elsewhere.
 */
export function withAppModel(appModel: AppModel, child: ReactNode) {
  return <AppModelContext.Provider value={appModel}>{child}</AppModelContext.Provider>;
}

/**
 * Names keep the order of `navigator.routes`, where the dashboard header takes an index above 0 to
 * mean that going back is possible.
 */
export function routeNamesOf(navigator: NavigatorState): string[] {
  return navigator.routes.map((route) => route.settings.name);
}
