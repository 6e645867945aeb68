import { Analytics } from '../../builder_base/services/firebase/analytics';
import { NavigationController } from '../../builder_base/services/navigation_controller';
import { firebaseSdk, type FirebaseSdk } from '../../platform/firebase/firebase_sdk';
import { configuration } from '../configuration';

/**
 * Starts Firebase without delaying the first screen: its SDK loads once
 * `loadAfter` has settled (the first screen is up), core first, then
 * Firebase Analytics where the browser supports it. When both are up, the
 * analytics service, holding the analytics handle, joins the navigation
 * listeners. A failure anywhere (an SDK part that does not load, a browser
 * without support, a start offline) writes two console lines and the app
 * goes on without it.
 */
export async function startFirebase(sdk: FirebaseSdk = firebaseSdk, loadAfter: Promise<unknown> = Promise.resolve()): Promise<void> {
  try {
    await loadAfter.catch(() => {});
    const { initializeApp } = await sdk.loadCore();
    const app = initializeApp({ ...configuration.firebaseOptions });
    if (!sdk.online()) throw new Error('Firebase Analytics cannot start offline');
    const { isSupported, getAnalytics } = await sdk.loadAnalytics();
    if (!(await isSupported())) throw new Error('Firebase Analytics is not supported in this browser');
    NavigationController.instance.addListener(Analytics.create(getAnalytics(app)));
  } catch (error) {
    console.log('Firebase init(analytics) failed');
    console.log(error instanceof Error ? error.message : String(error));
  }
}
