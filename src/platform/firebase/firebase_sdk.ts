import type { FirebaseApp, FirebaseOptions } from 'firebase/app';
import type { Analytics } from 'firebase/analytics';

export type { Analytics as FirebaseAnalyticsHandle, FirebaseApp, FirebaseOptions };

/** The parts of the Firebase web SDK (modular) the app uses, each loaded on demand. */
export interface FirebaseSdk {
  /** Firebase core: initialises the app's Firebase project. */
  loadCore(): Promise<{ initializeApp(options: FirebaseOptions): FirebaseApp }>;
  /** Firebase Analytics: whether this browser can run it, and its start. */
  loadAnalytics(): Promise<{ isSupported(): Promise<boolean>; getAnalytics(app: FirebaseApp): Analytics }>;
  /**
   * Whether the browser says it is online. Started offline, Analytics fails
   * inside the SDK where no caller can catch it, so it is not started then.
   */
  online(): boolean;
}

/** The real SDK, split so that neither part delays the first screen and Analytics loads after core. */
export const firebaseSdk: FirebaseSdk = {
  loadCore: () => import('firebase/app'),
  loadAnalytics: () => import('firebase/analytics'),
  online: () => navigator.onLine !== false,
};
