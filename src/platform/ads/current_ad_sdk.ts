import { platformOverrides } from '../overrides';
import type { AdSdk } from './ad_sdk';
import { TestAdNetwork } from './test_ad_network/test_ad_network';

let current: AdSdk | null = null;

/**
 * The page's ad SDK, created on first use. On the web it is the embedded test
 * ad network, driven by the `ads` keys of the platform overrides.
 */
export function adSdk(): AdSdk {
  if (current === null) {
    const ads = platformOverrides().ads ?? {};
    current = new TestAdNetwork({
      interstitial: ads.interstitial,
      banner: ads.banner,
      consent: ads.consent,
      startDelayMs: ads.startDelayMs,
    });
  }
  return current;
}

/** For tests: use this SDK from now on (none: create the default again on next use). */
export function setAdSdkForTest(sdk: AdSdk | null): void {
  current = sdk;
}
