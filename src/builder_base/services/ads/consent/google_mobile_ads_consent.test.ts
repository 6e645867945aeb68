/*
 * Drives the consent flow against a test messaging platform and a hand-made one that breaks at a
 * chosen step. `requestConsent` resolves while the form is still to come, so a test awaits it,
 * then moves the fake clock with `settle` and looks at what the surfaces show. The SDK and the
 * plugin that deletes the TC string are replaced through module-wide setters and reset after each
 * test. Local storage carries a user's answer from one simulated start to the next, and is cleared
 * between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConsentStatus, type AdSdk, type ConsentForm, type UserMessagingPlatform } from '../../../../platform/ads/ad_sdk';
import { setAdSdkForTest } from '../../../../platform/ads/current_ad_sdk';
import { AdSurfaces } from '../../../../platform/ads/test_ad_network/ad_surfaces';
import { TestAdNetwork, type ConsentBehaviour } from '../../../../platform/ads/test_ad_network/test_ad_network';
import { UmpOutdatePlatform } from '../../../../ump_outdate/ump_outdate_platform';
import { GdprConsent } from './gdpr_consent';
import { GoogleMobileAdsConsent } from './google_mobile_ads_consent';

let surfaces: AdSurfaces;
let deleteTCString: ReturnType<typeof vi.fn>;

/**
 * Each call is a new app start: a new network over the same storage and surfaces, so an answer
 * given earlier is still known.
 */
function start(consent?: ConsentBehaviour): TestAdNetwork {
  const network = new TestAdNetwork({ consent, surfaces, storage: localStorage });
  setAdSdkForTest(network);
  return network;
}

/** Lets the flow's callbacks run; the test platform answers within 50 ms each. */
const settle = () => vi.advanceTimersByTimeAsync(500);

beforeEach(() => {
  vi.useFakeTimers();
  surfaces = new AdSurfaces();
  deleteTCString = vi.fn(async () => true);
  UmpOutdatePlatform.setInstanceForTest({ deleteTCString } as unknown as UmpOutdatePlatform);
});

afterEach(() => {
  setAdSdkForTest(null);
  UmpOutdatePlatform.setInstanceForTest(null);
  localStorage.clear();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('GoogleMobileAdsConsent', () => {
  it('deletes the stored TC string, returns before the form, shows it, and keeps the answer for the next start', async () => {
    start();
    await GoogleMobileAdsConsent.instance.requestConsent();
    expect(deleteTCString).toHaveBeenCalledTimes(1);
    // The fake clock has not moved yet, so the platform's answer to the update request is still
    // pending.
    expect(surfaces.state.consentForm).toBeNull();

    await settle();
    expect(surfaces.state.consentForm).not.toBeNull();
    // A refusal is an answer too: the status read after the next start is `obtained`, so the form
    // stays hidden.
    surfaces.state.consentForm!.answer(false);
    await settle();
    expect(surfaces.state.consentForm).toBeNull();

    // The next start: a new SDK over the same storage; the stored TC string is deleted again.
    const next = start();
    const loadForm = vi.spyOn(next.ump, 'loadConsentForm');
    await GoogleMobileAdsConsent.instance.requestConsent();
    await settle();
    // The form is loaded even when consent is already settled, because the flow reads the status
    // only once the form has arrived.
    expect(loadForm).toHaveBeenCalledTimes(1);
    expect(await next.ump.consentInformation.getConsentStatus()).toBe(ConsentStatus.obtained);
    expect(surfaces.state.consentForm).toBeNull();
  });

  it.each<ConsentBehaviour>(['obtained', 'not-required'])('loads but does not show the form when consent is %s', async (consent) => {
    const network = start(consent);
    const loadForm = vi.spyOn(network.ump, 'loadConsentForm');
    await GoogleMobileAdsConsent.instance.requestConsent();
    await settle();
    expect(loadForm).toHaveBeenCalledTimes(1);
    expect(surfaces.state.consentForm).toBeNull();
  });

  it('falls back to the app consent step, which shows nothing, when no form is available', async () => {
    const network = start('no-form');
    const loadForm = vi.spyOn(network.ump, 'loadConsentForm');
    // The flow reaches the fallback through the same singleton, so a spy on this instance sees its
    // call.
    const gdpr = vi.spyOn(GdprConsent.instance, 'requestConsent');
    await GoogleMobileAdsConsent.instance.requestConsent();
    await settle();
    expect(gdpr).toHaveBeenCalledTimes(1);
    await expect(gdpr.mock.results[0].value).resolves.toBe(false);
    expect(loadForm).not.toHaveBeenCalled();
    expect(surfaces.state.consentForm).toBeNull();
  });

  // Builds a platform on which each step before the chosen one succeeds: a form is available and
  // the status is `required`, so the flow can get as far as `show`.
  const failing = (
    overrides: Partial<{ update: 'fail' | 'throw'; available: 'reject'; load: 'fail' | 'throw'; status: 'reject'; show: 'throw' | 'error' }>,
  ) => {
    const form: ConsentForm = {
      show: (onDismissed) => {
        // Unless it throws, `show` reports an error through its callback, which is what the
        // `error` row relies on.
        if (overrides.show === 'throw') throw new Error('show failed');
        onDismissed({ errorCode: 2, message: 'could not show' });
      },
    };
    const ump: UserMessagingPlatform = {
      consentInformation: {
        requestConsentInfoUpdate: (_params, onSuccess, onFailure) => {
          // A throw here reaches the `catch` in `requestConsent` synchronously, whereas `fail`
          // arrives 1 ms later through the failure callback, after `requestConsent` has been left.
          if (overrides.update === 'throw') throw new Error('update threw');
          setTimeout(() => (overrides.update === 'fail' ? onFailure({ errorCode: 1, message: 'offline' }) : onSuccess()), 1);
        },
        isConsentFormAvailable: () => (overrides.available ? Promise.reject(new Error('no info')) : Promise.resolve(true)),
        // This rejection happens inside the async function started by the loaded callback, beyond
        // the outer `try`, so the inner `catch` has to take it.
        getConsentStatus: () => (overrides.status ? Promise.reject(new Error('no status')) : Promise.resolve(ConsentStatus.required)),
      },
      loadConsentForm: (onLoaded, onFailure) => {
        if (overrides.load === 'throw') throw new Error('load threw');
        setTimeout(() => (overrides.load === 'fail' ? onFailure({ errorCode: 3, message: 'bad form' }) : onLoaded(form)), 1);
      },
    };
    return ump;
  };

  it.each([
    ['the update fails', { update: 'fail' as const }],
    ['the update throws', { update: 'throw' as const }],
    ['the form availability cannot be read', { available: 'reject' as const }],
    ['the form fails to load', { load: 'fail' as const }],
    ['loading the form throws', { load: 'throw' as const }],
    ['the status cannot be read', { status: 'reject' as const }],
    ['showing the form throws', { show: 'throw' as const }],
    ['the form reports a show error', { show: 'error' as const }],
  ])('ignores the failure when %s', async (_name, overrides) => {
    const unhandled = vi.fn();
    // Nobody awaits the background half of the flow, so an error escaping there would show up only
    // as an unhandled rejection. The listener stays on until all timers have run.
    process.on('unhandledRejection', unhandled);
    setAdSdkForTest({ ump: failing(overrides) } as unknown as AdSdk);
    await expect(GoogleMobileAdsConsent.instance.requestConsent()).resolves.toBeUndefined();
    await settle();
    await vi.runAllTimersAsync();
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('lets a failing "deleteTCString" end the step with its error', async () => {
    start();
    // The deletion is awaited outside the `try`, so unlike the failures above its error reaches
    // the caller and the update is never requested.
    deleteTCString.mockRejectedValueOnce(new Error('MissingPluginError'));
    await expect(GoogleMobileAdsConsent.instance.requestConsent()).rejects.toThrow('MissingPluginError');
  });
});
