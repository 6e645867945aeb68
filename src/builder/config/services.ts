// Generated from src/builder/app.json by scripts/manifest/emit_config.mjs (the app's identity and the settings of the outside services).
// Do not edit: change the manifest; every build writes this file again.
import type { RateAppConfig } from '../../builder_base/models/rate_app_config';
import type { SentryConfig } from '../../builder_base/models/sentry_config';

export const appName = 'Audio Album';
export const appVersion = '1.0.0';
export const versionCode = 1001;
export const appId = 'com.corvane.audioalbum.app4821937';
export const builderVersion = '2.78.10';
export const projectId = '4821937';
export const interstitialInterval = 120000;

export const flurryAndroidApiKey = 'K7QZ3M9XW2RTB4NH6PDV';
export const flurryIosApiKey = 'J5TY8C2LQ9ZXW3MR7BKF';

export const oneSignalAppId = '3f2b8c1e-7a4d-4e9b-b6a2-9d0c5e1f8a37';

export const sentryConfig: SentryConfig = {
  sentryUserId: '482193',
  dsn: 'https://5d3c9a1f7e2b4c8d9a6f0e1b2c3d4e5f@o482193.ingest.sentry.io/6021457',
};

export const rateAppConfig: RateAppConfig = {
  enabled: true,
  showOnlyOnSecondLaunch: false,
  minDays: 1,
  remindDays: 1,
  storeAppId: appId,
  message: 'Do you like this app? Please rate it! / Vous aimez cette application ? Notez-la !',
};

/** Firebase web options of this app's project (none: Firebase is not started). */
export const firebaseOptions = {
  apiKey: 'AIzaSyD3m8Qw1xR7nT5vK2pL9cJ4hF6gB0aE1sU',
  authDomain: 'corvane-audio-album-4821937.firebaseapp.com',
  projectId: 'corvane-audio-album-4821937',
  storageBucket: 'corvane-audio-album-4821937.appspot.com',
  messagingSenderId: '614820937155',
  appId: '1:614820937155:web:8c2d4f6a1b3e5d7f9a0c12',
  measurementId: 'G-7QW2ZK9PLM',
} as const;
