import { filter, firstValueFrom } from 'rxjs';
import { AppUpdate } from './app_update';
import { grantDeferredCaching } from './deferred_caching_leave';
import { ForegroundLoads } from './foreground_loads';
import { registerServiceWorker } from './register_service_worker';

/** How often a long-open page asks whether a new version was published. */
const UPDATE_CHECK_INTERVAL_MS = 60 * 60 * 1000;

/** Resolves once the page has loaded and the main thread is idle (or after a few seconds at most). */
export function whenIdle(timeoutMs = 5000): Promise<void> {
  return new Promise((resolve) => {
    const idle = () => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: timeoutMs });
      else setTimeout(resolve, 1);
    };
    if (document.readyState === 'complete') idle();
    else window.addEventListener('load', idle, { once: true });
  });
}

/**
 * Starts the app's service worker once the first screen is shown: it keeps
 * the build for use offline, caches the packaged audio while no track is
 * starting, and installs new versions in the background, which `AppUpdate`
 * offers to the listener. Without service workers the app needs the network.
 */
export async function startServiceWorker(
  container: ServiceWorkerContainer | undefined = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker,
): Promise<void> {
  // Installing caches the shell and the pictures: it waits until the first screen is shown and
  // idle, and no track is starting.
  const firstScreenIdle = whenIdle();
  await firstScreenIdle;
  await firstValueFrom(ForegroundLoads.instance.busy.pipe(filter((busy) => !busy)));
  const registration = await registerServiceWorker(container);
  if (registration === null || container === undefined) return;
  AppUpdate.instance.watch(registration, container);
  grantDeferredCaching(container, { firstScreenIdle, busy: ForegroundLoads.instance.busy });
  const checkForUpdate = () => void registration.update().catch(() => {});
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') checkForUpdate();
  });
  setInterval(checkForUpdate, UPDATE_CHECK_INTERVAL_MS);
}
