// Generated from apps/layali/app.json by scripts/manifest/emit_config.mjs (the app's identity and the settings of the outside services).
// Do not edit: change the manifest; every build writes this file again.
import type { RateAppConfig } from '../../../src/builder_base/models/rate_app_config';
import type { SentryConfig } from '../../../src/builder_base/models/sentry_config';

export const appName = 'ليالي';
export const appVersion = '1.2.0';
export const versionCode = 1204;
export const appId = 'com.corvane.layali.app5730418';
export const builderVersion = '2.78.10';
export const projectId = '5730418';
export const interstitialInterval = 120000;

/** The app's own language: its layout direction and toolkit texts on every device. */
export const appLanguage = 'ar';

export const flurryAndroidApiKey = 'M2VX8Q4KTR7CZN5WB3HJ';
export const flurryIosApiKey = 'P9DL3F6XQ2RWT8KM4ZCV';

export const oneSignalAppId = '8c41d2f0-5b9e-4a37-9d16-2e7f0a3c5b84';

export const sentryConfig: SentryConfig = {
  sentryUserId: '573041',
  dsn: 'https://a7e2c9f14b3d4e8a9c0f1d2e3b4a5c6d@o573041.ingest.sentry.io/6130588',
};

export const rateAppConfig: RateAppConfig = {
  enabled: true,
  showOnlyOnSecondLaunch: true,
  minDays: 3,
  remindDays: 2,
  storeAppId: appId,
  message: 'هل أعجبك التطبيق؟ قيّمه من فضلك!',
};

/** Firebase web options of this app's project (none: Firebase is not started). */
export const firebaseOptions = {
  apiKey: 'AIzaSyB7k2Lq9vX4nR1tW6pM3cH8fJ5gD0aZ2sE',
  authDomain: 'corvane-layali-5730418.firebaseapp.com',
  projectId: 'corvane-layali-5730418',
  storageBucket: 'corvane-layali-5730418.appspot.com',
  messagingSenderId: '725931048266',
  appId: '1:725931048266:web:3e5a7c9b1d2f4e6a8b0c21',
  measurementId: 'G-4PK8ZQ2WLM',
} as const;
