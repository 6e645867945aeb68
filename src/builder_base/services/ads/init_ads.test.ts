/*
 * Runs the whole ad start-up on small app models and checks what it leaves in the singletons: the
 * reporter, the managers and the navigation listeners. The usual path is consent, then SDK start,
 * then registration with the managers; other tests cut it short with an old SDK level, an empty
 * unit list or a failure. The last group runs on a fake clock and races the reporting service's
 * answers against the start-up, as both set the interstitial interval. Because so much state is
 * global, the hooks rebuild the network and reset every singleton used here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAdSdkForTest } from '../../../platform/ads/current_ad_sdk';
import { AdSurfaces } from '../../../platform/ads/test_ad_network/ad_surfaces';
import { TestAdNetwork } from '../../../platform/ads/test_ad_network/test_ad_network';
import { resetPlatformOverridesForTest } from '../../../platform/overrides';
import { UmpOutdatePlatform } from '../../../ump_outdate/ump_outdate_platform';
import type { AppModel } from '../../models/app_model';
import { AdReporterModel } from '../../models/ad_reporter_model';
import { AdReporter, PING_INTERVAL_MS } from '../ad_reporter/ad_reporter';
import { reportError } from '../crash_reporting';
import { NavigationController } from '../navigation_controller';
import type { AdsInit, BannerController, InsterstitialController, NativeAdController } from './ad_controllers';
import { AdmobBanner } from './banner/admob_banner';
import { BannerManager } from './banner/banner_manager';
import { GoogleMobileAdsConsent } from './consent/google_mobile_ads_consent';
import { initAds } from './init_ads';
import { AdmobInterstitial } from './interstitial/admob_interstitial';
import { InterstitialManager } from './interstitial/interstitial_manager';
import { NativeAdManager } from './native/native_ad_manager';
import { RewardedManager } from './rewarded/rewarded_manager';

// Replaces error reporting for the whole module graph of this test, so reports are counted and
// none is sent.
vi.mock('../crash_reporting', () => ({ reportError: vi.fn() }));

const reporterModel = new AdReporterModel({ serviceUrl: 'https://r.example', appKey: 'k', signingKey: '00', enabled: false });

/**
 * The given lists are spread last and so override the empty defaults. `copyWithReporter` spreads
 * `this`, so it must be called as a method on the model to keep those lists.
 */
function appModel(units: {
  bannerAds?: readonly BannerController[];
  interstitialAds?: readonly InsterstitialController[];
  nativeAds?: readonly NativeAdController[];
}): AppModel & { copyWithReporter(model: AdReporterModel): AppModel } {
  return {
    copyWithReporter(model: AdReporterModel) {
      return { ...this, adReporterModel: model };
    },
    bannerAds: [],
    interstitialAds: [],
    nativeAds: [],
    rewardAds: [],
    interstitialInterval: 120_000,
    adReporterModel: reporterModel,
    ...units,
  } as unknown as AppModel & { copyWithReporter(model: AdReporterModel): AppModel };
}

/**
 * The level must be in place before `initAds` runs. Hooks set 34 for each test, and a test for an
 * old device calls this again to override it.
 */
function sdkLevel(level: number): void {
  window.__PLATFORM_OVERRIDES__ = { androidSdkLevel: level };
  resetPlatformOverridesForTest();
}

/** A native unit that only records what the start-up asks of it. */
function fakeNativeUnit(initialize: () => Promise<boolean>): NativeAdController & { prepared: AdsInit[][] } {
  const unit = {
    adType: 'testNative',
    prepared: [] as AdsInit[][],
    // Stores a copy of the list, so a later change to the caller's array cannot alter the record;
    // `void` drops the number that `push` returns.
    prepare: (all: readonly AdsInit[]) => void unit.prepared.push([...all]),
    initialize: vi.fn(initialize),
  };
  return unit;
}

let network: TestAdNetwork;
let requestConsent: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  network = new TestAdNetwork({ startDelayMs: 0, loadDelayMs: 0, surfaces: new AdSurfaces(), storage: localStorage });
  vi.spyOn(network, 'initialize');
  vi.spyOn(network, 'loadInterstitial');
  setAdSdkForTest(network);
  // The spy still calls through, so the real consent flow runs and really removes the stored TC
  // string.
  requestConsent = vi.spyOn(GoogleMobileAdsConsent.instance, 'requestConsent');
  vi.spyOn(console, 'log').mockImplementation(() => {});
  sdkLevel(34);
});

afterEach(() => {
  // Listeners and units are compared as complete arrays, so anything left from an earlier test
  // would break those comparisons.
  for (const single of [InterstitialManager, BannerManager, NativeAdManager, RewardedManager, NavigationController, AdReporter]) {
    single.resetForTest();
  }
  UmpOutdatePlatform.setInstanceForTest(null);
  setAdSdkForTest(null);
  delete window.__PLATFORM_OVERRIDES__;
  resetPlatformOverridesForTest();
  localStorage.clear();
  // The mock is made once for the module, and the failure tests expect exactly one report, so its
  // calls are cleared after each test.
  vi.mocked(reportError).mockClear();
  vi.restoreAllMocks();
});

describe('initAds', () => {
  it('runs consent once, starts the SDK once, and registers the interstitial manager before the banner manager', async () => {
    // Seeds the string so that its absence afterwards proves the deletion took place.
    localStorage.setItem('IABTCF_TCString', 'old');
    const banner = new AdmobBanner('banner-unit');
    const interstitial = new AdmobInterstitial('interstitial-unit');
    await initAds(appModel({ bannerAds: [banner], interstitialAds: [interstitial] }));

    expect(requestConsent).toHaveBeenCalledTimes(1);
    expect(localStorage.getItem('IABTCF_TCString')).toBeNull();
    expect(network.initialize).toHaveBeenCalledTimes(1);
    // Call order numbers come from one counter shared by all mocks, so the smaller number shows
    // that consent was requested before the SDK started.
    expect(requestConsent.mock.invocationCallOrder[0]).toBeLessThan(vi.mocked(network.initialize).mock.invocationCallOrder[0]);
    // Array equality checks the order as well as the members: the interstitial manager has to come
    // first.
    expect(NavigationController.instance.listeners).toEqual([InterstitialManager.instance, BannerManager.instance]);
    expect(InterstitialManager.instance.minInterval).toBe(120_000);
    expect(InterstitialManager.instance.units).toEqual([interstitial]);
    expect(interstitial.listener).toBe(InterstitialManager.instance);
    expect(network.loadInterstitial).toHaveBeenCalledWith('interstitial-unit', expect.anything(), expect.anything());
    expect(BannerManager.instance.units).toEqual([banner]);
    expect(banner.listener).toBe(BannerManager.instance);
    expect(AdReporter.instance?.model).toBe(reporterModel);
    expect(console.log).toHaveBeenCalledWith(':::Admob adapters:::');
    expect(console.log).toHaveBeenCalledWith('TestAdNetworkAdapter::Test ads drawn in the page');
  });

  it('on SDK level 19 creates the reporter and managers but starts and registers nothing', async () => {
    sdkLevel(19);
    const banner = new AdmobBanner('banner-unit');
    await initAds(appModel({ bannerAds: [banner], interstitialAds: [new AdmobInterstitial('i')] }));
    // The reporter exists even here, so its creation does not depend on the SDK level that holds
    // back the ads.
    expect(AdReporter.instance).not.toBeNull();
    expect(requestConsent).not.toHaveBeenCalled();
    expect(network.initialize).not.toHaveBeenCalled();
    expect(network.loadInterstitial).not.toHaveBeenCalled();
    expect(NavigationController.instance.listeners).toEqual([]);
    expect(BannerManager.instance.units).toEqual([]);
  });

  it('with no units runs no consent and no SDK start', async () => {
    await initAds(appModel({}));
    expect(requestConsent).not.toHaveBeenCalled();
    expect(network.initialize).not.toHaveBeenCalled();
    expect(NavigationController.instance.listeners).toEqual([]);
  });

  it('hands every unit the whole list, native first, and stops at the first start that succeeds', async () => {
    // Answering false means this unit did not start the SDK, so the loop moves on: the native unit
    // declines, the banner succeeds, and the interstitial is never asked.
    const declining = fakeNativeUnit(async () => false);
    const banner = new AdmobBanner('banner-unit');
    const interstitial = new AdmobInterstitial('interstitial-unit');
    const bannerInit = vi.spyOn(banner, 'initialize');
    const interstitialInit = vi.spyOn(interstitial, 'initialize');
    await initAds(appModel({ nativeAds: [declining], bannerAds: [banner], interstitialAds: [interstitial] }));
    // Prepared once before consent (as the first unit) and once in the loop.
    expect(declining.prepared).toEqual([
      [declining, banner, interstitial],
      [declining, banner, interstitial],
    ]);
    expect(declining.initialize).toHaveBeenCalledTimes(1);
    expect(bannerInit).toHaveBeenCalledTimes(1);
    expect(interstitialInit).not.toHaveBeenCalled();
    // Declining the start does not exclude a unit; its manager still receives it.
    expect(NativeAdManager.instance.units).toEqual([declining]);
  });

  // The two rows fail at different points: the first inside a unit's `initialize`, the second
  // earlier, in the consent step. The unit comes from a factory so that its mock is created inside
  // the test.
  it.each([
    ['an initialiser that throws', () => fakeNativeUnit(async () => Promise.reject(new Error('adapter exploded'))), null],
    ['a failing "deleteTCString"', () => fakeNativeUnit(async () => true), new Error('No implementation found')],
  ])('survives %s: reports it and starts nothing more', async (_name, makeUnit, umpFailure) => {
    if (umpFailure) {
      UmpOutdatePlatform.setInstanceForTest({ deleteTCString: () => Promise.reject(umpFailure) } as UmpOutdatePlatform);
    }
    const unit = makeUnit();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await expect(initAds(appModel({ nativeAds: [unit], interstitialAds: [new AdmobInterstitial('i')] }))).resolves.toBeUndefined();
    expect(reportError).toHaveBeenCalledTimes(1);
    const [error, extra] = vi.mocked(reportError).mock.calls[0];
    expect(debug).toHaveBeenCalledWith(String(error));
    debug.mockRestore();
    expect(extra).toEqual({ 'Exception in ads initialization: ': expect.stringContaining(String(error)) });
    // Registration comes after the SDK start, so a failure leaves no listeners, while the
    // reporter, created earlier, remains.
    expect(NavigationController.instance.listeners).toEqual([]);
    expect(AdReporter.instance).not.toBeNull();
    // Consent runs before the start loop, so when it fails no unit is initialised.
    if (umpFailure) expect(unit.initialize).not.toHaveBeenCalled();
  });

  describe("the reporting service's interval", () => {
    const reporting = reporterModel.copyWith({ enabled: true });
    const startMs = 400;

    /** A ping answered after `delayMs` with `answer`; ads whose SDK start takes `startMs`. */
    function answerPingsWith(...answers: { delayMs: number; answer: object }[]) {
      // Each request takes the next answer from the list; once the list is used up, an empty
      // object is returned, which carries no interval. The delay uses `setTimeout`, so it follows
      // the fake clock.
      vi.stubGlobal(
        'fetch',
        vi.fn(() => {
          const { delayMs, answer } = answers.shift() ?? { delayMs: 0, answer: {} };
          return new Promise<Response>((resolve) =>
            setTimeout(() => resolve(new Response(JSON.stringify(answer), { headers: { 'content-type': 'application/json' } })), delayMs),
          );
        }),
      );
      // Takes the place of the network from the outer hook, with a start slow enough (400 ms) for
      // an answer to land before, during or after it.
      network = new TestAdNetwork({ startDelayMs: startMs, loadDelayMs: 0, surfaces: new AdSurfaces(), storage: localStorage });
      setAdSdkForTest(network);
    }

    beforeEach(() => {
      vi.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') });
      vi.spyOn(console, 'error').mockImplementation(() => {});
    });
    afterEach(() => {
      vi.useRealTimers();
      vi.unstubAllGlobals();
    });

    async function startAds(): Promise<InterstitialManager> {
      // The promise is kept rather than awaited at once: the SDK start waits on the fake clock, so
      // awaiting first would hang. Moving 450 ms passes the 400 ms start, after which the await
      // can finish.
      const done = initAds(appModel({ interstitialAds: [new AdmobInterstitial('i')] }).copyWithReporter(reporting));
      await vi.advanceTimersByTimeAsync(startMs + 50);
      await done;
      return InterstitialManager.instance;
    }

    // The answers arrive after 0, 200 and 1200 ms against a start of 400 ms. In the first two the
    // configured interval may be set after the service's, and must not overwrite it.
    it.each([
      ['answered at once, before the ad start-up ends', 0],
      ['answered while the SDK starts', startMs / 2],
      ['answered after the ad start-up', startMs * 3],
    ])('wins over the configured interval when %s', async (_when, delayMs) => {
      answerPingsWith({ delayMs, answer: { interstitialDelay: 0 } });
      const manager = await startAds();
      // In the slowest case 450 ms have passed by now; another 1200 ms brings the clock to 1650,
      // beyond the answer at 1200.
      await vi.advanceTimersByTimeAsync(startMs * 3);
      // The configured value is kept beside the one in force. An answer of 0 counts as a real
      // interval, not as a missing one.
      expect(manager.configuredInterval).toBe(120_000);
      expect(manager.minInterval).toBe(0);
    });

    it('leaves the configured interval without an answer carrying one, and the last answer wins', async () => {
      // The first answer has no interval, so 120,000 stays; the next ping lowers it to 60,000 and
      // the third raises it to 300,000. The last step shows that the newest answer wins, not the
      // smallest.
      answerPingsWith(
        { delayMs: 0, answer: { isEnabled: true } },
        { delayMs: 0, answer: { interstitialDelay: 60_000 } },
        { delayMs: 0, answer: { interstitialDelay: 300_000 } },
      );
      const manager = await startAds();
      expect(manager.minInterval).toBe(120_000);
      await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
      expect(manager.minInterval).toBe(60_000);
      await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
      expect(manager.minInterval).toBe(300_000);
    });
  });
});
