import { useEffect } from 'react';
import { useNavigator } from '../../toolkit/navigator';
import { useAppModel } from '../app_model_context';
import type { BaseActivityModel } from './base_activity_model';
import { usePageHooks } from './page_hooks';

/**
 * What every page frame derives from its model: the theme (the activity's, or
 * the global one), the drawer when the page attaches it and how to open it,
 * the services' hooks; and the check scheduled after each build.
 */
export function usePageFrame(model: BaseActivityModel) {
  const appModel = useAppModel();
  const navigator = useNavigator();
  const hooks = usePageHooks();
  useEffect(() => {
    hooks.afterPageBuild(navigator);
  });
  const theme = model.theme ?? appModel.globalTheme;
  const drawer = model.navigationButton === 'drawer' ? appModel.appDrawer : undefined;
  const openDrawer = drawer ? () => hooks.openDrawer(navigator, drawer) : undefined;
  return { navigator, hooks, theme, drawer, openDrawer };
}
