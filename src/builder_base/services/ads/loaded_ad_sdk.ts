import type { AdSdk } from '../../../platform/ads/ad_sdk';

type AdSdkModule = typeof import('../../../platform/ads/current_ad_sdk');

let loaded: AdSdkModule | null = null;
let loading: Promise<AdSdkModule> | null = null;

/** Fetches the ad SDK's code (once; it comes with the ad start-up's chunk). */
export function loadAdSdk(): Promise<AdSdk> {
  loading ??= import('../../../platform/ads/current_ad_sdk').then(
    (module) => (loaded = module),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading.then((module) => module.adSdk());
}

/**
 * Runs `task` with the page's ad SDK: at once when its code is in (the ad
 * start-up has loaded it before any unit asks), otherwise once it is; calls
 * run in the order they were made. Nothing runs when the code cannot be fetched.
 */
export function withAdSdk(task: (sdk: AdSdk) => void): void {
  if (loaded) task(loaded.adSdk());
  else loadAdSdk().then(task, () => {});
}
