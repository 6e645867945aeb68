import { RouteAwareObserver } from '../../toolkit/navigator';

/** The root's route-aware observer: subscribed screens learn when a page covers them and when they are shown again. */
export class Html5GameNavigationObserver extends RouteAwareObserver {}
