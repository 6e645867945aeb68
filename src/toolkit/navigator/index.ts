export { GlobalKey } from './global_key';
export { Navigator, type RouteErrorHandler } from './navigator_view';
export { pageFocusAttribute } from './page_focus';
export { NavigatorState, type BackHandler, type NavigatorOptions, type RouteBuilder } from './navigator_state';
export type { NavigatorObserver } from './navigator_observer';
export { Route, pageRoute, popupRoute, type RouteKind, type RouteSettings } from './route';
export { useNavigator, useOptionalRoute, useRoute, NavigatorContext, RouteContext } from './navigator_context';
export { RouteAwareObserver, type RouteAware } from './route_aware_observer';
export { DocumentTitleObserver, pageTitle } from './document_title_observer';
