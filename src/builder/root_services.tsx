import type { ReactNode } from 'react';
import type { AppModel } from '../builder_base/models/app_model';
import type { GlobalKey, NavigatorState } from '../toolkit/navigator';

/**
 * The app-wide services that the root sets up and wraps around the pages:
 * the rate prompt, push, the agreement scope and the app-wide providers.
 */
export const rootServices = {
  createAppointmentRepository(): unknown {
    return null;
  },
  setUp(_appModel: AppModel, _navigatorKey: GlobalKey<NavigatorState>): void {},
  wrapPages(_navigatorKey: GlobalKey<NavigatorState>, child: ReactNode): ReactNode {
    return child;
  },
  wrapRoot(child: ReactNode): ReactNode {
    return child;
  },
};
