/*
 * Holds the whole app configuration in one object that the rest of the program reads. The
 * constructor copies the given fields onto the instance, and the two methods work from those
 * fields: one hands the model to the ad start-up, the other looks up an activity by route. The
 * start-up validation relies on that lookup to find references that lead nowhere.
 */
import type { BaseActivity } from '../activities/base_activity';
import type { ActivityTheme } from '../theme/activity_theme';
import type { AppDrawer } from '../widgets/drawer/app_drawer';
import type { BannerController, InsterstitialController, NativeAdController, RewardedController } from '../services/ads/ad_controllers';
import { initAds } from '../services/ads/init_ads';
import type { AdReporterModel } from './ad_reporter_model';
import type { RateAppConfig } from './rate_app_config';
import type { SentryConfig } from './sentry_config';

export interface AppModelFields {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  readonly activityList: readonly BaseActivity[];
  readonly globalTheme: ActivityTheme;
  readonly appDrawer: AppDrawer;
  readonly interstitialAds: readonly InsterstitialController[];
  readonly rewardAds: readonly RewardedController[];
  readonly bannerAds: readonly BannerController[];
  readonly nativeAds: readonly NativeAdController[];
  readonly interstitialInterval: number;
  readonly initialRoute: string;
  readonly adReporterModel: AdReporterModel;
  readonly flurryAndroidApiKey: string;
  readonly flurryIosApiKey: string;
  readonly rateAppConfig: RateAppConfig;
  readonly oneSignalAppId: string;
  readonly sentryConfig: SentryConfig;
  readonly projectId: string;
  /** The app's own language (a locale tag); absent, the device's languages decide. */
  readonly appLanguage?: string;
}

/** The root configuration record, built once at start-up and never changed. */
export class AppModel implements AppModelFields {
  /**
   * These fields are only declared, because the compiler cannot see that Object.assign fills them.
   * No property is created by the declaration itself, so an omitted appLanguage stays absent. A
   * new field must be added both here and in AppModelFields.
   */
  declare readonly appName: string;
  declare readonly appVersion: string;
  declare readonly versionCode: number;
  declare readonly appId: string;
  declare readonly builderVersion: string;
  declare readonly activityList: readonly BaseActivity[];
  declare readonly globalTheme: ActivityTheme;
  declare readonly appDrawer: AppDrawer;
  declare readonly interstitialAds: readonly InsterstitialController[];
  declare readonly rewardAds: readonly RewardedController[];
  declare readonly bannerAds: readonly BannerController[];
  declare readonly nativeAds: readonly NativeAdController[];
  declare readonly interstitialInterval: number;
  declare readonly initialRoute: string;
  declare readonly adReporterModel: AdReporterModel;
  declare readonly flurryAndroidApiKey: string;
  declare readonly flurryIosApiKey: string;
  declare readonly rateAppConfig: RateAppConfig;
  declare readonly oneSignalAppId: string;
  declare readonly sentryConfig: SentryConfig;
  declare readonly projectId: string;
  declare readonly appLanguage?: string;

  constructor(fields: AppModelFields) {
    // The copy is shallow: lists, themes and the drawer remain the caller's own objects, and
    // readonly guards them only at compile time.
    Object.assign(this, fields);
  }

  /** Starts the ad machinery before the interface is shown; never fails. */
  initAds(): Promise<void> {
    // The bare name refers to the imported function, not to this method, so there is no recursion.
    return initAds(this);
  }

  /** The activity whose route is `routeName`, if any. */
  activityByRoute(routeName: string): BaseActivity | undefined {
    // The comparison is exact, and when two activities share a route the first in the list wins,
    // as in BaseActivity.getActivity.
    return this.activityList.find((activity) => activity.model.routeName === routeName);
  }
}
