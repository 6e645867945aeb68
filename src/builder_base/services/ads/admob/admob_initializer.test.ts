import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdSdk, InitializationStatus } from '../../../../platform/ads/ad_sdk';
import { setAdSdkForTest } from '../../../../platform/ads/current_ad_sdk';
import { ADMOB_START_LIMIT_MS, AdmobInitializerImpl } from './admob_initializer';

function sdkAnswering(after: number, outcome: 'ok' | 'fail' = 'ok'): AdSdk {
  const status: InitializationStatus = {
    adapterStatuses: new Map([
      ['first.Adapter', { state: 'ready', description: 'ready to serve', latency: 1 }],
      ['second.Adapter', { state: 'notReady', description: 'timed out', latency: 9 }],
    ]),
  };
  return {
    // The timer is created only when the start calls this, so SDKs built in the case table still
    // run on the fake clock.
    initialize: () => new Promise((resolve, reject) => setTimeout(() => (outcome === 'ok' ? resolve(status) : reject(new Error('boom'))), after)),
  } as AdSdk;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  setAdSdkForTest(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('AdmobInitializerImpl', () => {
  it('writes two lines per adapter, in the answer order, when the SDK answers in time', async () => {
    setAdSdkForTest(sdkAnswering(ADMOB_START_LIMIT_MS - 1));
    const result = new AdmobInitializerImpl().initialize();
    await vi.advanceTimersByTimeAsync(ADMOB_START_LIMIT_MS - 1);
    await expect(result).resolves.toBe(true);
    expect(vi.mocked(console.log).mock.calls.map((call) => call[0])).toEqual([
      ':::Admob adapters:::',
      'first.Adapter::ready to serve',
      ':::Admob adapters:::',
      'second.Adapter::timed out',
    ]);
    // The SDK's timer has fired by 2999 ms, so a zero count proves the 3000 ms limit timer was
    // cleared.
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['answers after 3 seconds', sdkAnswering(ADMOB_START_LIMIT_MS + 1)],
    ['fails', sdkAnswering(10, 'fail')],
    ['never answers', { initialize: () => new Promise(() => {}) } as AdSdk],
  ])('writes the timeout line and still reports true when the SDK %s', async (_name, sdk) => {
    setAdSdkForTest(sdk);
    let settled = false;
    const result = new AdmobInitializerImpl().initialize().finally(() => (settled = true));
    await vi.advanceTimersByTimeAsync(ADMOB_START_LIMIT_MS - 1);
    // The failing SDK rejects at 10 ms, so that start has already settled by 2999 ms.
    if (_name !== 'fails') expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toBe(true);
    expect(vi.mocked(console.log).mock.calls).toEqual([[':::Admob initialize timeout:::']]);
  });
});
