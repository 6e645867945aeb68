import { configuration } from '../../../builder/configuration';
import { pushSdk } from '../../../platform/push/push_sdk_provider';
import type { PushClickEvent, PushSdk } from '../../../platform/push/push_sdk';
import { canLaunchUrl, launchUrl } from '../../../platform/url_launcher/url_launcher';
import type { GlobalKey, NavigatorState } from '../../../toolkit/navigator';
import type { BaseActivity } from '../../activities/base_activity';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { reportError } from '../crash_reporting';
import { NavigationController } from '../navigation_controller';
import { PushTapFilter } from './push_tap_filter';

/** The two spellings of the app's own link scheme. */
export const IN_APP_LINK_PREFIXES = ['corvaneV3://', 'corvanev3://'] as const;

/** Longer texts are no link of ours nor a usable web link: they are ignored unread. */
export const MAX_LINK_LENGTH = 8192;

export interface PushClickContext {
  readonly activityList: readonly BaseActivity[];
  readonly navigatorKey: GlobalKey<NavigatorState>;
  readonly canLaunchUrl: (url: string) => Promise<boolean>;
  readonly launchUrl: (url: string) => Promise<boolean>;
  readonly navigateToActivity: (model: BaseActivityModel, navigator: NavigatorState) => Promise<void>;
}

/** What a tap led to; every outcome but the first two ends silently. */
export type PushClickOutcome =
  'opened-url' | 'navigated' | 'url-not-launchable' | 'url-ignored' | 'no-link' | 'not-in-app-link' | 'unknown-route' | 'interface-not-ready';

function launchUrlOf(notification: { readonly launchUrl?: unknown }): string | undefined {
  const url = notification.launchUrl;
  return typeof url === 'string' && url !== '' ? url : undefined;
}

function pathOf(additionalData: unknown): string | undefined {
  if (typeof additionalData !== 'object' || additionalData === null || Array.isArray(additionalData)) return undefined;
  // Only an own "path" counts: nothing inherited from the object's prototype.
  if (!Object.prototype.hasOwnProperty.call(additionalData, 'path')) return undefined;
  const path: unknown = (additionalData as { path?: unknown }).path;
  return typeof path === 'string' ? path : undefined;
}

/**
 * The click handler: a web link (http or https only) opens outside the app
 * when the launcher can open it; without a launch URL, an in-app link in
 * "path" opens the activity of the configuration whose route it names. Any
 * other tap does nothing.
 */
export async function handlePushClick(event: PushClickEvent | unknown, context: PushClickContext): Promise<PushClickOutcome> {
  const notification: unknown = typeof event === 'object' && event !== null ? (event as { notification?: unknown }).notification : undefined;
  if (typeof notification !== 'object' || notification === null) return 'no-link';
  const fields = notification as { launchUrl?: unknown; additionalData?: unknown };

  const url = launchUrlOf(fields);
  if (url !== undefined) {
    if (url.length > MAX_LINK_LENGTH || !(url.startsWith('https://') || url.startsWith('http://'))) return 'url-ignored';
    if (!(await context.canLaunchUrl(url))) return 'url-not-launchable';
    return (await context.launchUrl(url)) ? 'opened-url' : 'url-not-launchable';
  }

  const path = pathOf(fields.additionalData);
  if (path === undefined) return 'no-link';
  if (path.length > MAX_LINK_LENGTH || !IN_APP_LINK_PREFIXES.some((prefix) => path.startsWith(prefix))) return 'not-in-app-link';
  const routeName = '/' + path.split('://')[1];
  const activity = context.activityList.find((candidate) => candidate.model.routeName === routeName);
  if (!activity) return 'unknown-route';
  const navigator = context.navigatorKey.currentState;
  // A navigator that has not shown its first route yet is an interface not built.
  if (!navigator || navigator.routes.length === 0) return 'interface-not-ready';
  await context.navigateToActivity(activity.model, navigator);
  return 'navigated';
}

function isClickEvent(event: unknown): event is PushClickEvent {
  if (typeof event !== 'object' || event === null) return false;
  const notification: unknown = (event as { notification?: unknown }).notification;
  return typeof notification === 'object' && notification !== null;
}

/**
 * Push notifications: starts the push SDK, asks for permission without
 * waiting for the answer, and handles taps for the life of the process,
 * each notification once however often it is tapped.
 */
export class OneSignalWrapper {
  private static _instance: OneSignalWrapper | null = null;

  private constructor(
    readonly activityList: readonly BaseActivity[],
    readonly navigatorKey: GlobalKey<NavigatorState>,
  ) {}

  /** The wrapper of this process, once set up. */
  static get instance(): OneSignalWrapper | null {
    return this._instance;
  }

  static resetForTest(): void {
    this._instance = null;
  }

  /** Sets push up once per process; later calls are ignored. */
  static setup(
    activityList: readonly BaseActivity[],
    navigatorKey: GlobalKey<NavigatorState>,
    { appId = configuration.oneSignalAppId, sdk = pushSdk() }: { readonly appId?: string; readonly sdk?: PushSdk } = {},
  ): OneSignalWrapper {
    if (this._instance) return this._instance;
    const wrapper = new OneSignalWrapper(activityList, navigatorKey);
    this._instance = wrapper;
    const context: PushClickContext = {
      activityList,
      navigatorKey,
      canLaunchUrl,
      launchUrl,
      navigateToActivity: (model, navigator) => NavigationController.instance.navigateToActivity(model, navigator),
    };
    void sdk.initialize(appId).catch(() => undefined);
    void sdk.requestPermission(true).catch(() => false);
    // Repeated taps of one notification (the same id, or the same payload in a burst) open it once.
    const taps = new PushTapFilter();
    sdk.addClickListener((event) => {
      if (!isClickEvent(event) || !taps.accept(event)) return;
      handlePushClick(event, context).catch((error: unknown) => reportError(error));
    });
    return wrapper;
  }
}

/** Called once when the root state is created. */
export function setupPushNotifications(activityList: readonly BaseActivity[], navigatorKey: GlobalKey<NavigatorState>): void {
  OneSignalWrapper.setup(activityList, navigatorKey);
}
