import { AppModel } from '../builder_base/models/app_model';
import { activityList } from './config/activities';
import { adReporterModel, bannerAds, interstitialAds, nativeAds, rewardAds } from './config/ads';
import { appDrawer } from './config/drawer';
import { startDashboardRouteName } from './config/route_names';
import * as services from './config/services';
import { globalTheme } from './config/themes';

/**
 * Assembles the root record from the generated configuration. The values are
 * first read in a fixed order: activities, theme, banners, interstitials,
 * drawer, native ads, reporter, rewarded ads.
 */
export function createAppModel(): AppModel {
  const activities = activityList();
  const theme = globalTheme();
  const banners = bannerAds();
  const interstitials = interstitialAds();
  const drawer = appDrawer();
  const natives = nativeAds();
  const reporter = adReporterModel();
  const rewarded = rewardAds();
  return new AppModel({
    appName: services.appName,
    appVersion: services.appVersion,
    versionCode: services.versionCode,
    appId: services.appId,
    builderVersion: services.builderVersion,
    activityList: activities,
    globalTheme: theme,
    appDrawer: drawer,
    interstitialAds: interstitials,
    rewardAds: rewarded,
    bannerAds: banners,
    nativeAds: natives,
    interstitialInterval: services.interstitialInterval,
    initialRoute: startDashboardRouteName,
    adReporterModel: reporter,
    flurryAndroidApiKey: services.flurryAndroidApiKey,
    flurryIosApiKey: services.flurryIosApiKey,
    rateAppConfig: services.rateAppConfig,
    oneSignalAppId: services.oneSignalAppId,
    sentryConfig: services.sentryConfig,
    projectId: services.projectId,
  });
}
