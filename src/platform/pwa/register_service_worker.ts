/**
 * Registers the app's service worker, which keeps the build's files for use
 * offline. Only production builds have one. A new build installs in the
 * background and takes over on the next start. Never throws: without a
 * worker the app simply needs the network.
 */
export async function registerServiceWorker(
  container: ServiceWorkerContainer | undefined = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker,
  { enabled = import.meta.env.PROD, baseUrl = import.meta.env.BASE_URL }: { readonly enabled?: boolean; readonly baseUrl?: string } = {},
): Promise<ServiceWorkerRegistration | null> {
  if (!enabled || !container) return null;
  try {
    return await container.register(baseUrl + 'sw.js', { scope: baseUrl, updateViaCache: 'none' });
  } catch {
    return null;
  }
}
