/**
 * Registers the app's service worker, which keeps the build's files for use
 * offline. Only production builds have one; it is registered once the page
 * has loaded. A new build installs in the background and takes over on the
 * next start. Never throws: without a
 * worker the app simply needs the network.
 */
export async function registerServiceWorker(
  container: ServiceWorkerContainer | undefined = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker,
  { enabled = import.meta.env.PROD, baseUrl = import.meta.env.BASE_URL }: { readonly enabled?: boolean; readonly baseUrl?: string } = {},
): Promise<ServiceWorkerRegistration | null> {
  if (!enabled || !container) return null;
  // Caching the build competes with the first screen for the network: wait until the page has loaded.
  if (typeof document !== 'undefined' && document.readyState !== 'complete') {
    await new Promise<void>((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
  }
  try {
    return await container.register(baseUrl + 'sw.js', { scope: baseUrl, updateViaCache: 'none' });
  } catch {
    return null;
  }
}
