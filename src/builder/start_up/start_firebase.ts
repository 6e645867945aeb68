import { Analytics } from '../../builder_base/services/firebase/analytics';
import { NavigationController } from '../../builder_base/services/navigation_controller';
import { configuration } from '../configuration';

/**
 * Starts Firebase without delaying the first screen (the SDK is loaded on
 * demand). When ready, the analytics service joins the navigation listeners;
 * a failure writes two console lines and the app goes on without it.
 */
export function startFirebase(load: () => Promise<{ initializeApp: (options: object) => unknown }> = () => import('firebase/app')): Promise<void> {
  return load()
    .then(({ initializeApp }) => {
      const app = initializeApp({ ...configuration.firebaseOptions });
      NavigationController.instance.addListener(Analytics.create(app));
    })
    .catch((error: unknown) => {
      console.log('Firebase init(analytics) failed');
      console.log(error instanceof Error ? error.message : String(error));
    });
}
