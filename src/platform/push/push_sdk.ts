/**
 * The push SDK port: start with an app id, ask for permission to notify, and
 * tell a listener of every tap on a notification. Payload fields come from the
 * network, so they are typed as unknown: the listener checks them.
 */
export interface PushNotification {
  /** The push service's id of the notification; a text when it gives one. */
  readonly notificationId?: unknown;
  /** The link to open; a text when the notification has one. */
  readonly launchUrl?: unknown;
  /** The sender's key-value map; only an object when the notification has one. */
  readonly additionalData?: unknown;
}

export interface PushClickEvent {
  readonly notification: PushNotification;
  /** When the tap arrived (ms since the epoch), for a tap handed over later than it came. */
  readonly receivedAt?: number;
}

export type PushClickListener = (event: PushClickEvent) => void;

export interface PushSdk {
  /** Starts the SDK; never rejects, an SDK that cannot load stays silent. */
  initialize(appId: string): Promise<void>;
  /**
   * Asks for permission to show notifications. `fallbackToSettings` asks the
   * SDK to lead the user to the settings when the permission was refused
   * before, where the platform can. Answers whether notifications are allowed.
   */
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  /**
   * Tells `listener` of every tap from now on. Taps that came before the
   * first listener was added are kept and handed to it, in order, when added.
   */
  addClickListener(listener: PushClickListener): void;
}
