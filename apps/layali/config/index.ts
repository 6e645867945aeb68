// Generated from apps/layali/app.json by scripts/manifest/emit_config.mjs (the module's entry: the values the framework reads (src/builder/app_configuration.ts)).
// Do not edit: change the manifest; every build writes this file again.
export * from './services';
export { activityList } from './activities';
export { adReporterModel, bannerAds, interstitialAds, nativeAds, rewardAds } from './ads';
export { globalColorScheme } from './color_schemes';
export { appDrawer } from './drawer';
export { startDashboardRouteName as initialRoute } from './route_names';
export { globalTheme } from './themes';
