import { useEffect, useRef } from 'react';
import { useNavigator, useOptionalRoute } from '../../toolkit/navigator';
import { useAppModel } from '../app_model_context';
import type { BaseActivityModel } from './base_activity_model';
import { usePageHooks } from './page_hooks';

/**
 * What every page frame derives from its model: the theme (the activity's, or
 * the global one), the drawer when the page attaches it and how to open it,
 * the services' hooks; and the check scheduled after each build, told how
 * to learn later whether this page is still shown.
 */
export function usePageFrame(model: BaseActivityModel) {
  const appModel = useAppModel();
  const navigator = useNavigator();
  const hooks = usePageHooks();
  const route = useOptionalRoute();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    hooks.afterPageBuild(navigator, () => mounted.current && (route === null || navigator.topPage === route));
  });
  const theme = model.theme ?? appModel.globalTheme;
  const drawer = model.navigationButton === 'drawer' ? appModel.appDrawer : undefined;
  const openDrawer = drawer ? () => hooks.openDrawer(navigator, drawer) : undefined;
  return { navigator, hooks, theme, drawer, openDrawer };
}
