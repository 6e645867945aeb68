// The configuration module's entry: the values the framework reads (see src/builder/app_configuration.ts).
export * from './services';
export { activityList } from './activities';
export { adReporterModel, bannerAds, interstitialAds, nativeAds, rewardAds } from './ads';
export { globalColorScheme } from './color_schemes';
export { appDrawer } from './drawer';
export { mainDashboardRouteName as initialRoute } from './route_names';
export { globalTheme } from './themes';
