import { createContext, useContext, type ReactNode } from 'react';
import type { NavigatorState } from '../../toolkit/navigator';
import type { AppDrawer } from '../widgets/drawer/app_drawer';
import type { BaseActivityModel } from './base_activity_model';

/**
 * What the services put into every page frame: the banner strip, the search
 * field and results, the gamification layer, the drawer, and the check run
 * after each build. The root application provides them, so the frame itself
 * knows none of those services.
 */
export interface PageHooks {
  /** `isShown` tells, whenever asked, whether the page that was built is still mounted and the top page. */
  afterPageBuild(navigator: NavigatorState, isShown: () => boolean): void;
  openDrawer(navigator: NavigatorState, drawer: AppDrawer): void;
  /** Wraps the app-bar layout (bar and content area) in its per-page holders. */
  appBarScope?(model: BaseActivityModel, child: ReactNode): ReactNode;
  banner?(model: BaseActivityModel): ReactNode;
  searchBar?(model: BaseActivityModel): ReactNode;
  /** The app-bar title element, given the title the model asks for (or none). */
  appBarTitle?(model: BaseActivityModel, title: ReactNode): ReactNode;
  contentArea?(model: BaseActivityModel, content: ReactNode): ReactNode;
  overlay?(model: BaseActivityModel): ReactNode;
}

const noHooks: PageHooks = {
  afterPageBuild: () => {},
  openDrawer: () => {},
};

export const PageHooksContext = createContext<PageHooks>(noHooks);

export function usePageHooks(): PageHooks {
  return useContext(PageHooksContext);
}
