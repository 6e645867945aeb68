import type { PushClickEvent, PushClickListener, PushSdk } from './push_sdk';

export const TEST_PUSH_TAP_EVENT = 'test-push-tap';

/**
 * A push SDK in the page, for tests: a tap on a notification is simulated by
 * dispatching the CustomEvent "test-push-tap" on `window`, with `detail` =
 * `{notificationId?, launchUrl?, additionalData?}`. It listens from its
 * creation; taps that come before a click listener is added are kept and
 * handed over in order, as a real SDK keeps the tap that launched the app.
 * Permission is granted.
 */
export class TestPushSdk implements PushSdk {
  appId: string | undefined;
  permissionRequests = 0;
  private readonly _listeners: PushClickListener[] = [];
  private readonly _early: PushClickEvent[] = [];

  constructor(private readonly _now: () => number = () => Date.now()) {
    if (typeof window !== 'undefined') window.addEventListener(TEST_PUSH_TAP_EVENT, this._onTap);
  }

  async initialize(appId: string): Promise<void> {
    this.appId = appId;
  }

  async requestPermission(): Promise<boolean> {
    this.permissionRequests++;
    return true;
  }

  addClickListener(listener: PushClickListener): void {
    this._listeners.push(listener);
    if (this._listeners.length > 1) return;
    for (const event of this._early.splice(0)) this._deliver(listener, event);
  }

  dispose(): void {
    if (typeof window !== 'undefined') window.removeEventListener(TEST_PUSH_TAP_EVENT, this._onTap);
  }

  private readonly _onTap = (event: Event): void => {
    const detail: unknown = (event as CustomEvent<unknown>).detail;
    const payload =
      typeof detail === 'object' && detail !== null ? (detail as { notificationId?: unknown; launchUrl?: unknown; additionalData?: unknown }) : {};
    const tap: PushClickEvent = {
      notification: { notificationId: payload.notificationId, launchUrl: payload.launchUrl, additionalData: payload.additionalData },
      receivedAt: this._now(),
    };
    if (this._listeners.length === 0) {
      this._early.push(tap);
      return;
    }
    for (const listener of [...this._listeners]) this._deliver(listener, tap);
  };

  private _deliver(listener: PushClickListener, event: PushClickEvent): void {
    try {
      listener(event);
    } catch {
      // One listener's failure does not keep the tap from the others.
    }
  }
}
