import { adSdk } from '../../../../platform/ads/current_ad_sdk';
import type { InitializationStatus } from '../../../../platform/ads/ad_sdk';

/** The longest the start-up waits for the ad SDK to answer. */
export const ADMOB_START_LIMIT_MS = 3000;

const timedOut = Symbol('timedOut');

/**
 * Starts the ad SDK for every AdMob unit. It waits at most three seconds;
 * a late or failed start is written to the console and start-up goes on (the
 * SDK start itself keeps running). Always answers true, so that no second
 * network start is tried.
 */
export class AdmobInitializerImpl {
  async initialize(): Promise<boolean> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const limit = new Promise<typeof timedOut>((resolve) => {
        timer = setTimeout(() => resolve(timedOut), ADMOB_START_LIMIT_MS);
      });
      const answer: InitializationStatus | typeof timedOut = await Promise.race([adSdk().initialize(), limit]);
      if (answer === timedOut) {
        console.log(':::Admob initialize timeout:::');
      } else {
        for (const [name, status] of answer.adapterStatuses) {
          console.log(':::Admob adapters:::');
          console.log(`${name}::${status.description}`);
        }
      }
    } catch {
      console.log(':::Admob initialize timeout:::');
    } finally {
      clearTimeout(timer);
    }
    return true;
  }
}
