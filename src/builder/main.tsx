import { createRoot } from 'react-dom/client';
import * as Sentry from '@sentry/react';
import { loadFonts } from '../platform/fonts/load_fonts';
import { registerFontAwesome } from '../platform/fonts/font_awesome';
import { PreferencesStore } from '../platform/preferences/preferences_store';
import { startServiceWorker } from '../platform/pwa/start_service_worker';
import { silenceDebugPrint, debugPrint } from '../builder_base/helpers/debug_print';
import { currentActivityRouteName } from '../builder_base/services/crash_reporting_navigator_observer';
import type { AppModel } from '../builder_base/models/app_model';
import { createAppModel } from './create_app_model';
import { MyApp } from './my_app';
import { crashReportingOptions, scopeTags } from './start_up/crash_reporting_options';
import { startFirebase } from './start_up/start_firebase';
import { startFlurry } from './start_up/start_flurry';
import { rootServices } from './root_services';
import { StartUpFailure } from './start_up/start_up_failure';
import { RootErrorBoundary } from './start_up/root_error_boundary';
import { describeConfigurationError, validateConfiguration } from './start_up/validate_configuration';
import { configuration, configurationFolder } from './configuration';

/** Starts the app: configuration, crash reporting, ads, Firebase, the interface, Flurry. */
async function main(): Promise<void> {
  const rootElement = document.getElementById('root')!;
  const root = createRoot(rootElement);
  loadFonts();
  registerFontAwesome();
  const appointmentRepository = rootServices.createAppointmentRepository();
  void PreferencesStore.getInstance().catch(() => {});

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

  Sentry.init(crashReportingOptions(appModel, currentActivityRouteName));
  // The app runner goes on by itself once the ads start-up has finished; the
  // scope is configured as soon as the client is initialised.
  runApp(appModel, appointmentRepository, root).catch((error: unknown) => Sentry.captureException(error));
  Sentry.setUser({ id: appModel.sentryConfig.sentryUserId });
  Sentry.setTags(scopeTags(appModel));
}

async function runApp(appModel: AppModel, appointmentRepository: unknown, root: ReturnType<typeof createRoot>): Promise<void> {
  try {
    await appModel.initAds();
  } catch (error) {
    debugPrint(String(error));
  }
  void startFirebase();
  root.render(
    <RootErrorBoundary>
      {rootServices.wrapRoot(<MyApp appModel={appModel} appointmentRepository={appointmentRepository} rootServices={rootServices} />)}
    </RootErrorBoundary>,
  );
  requestAnimationFrame(removeSplash);
  void startServiceWorker();
  startFlurry(appModel);
}

function removeSplash(): void {
  document.getElementById('splash')?.remove();
}

void main();
