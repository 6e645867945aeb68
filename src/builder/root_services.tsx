import type { ReactNode } from 'react';
import type { AppModel } from '../builder_base/models/app_model';
import { SimplybookApiConfig } from '../builder_base/models/simplybook_api_config';
import { AgreementScope } from '../builder_base/services/agreement/agreement_scope';
import { AppointmentCache, AppointmentRepository, GlobalAppointmentCubit, globalAppointmentScope } from '../builder_base/services/appointment';
import { GamificationCubit, gamificationScope } from '../builder_base/services/gamification';
import { pushSdk } from '../platform/push/push_sdk_provider';
import { ecommerceApiConfigProvider, ObservableValue, type EcommerceApiConfig } from '../ecommerce_utilities';
import type { GlobalKey, NavigatorState } from '../toolkit/navigator';
import { ProviderContainer, ProviderScope, overrideWithValue } from '../toolkit/providers/container';

/**
 * The app-wide services the root sets up and wraps around the pages: the rate
 * prompt, push, the agreement scope, the app-wide holders and the provider
 * container (in which this build has no shop configuration).
 */
export const rootServices = {
  createAppointmentRepository(): AppointmentRepository {
    return new AppointmentRepository(new SimplybookApiConfig(), new AppointmentCache());
  },
  /** Creates the push SDK before the ads start-up, so that taps during start-up are kept for the set-up. */
  preparePush(): void {
    pushSdk();
  },
  setUp(appModel: AppModel, navigatorKey: GlobalKey<NavigatorState>): void {
    void import('../builder_base/services/rate_app/rate_app').then(({ setupRateApp }) => setupRateApp(appModel)).catch(() => {});
    // The push wrapper and its SDK load after the first screen; taps wait in the SDK until they are listened to.
    void import('../builder_base/services/one_signal_wrapper/one_signal_wrapper').then(({ setupPushNotifications }) =>
      setupPushNotifications(appModel.activityList, navigatorKey),
    );
  },
  wrapPages(navigatorKey: GlobalKey<NavigatorState>, child: ReactNode): ReactNode {
    return <AgreementScope navigatorKey={navigatorKey}>{child}</AgreementScope>;
  },
  wrapApp(child: ReactNode): ReactNode {
    return (
      <globalAppointmentScope.Provider create={() => new GlobalAppointmentCubit()}>
        <gamificationScope.Provider create={() => new GamificationCubit()} lazy={false}>
          {child}
        </gamificationScope.Provider>
      </globalAppointmentScope.Provider>
    );
  },
  wrapRoot(child: ReactNode): ReactNode {
    const container = new ProviderContainer([overrideWithValue(ecommerceApiConfigProvider, new ObservableValue<EcommerceApiConfig | null>(null))]);
    return <ProviderScope container={container}>{child}</ProviderScope>;
  },
};
