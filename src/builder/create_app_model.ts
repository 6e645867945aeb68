/*
 * Turns a configuration into the one AppModel the app runs on: its factory functions are called
 * first, and their results are then passed on beside the plain settings. Without an argument it
 * takes this build's configuration; another app's can be given instead.
 */
import { AppModel } from '../builder_base/models/app_model';
import type { AppConfiguration } from './app_configuration';
import { configuration } from './configuration';

/**
 * Assembles the root record from the generated configuration. The values are
 * first read in a fixed order: activities, theme, banners, interstitials,
 * drawer, native ads, reporter, rewarded ads.
 */
export function createAppModel(config: AppConfiguration = configuration): AppModel {
  // Calling the factories inside the object below would run them in the order of its fields, where
  // the drawer comes before the interstitials. For values made on first read, the order of these
  // calls is also the order of creation.
  const activities = config.activityList();
  const theme = config.globalTheme();
  const banners = config.bannerAds();
  const interstitials = config.interstitialAds();
  const drawer = config.appDrawer();
  const natives = config.nativeAds();
  const reporter = config.adReporterModel();
  const rewarded = config.rewardAds();
  return new AppModel({
    appName: config.appName,
    appVersion: config.appVersion,
    versionCode: config.versionCode,
    appId: config.appId,
    builderVersion: config.builderVersion,
    activityList: activities,
    globalTheme: theme,
    appDrawer: drawer,
    interstitialAds: interstitials,
    rewardAds: rewarded,
    bannerAds: banners,
    nativeAds: natives,
    interstitialInterval: config.interstitialInterval,
    initialRoute: config.initialRoute,
    adReporterModel: reporter,
    flurryAndroidApiKey: config.flurryAndroidApiKey,
    flurryIosApiKey: config.flurryIosApiKey,
    rateAppConfig: config.rateAppConfig,
    oneSignalAppId: config.oneSignalAppId,
    sentryConfig: config.sentryConfig,
    projectId: config.projectId,
    appLanguage: config.appLanguage,
  });
}
