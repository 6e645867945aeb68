import { useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { CssBaseline } from '@mui/material';
import { ThemeProvider } from '../builder_base/theme/theme_provider';
import type { AppModel } from '../builder_base/models/app_model';
import { AppModelContext } from '../builder_base/app_model_context';
import { PageHooksContext, type PageHooks } from '../builder_base/activities/page_hooks';
import { CrashReportingNavigatorObserver } from '../builder_base/services/crash_reporting_navigator_observer';
import { NavigationController } from '../builder_base/services/navigation_controller';
import { GlobalAudioPlayerCubit } from '../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { PlayerNavigatorObserver } from '../builder_base/services/global_audio_player_cubit/player_navigator_observer';
import { globalAudioPlayerScope } from '../builder_base/services/global_audio_player_cubit/global_audio_player_scope';
import { InterstitialPopNavigatorObserver } from '../builder_base/services/ads/interstitial/interstitial_pop_navigator_observer';
import { AfterFirstFrame, lazyComponent, whenSettled } from '../toolkit/lazy';
import type { AdSurfaceHostProps } from '../platform/ads/ad_surface_host';
import type { AppUpdate } from '../platform/pwa/app_update';
import type { BaseActivityModel } from '../builder_base/activities/base_activity_model';
import { DocumentTitleObserver, GlobalKey, Navigator, NavigatorState, pageTitle, type RouteBuilder } from '../toolkit/navigator';
import { Html5GameNavigationObserver } from '../builder_base/services/html5_game_navigation_observer';
import { localeTag, SupportedLocalesHelper } from './helpers/supported_locales_helper';
import { themeEnvironmentOf } from './helpers/toolkit_translations';
import { RootLayout } from './root_layout';
import { Html5GameObserverContext } from './html5_game_observer_context';
import { createPageHooks } from './page_hooks';
import { routeErrorHandler } from './route_error_handler';

/** The ad SDK's own surfaces; their code loads once the first screen is drawn, not before it. */
const AdSurfaceHost = lazyComponent<AdSurfaceHostProps>(() => import('../platform/ads/ad_surface_host').then((module) => module.AdSurfaceHost));
/** The update prompt, the same way. */
const UpdatePrompt = lazyComponent<{ readonly update?: AppUpdate }>(() =>
  import('../builder_base/widgets/update_prompt').then((module) => module.UpdatePrompt),
);

export interface MyAppProps {
  readonly appModel: AppModel;
  readonly appointmentRepository: unknown;
  readonly rootServices?: RootServices;
}

/** What the root sets up when its state is first created. */
export interface RootServices {
  setUp(appModel: AppModel, navigatorKey: GlobalKey<NavigatorState>): void;
  wrapPages?(navigatorKey: GlobalKey<NavigatorState>, child: ReactNode): ReactNode;
  wrapApp?(child: ReactNode): ReactNode;
}

/** The state the root creates once: the navigator key, the route-aware observer, the app-wide player record. */
class MyAppState {
  readonly navigatorKey = new GlobalKey<NavigatorState>();
  readonly html5GameObserver = new Html5GameNavigationObserver(new Map());
  readonly globalAudioPlayerCubit = new GlobalAudioPlayerCubit();
}

/** The route table: each activity's route name builds its screen; a later duplicate replaces an earlier one. */
export function buildRouteTable(appModel: AppModel): Map<string, RouteBuilder> {
  const routes = new Map<string, RouteBuilder>();
  for (const activity of appModel.activityList) {
    routes.set(activity.model.routeName, () => <AppModelScreen activity={activity} />);
  }
  return routes;
}

function AppModelScreen({ activity }: { activity: AppModel['activityList'][number] }) {
  return <AppModelContext.Consumer>{(appModel) => activity.getActivity(appModel!)}</AppModelContext.Consumer>;
}

/**
 * The root of the interface: app-wide values, the route table, the first
 * screen, the theme and locales, and the navigator observers in their order.
 */
export function MyApp({ appModel, rootServices }: MyAppProps) {
  const [state] = useState(() => new MyAppState());
  useEffect(() => {
    // Once the first screen has settled: the push SDK's script and the rate prompt's code restyle nothing before then.
    void whenSettled().then(() => rootServices?.setUp(appModel, state.navigatorKey));
    // Set-up runs once, when the root state is first created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const locale = SupportedLocalesHelper.appLocale(appModel.appLanguage);
  const rightToLeft = SupportedLocalesHelper.isRightToLeft(locale);
  // Set as the root is put in place, so that the frame that first shows it is styled in its
  // direction and language (set after that frame, they would have the next one restyle the page).
  useLayoutEffect(() => {
    document.documentElement.dir = rightToLeft ? 'rtl' : 'ltr';
    document.documentElement.lang = localeTag(locale);
  }, [rightToLeft, locale]);

  const navigatorState = useMemo(() => {
    const modelsByRoute = new Map<string, BaseActivityModel>(appModel.activityList.map((activity) => [activity.model.routeName, activity.model]));
    return new NavigatorState({
      routes: buildRouteTable(appModel),
      initialRoute: appModel.initialRoute,
      observers: [
        new PlayerNavigatorObserver(state.globalAudioPlayerCubit),
        new CrashReportingNavigatorObserver(),
        new InterstitialPopNavigatorObserver(NavigationController.instance, modelsByRoute),
        state.html5GameObserver,
        // The document names the page shown, and the app: what a screen reader says of the window, and the history lists.
        new DocumentTitleObserver((route) => pageTitle(modelsByRoute.get(route.settings.name)?.title, appModel.appName)),
      ],
      history: { basePath: import.meta.env.BASE_URL },
    });
  }, [appModel, state]);

  // Every page theme derives from this one's environment (see PageThemeProvider).
  const theme = appModel.globalTheme.muiIn(themeEnvironmentOf(locale));
  const pageHooks: PageHooks = useMemo(() => createPageHooks(), []);
  const onRouteError = useMemo(() => routeErrorHandler(appModel), [appModel]);

  const app = (
    <AppModelContext.Provider value={appModel}>
      <Html5GameObserverContext.Provider value={state.html5GameObserver}>
        <globalAudioPlayerScope.Provider value={state.globalAudioPlayerCubit}>
          <ThemeProvider theme={theme}>
            <CssBaseline />
            <RootLayout rightToLeft={rightToLeft}>
              <PageHooksContext.Provider value={pageHooks}>
                <Navigator
                  navigator={navigatorState}
                  navigatorKey={state.navigatorKey}
                  location={window.location.pathname}
                  onRouteError={onRouteError}
                  wrap={(child) => rootServices?.wrapPages?.(state.navigatorKey, child) ?? child}
                />
              </PageHooksContext.Provider>
              <AfterFirstFrame>
                <AdSurfaceHost navigatorKey={state.navigatorKey} />
                <UpdatePrompt />
              </AfterFirstFrame>
            </RootLayout>
          </ThemeProvider>
        </globalAudioPlayerScope.Provider>
      </Html5GameObserverContext.Provider>
    </AppModelContext.Provider>
  );
  return <>{rootServices?.wrapApp?.(app) ?? app}</>;
}
