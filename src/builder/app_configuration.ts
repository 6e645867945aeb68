import type { BaseActivity } from '../builder_base/activities/base_activity';
import type { AdReporterModel } from '../builder_base/models/ad_reporter_model';
import type { RateAppConfig } from '../builder_base/models/rate_app_config';
import type { SentryConfig } from '../builder_base/models/sentry_config';
import type { BannerController, InsterstitialController, NativeAdController, RewardedController } from '../builder_base/services/ads/ad_controllers';
import type { ActivityTheme } from '../builder_base/theme/activity_theme';
import type { ColorScheme } from '../builder_base/theme/color_scheme';
import type { AppDrawer } from '../builder_base/widgets/drawer/app_drawer';

/**
 * What an app's configuration module exports from its `index.ts`: the values
 * the framework assembles into `AppModel`. Activity, theme, drawer and ad
 * values are created lazily on first read; the rest are constants.
 */
export interface AppConfiguration {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  readonly projectId: string;
  readonly interstitialInterval: number;
  readonly flurryAndroidApiKey: string;
  readonly flurryIosApiKey: string;
  readonly oneSignalAppId: string;
  readonly sentryConfig: SentryConfig;
  readonly rateAppConfig: RateAppConfig;
  readonly firebaseOptions: Readonly<Record<string, string>>;
  /** Route name of the first screen. */
  readonly initialRoute: string;
  /**
   * The app's own language as a locale tag ("ar", "he-IL"); absent, the
   * device's preferred languages decide (right to left or English).
   */
  readonly appLanguage?: string;
  readonly activityList: () => readonly BaseActivity[];
  readonly globalColorScheme: () => ColorScheme;
  readonly globalTheme: () => ActivityTheme;
  readonly appDrawer: () => AppDrawer;
  readonly bannerAds: () => readonly BannerController[];
  readonly interstitialAds: () => readonly InsterstitialController[];
  readonly nativeAds: () => readonly NativeAdController[];
  readonly rewardAds: () => readonly RewardedController[];
  readonly adReporterModel: () => AdReporterModel;
}
