import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { loadFonts, loadOtherScriptFaces, preloadFacesFor } from '../platform/fonts/load_fonts';
import { registerFontAwesome } from '../platform/fonts/font_awesome';
import { firebaseSdk } from '../platform/firebase/firebase_sdk';
import { decodeImage } from '../platform/images/decode_image';
import { pictureSources } from '../platform/images/picture_sources';
import { PreferencesStore } from '../platform/preferences/preferences_store';
import { silenceDebugPrint, debugPrint } from '../builder_base/helpers/debug_print';
import { CrashReporting } from '../builder_base/services/crash_reporting';
import { currentActivityRouteName } from '../builder_base/services/crash_reporting_navigator_observer';
import type { AppModel } from '../builder_base/models/app_model';
import { preloadAppDrawer } from '../builder_base/widgets/drawer/open_app_drawer';
import { DeferredSearchBarWidget } from '../builder_base/widgets/search/deferred_search_bar';
import { holdFirstScreen, holdSettling, whenIdle, whenSettled, yieldToBrowser } from '../toolkit/lazy';
import { createAppModel } from './create_app_model';
import { SupportedLocalesHelper } from './helpers/supported_locales_helper';
import { loadToolkitTranslations } from './helpers/toolkit_translations';
import configuredFonts from 'font-faces:configured';
import { loadRightToLeftStyles } from './root_layout';
import { MyApp } from './my_app';
import { scopeTags } from './start_up/crash_scope_tags';
import { startFirebase } from './start_up/start_firebase';
import { startFlurry } from './start_up/start_flurry';
import { rootServices } from './root_services';
import { StartUpFailure } from './start_up/start_up_failure';
import { RootErrorBoundary } from './start_up/root_error_boundary';
import { describeConfigurationError, validateConfiguration } from './start_up/validate_configuration';
import { configuration, configurationFolder } from './configuration';

/** Starts the app: configuration, crash reporting, ads, Firebase, the interface, Flurry. */
async function main(): Promise<void> {
  const crashReporting = CrashReporting.instance;
  // Kept until the client has loaded after the first screen, then reported.
  crashReporting.catchUncaught();
  const rootElement = document.getElementById('root')!;
  const root = createRoot(rootElement);
  loadFonts();
  registerFontAwesome();
  const appointmentRepository = rootServices.createAppointmentRepository();
  rootServices.preparePush();
  void PreferencesStore.getInstance().catch(() => {});
  // The modules' evaluation and the model's making are two tasks, not one long one.
  await yieldToBrowser();

  let appModel: AppModel;
  try {
    appModel = createAppModel();
    validateConfiguration(appModel);
  } catch (error) {
    const message = describeConfigurationError(error, { appName: configuration.appName, folder: configurationFolder });
    console.error(message);
    removeSplash();
    root.render(<StartUpFailure message={message} />);
    return;
  }
  silenceDebugPrint();
  // The subsets the configured texts need (worked out at build time, and asked for by the page's head)
  // are loaded while the ads start; any other by unicode-range on demand.
  void preloadFacesFor(configuredFonts.faces, configuredFonts.text);

  // The client's options (with its scrubbing of reports) are code that loads with the client, not before the first screen.
  crashReporting.init(() =>
    import('./start_up/crash_reporting_options').then(({ crashReportingOptions }) => crashReportingOptions(appModel, currentActivityRouteName)),
  );
  // The app runner goes on by itself once the ads start-up has finished; the
  // scope is configured as soon as the client is initialised.
  runApp(appModel, appointmentRepository, rootElement, root).catch((error: unknown) => crashReporting.captureException(error));
  crashReporting.setUser({ id: appModel.sentryConfig.sentryUserId });
  crashReporting.setTags(scopeTags(appModel));
}

const FIRST_SCREEN_WAIT_MS = 3000;

/**
 * What the first screen needs besides the ads start-up, fetched meanwhile:
 * the toolkit's translations of the app's locale (its own language, when it
 * declares one) and, for a right-to-left locale, its style
 * pipeline, and the screen of the route the app was opened at. A failure, or a network slower than
 * `FIRST_SCREEN_WAIT_MS`, leaves English texts, or a screen that loads when drawn.
 * The background picture of the page shown on top is decoded meanwhile too, not waited for:
 * the frame that shows the page then need not wait for its pixels (what is deferred to after
 * the first screen waits for it instead).
 */
function prepareFirstScreen(appModel: AppModel): Promise<unknown> {
  const locale = SupportedLocalesHelper.appLocale(appModel.appLanguage);
  const path = window.location.pathname;
  const opened = appModel.activityList.find((activity) => path.endsWith(activity.model.routeName));
  const shown = opened ?? appModel.activityList.find((activity) => activity.model.routeName === appModel.initialRoute);
  // The work deferred to after the first screen waits for it too: it is that screen's largest paint.
  if (shown?.model.background) holdSettling(decodeImage(shown.model.background, pictureSources(shown.model.background)));
  const prepared = Promise.allSettled([
    loadToolkitTranslations(locale),
    SupportedLocalesHelper.isRightToLeft(locale) ? loadRightToLeftStyles() : undefined,
    opened?.preloadScreen(),
  ]);
  return Promise.race([prepared, new Promise((resolve) => setTimeout(resolve, FIRST_SCREEN_WAIT_MS))]);
}

/** How long after the first screen the crash-report client loads when nothing has needed it sooner. */
const CRASH_CLIENT_GRACE_MS = 8000;

/**
 * Once the browser is idle after the first screen: crash reporting (at its
 * first exception, or a few seconds later), the
 * faces of other scripts (for texts still to come) and the drawer (which
 * the first screen opens), then, once idle again, the code of
 * every screen and of the app bars' search field, so that opening a page
 * never waits on the network. None of it competes with drawing the first screen.
 */
function afterFirstScreen(appModel: AppModel): void {
  CrashReporting.instance.loadWhenNeeded(CRASH_CLIENT_GRACE_MS);
  loadOtherScriptFaces().catch(() => {});
  preloadAppDrawer().catch(() => {});
  whenIdle(() => {
    for (const activity of appModel.activityList) activity.preloadScreen().catch(() => {});
    DeferredSearchBarWidget.preload().catch(() => {});
  });
}

async function runApp(appModel: AppModel, appointmentRepository: unknown, rootElement: HTMLElement, root: ReturnType<typeof createRoot>): Promise<void> {
  const firstScreen = prepareFirstScreen(appModel);
  try {
    await appModel.initAds();
  } catch (error) {
    debugPrint(String(error));
  }
  await firstScreen;
  const firstPageShown = whenFirstPageInPlace(rootElement);
  const idleAfterFirstScreen = firstPageShown.then(whenSettled);
  holdFirstScreen(idleAfterFirstScreen);
  // Started now; its SDK loads once the first screen is up.
  void startFirebase(firebaseSdk, idleAfterFirstScreen);
  // Rendered as a transition, which React breaks into short tasks, so that the page answers input
  // meanwhile; the splash (the page's own picture where it has one) stays until the page is in place.
  startTransition(() =>
    root.render(
      <RootErrorBoundary>
        {rootServices.wrapRoot(<MyApp appModel={appModel} appointmentRepository={appointmentRepository} rootServices={rootServices} />)}
      </RootErrorBoundary>,
    ),
  );
  void firstPageShown.then(removeSplash);
  void idleAfterFirstScreen.then(() => afterFirstScreen(appModel));
  // The worker's code loads once the first screen has settled; it then waits for the page's load and idle time itself.
  void idleAfterFirstScreen
    .then(() => import('../platform/pwa/start_service_worker'))
    .then(({ startServiceWorker }) => startServiceWorker())
    .catch(() => {});
  startFlurry(appModel);
}

const FIRST_PAGE_WAIT_MS = 1000;

/**
 * Resolves as soon as the root has put its first page (a navigator page,
 * `[data-route]`) in the document, in the task that did it, before the
 * browser draws it; or after `FIRST_PAGE_WAIT_MS` whatever the root drew
 * instead (a failure screen). What is chained on it runs before that frame:
 * the splash gives way to the page in the frame that first shows it.
 */
function whenFirstPageInPlace(rootElement: HTMLElement): Promise<void> {
  return new Promise((resolve) => {
    const finish = () => {
      observer.disconnect();
      clearTimeout(timer);
      resolve();
    };
    const observer = new MutationObserver(() => {
      if (rootElement.querySelector('[data-route]')) finish();
    });
    observer.observe(rootElement, { childList: true, subtree: true });
    const timer = setTimeout(finish, FIRST_PAGE_WAIT_MS);
  });
}

function removeSplash(): void {
  document.getElementById('splash')?.remove();
}

void main();
