/*
 * Covers the adapter in three situations: the real SDK module where it cannot run, a loader that
 * rejects, and a fake SDK that records its calls. The loader and base URL are constructor
 * arguments, which lets the last two avoid the real package. `initialize` comes first each time,
 * because until then the other operations find no SDK.
 */
import { describe, expect, it, vi } from 'vitest';
import { OneSignalPushSdk } from './onesignal_push_sdk';

describe('OneSignalPushSdk', () => {
  it('fails soft where the real SDK cannot run (no web push in this environment)', async () => {
    const sdk = new OneSignalPushSdk();
    await expect(sdk.initialize('3f2b8c1e-7a4d-4e9b-b6a2-9d0c5e1f8a37')).resolves.toBeUndefined();
    await expect(sdk.requestPermission(true)).resolves.toBe(false);
    expect(() => sdk.addClickListener(() => undefined)).not.toThrow();
  });

  it('fails soft when the SDK module cannot be loaded, and loads it once', async () => {
    const load = vi.fn(() => Promise.reject(new Error('offline')));
    const sdk = new OneSignalPushSdk(load);
    await sdk.initialize('id');
    await sdk.initialize('id');
    // The failed load is cached as a promise of null, so the second `initialize` reuses it and
    // does not retry.
    expect(load).toHaveBeenCalledTimes(1);
    await expect(sdk.requestPermission(false)).resolves.toBe(false);
  });

  it('hands the SDK its worker in a scope of its own and maps a click to the port', async () => {
    let clickListener: ((event: unknown) => void) | undefined;
    const init = vi.fn(async () => undefined);
    const api = {
      init,
      Notifications: {
        requestPermission: vi.fn(async () => true),
        addEventListener: vi.fn((_name: string, listener: (event: unknown) => void) => (clickListener = listener)),
      },
    };
    // With base "/app/", the worker path loses its leading slash while the scope keeps it, giving
    // "app/push/onesignal/..." and "/app/push/onesignal/".
    const sdk = new OneSignalPushSdk(async () => ({ default: api }) as never, '/app/');
    await sdk.initialize('the-app-id');
    expect(init).toHaveBeenCalledWith({
      appId: 'the-app-id',
      serviceWorkerPath: 'app/push/onesignal/OneSignalSDKWorker.js',
      serviceWorkerParam: { scope: '/app/push/onesignal/' },
    });
    expect(await sdk.requestPermission(true)).toBe(true);
    const taps: unknown[] = [];
    sdk.addClickListener((event) => taps.push(event));
    // The listener is attached in a promise callback after `addClickListener` has returned, so the
    // test has to wait for it.
    await vi.waitFor(() => expect(clickListener).toBeDefined());
    clickListener!({ notification: { launchURL: 'https://example.com/', additionalData: { path: 'p' } }, result: {} });
    // An event without a notification still reaches the listener, with its fields undefined.
    // `toEqual` ignores undefined properties, so the expected objects can omit `notificationId`.
    clickListener!(null);
    expect(taps).toEqual([
      { notification: { launchUrl: 'https://example.com/', additionalData: { path: 'p' } } },
      { notification: { launchUrl: undefined, additionalData: undefined } },
    ]);
  });
});
