import type { PushClickListener, PushSdk } from './push_sdk';

export const TEST_PUSH_TAP_EVENT = 'test-push-tap';

/**
 * A push SDK in the page, for tests: a tap on a notification is simulated by
 * dispatching the CustomEvent "test-push-tap" on `window`, with `detail` =
 * `{launchUrl?, additionalData?}`. Taps before initialisation, or with no
 * listener, are lost, as a tap on a real notification is before the SDK runs.
 * Permission is granted.
 */
export class TestPushSdk implements PushSdk {
  appId: string | undefined;
  permissionRequests = 0;
  private readonly _listeners: PushClickListener[] = [];
  private _listening = false;

  async initialize(appId: string): Promise<void> {
    this.appId = appId;
    if (this._listening || typeof window === 'undefined') return;
    this._listening = true;
    window.addEventListener(TEST_PUSH_TAP_EVENT, this._onTap);
  }

  async requestPermission(): Promise<boolean> {
    this.permissionRequests++;
    return true;
  }

  addClickListener(listener: PushClickListener): void {
    this._listeners.push(listener);
  }

  dispose(): void {
    if (typeof window !== 'undefined') window.removeEventListener(TEST_PUSH_TAP_EVENT, this._onTap);
    this._listening = false;
  }

  private readonly _onTap = (event: Event): void => {
    const detail: unknown = (event as CustomEvent<unknown>).detail;
    const payload = typeof detail === 'object' && detail !== null ? (detail as { launchUrl?: unknown; additionalData?: unknown }) : {};
    const notification = { launchUrl: payload.launchUrl, additionalData: payload.additionalData };
    for (const listener of [...this._listeners]) {
      try {
        listener({ notification });
      } catch {
        // One listener's failure does not keep the tap from the others.
      }
    }
  };
}
