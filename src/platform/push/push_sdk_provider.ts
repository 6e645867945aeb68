import { platformOverrides } from '../overrides';
import { OneSignalPushSdk } from './onesignal_push_sdk';
import type { PushSdk } from './push_sdk';
import { TestPushSdk } from './test_push_sdk';

let instance: PushSdk | null = null;

/** The push SDK of this page: the in-page test SDK under the "test" override, else OneSignal. */
export function pushSdk(): PushSdk {
  return (instance ??= platformOverrides().push === 'test' ? new TestPushSdk() : new OneSignalPushSdk());
}

export function resetPushSdkForTest(sdk: PushSdk | null = null): void {
  instance = sdk;
}
