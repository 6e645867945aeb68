import type { AppModel } from '../../models/app_model';
import { reportError } from '../crash_reporting';

type AdsStartModule = typeof import('./init_ads');

let loading: Promise<AdsStartModule> | null = null;

/**
 * Fetches the code of the ad start-up (once): consent, the SDK start, the
 * managers and the ad reporter are a chunk of their own, asked for as the
 * page starts, so that the first chunk does not carry them. A failed fetch is
 * forgotten, so that the next call tries again.
 */
export function loadAdsStart(): Promise<AdsStartModule> {
  return (loading ??= import('./init_ads').catch((error: unknown) => {
    loading = null;
    throw error;
  }));
}

/** Runs the ad start-up once its code is in. Never fails: a chunk that cannot be fetched is reported as a failed start-up. */
export async function startAds(appModel: AppModel): Promise<void> {
  let module: AdsStartModule;
  try {
    module = await loadAdsStart();
  } catch (error) {
    reportError(error, { 'Exception in ads initialization: ': String(error) });
    return;
  }
  await module.initAds(appModel);
}
