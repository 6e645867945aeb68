import type { PushClickListener, PushSdk } from './push_sdk';

type OneSignalModule = typeof import('react-onesignal');
type OneSignalApi = OneSignalModule['default'];

/** Where the SDK's own worker lives: a scope of its own, apart from the app's worker. */
export const ONESIGNAL_WORKER_PATH = 'push/onesignal/OneSignalSDKWorker.js';
export const ONESIGNAL_WORKER_SCOPE = 'push/onesignal/';

/**
 * The OneSignal web SDK behind the push port. The SDK is loaded on first use
 * with a dynamic import, and its page script from OneSignal's servers; when
 * either cannot load (offline, blocked, a browser without web push), every
 * operation quietly does nothing.
 */
export class OneSignalPushSdk implements PushSdk {
  private _sdk: Promise<OneSignalApi | null> | null = null;

  constructor(
    private readonly _load: () => Promise<OneSignalModule> = () => import('react-onesignal'),
    private readonly _baseUrl: string = import.meta.env.BASE_URL,
  ) {}

  initialize(appId: string): Promise<void> {
    if (this._sdk === null) {
      this._sdk = this._load()
        .then(async (module) => {
          const sdk = module.default;
          await sdk.init({
            appId,
            serviceWorkerPath: (this._baseUrl + ONESIGNAL_WORKER_PATH).replace(/^\//, ''),
            serviceWorkerParam: { scope: this._baseUrl + ONESIGNAL_WORKER_SCOPE },
          });
          return sdk;
        })
        .catch(() => null);
    }
    return this._sdk.then(() => undefined);
  }

  // A browser has no settings page to lead to: once refused, only the user can allow it again.
  async requestPermission(_fallbackToSettings = true): Promise<boolean> {
    const sdk = await this._ready();
    if (sdk === null) return false;
    try {
      return await sdk.Notifications.requestPermission();
    } catch {
      return false;
    }
  }

  addClickListener(listener: PushClickListener): void {
    void this._ready().then((sdk) => {
      try {
        sdk?.Notifications.addEventListener('click', (event) => {
          const notification = (event as { notification?: unknown } | null)?.notification;
          const fields =
            typeof notification === 'object' && notification !== null
              ? (notification as { notificationId?: unknown; launchURL?: unknown; additionalData?: unknown })
              : {};
          listener({ notification: { notificationId: fields.notificationId, launchUrl: fields.launchURL, additionalData: fields.additionalData } });
        });
      } catch {
        // An SDK that refuses the listener leaves taps unhandled, as before.
      }
    });
  }

  private _ready(): Promise<OneSignalApi | null> {
    return this._sdk ?? Promise.resolve(null);
  }
}
