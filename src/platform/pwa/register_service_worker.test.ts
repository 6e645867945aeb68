/*
 * Checks the address and options the worker is registered with, and that each way of having no
 * worker ends in null instead of an error. `enabled` is passed in each call, so the build mode
 * decides nothing here.
 */
import { describe, expect, it, vi } from 'vitest';
import { registerServiceWorker } from './register_service_worker';

describe('registerServiceWorker', () => {
  it('registers the worker over the base path, fetched past the HTTP cache', async () => {
    const registration = {} as ServiceWorkerRegistration;
    const register = vi.fn(async () => registration);
    const container = { register } as unknown as ServiceWorkerContainer;
    expect(await registerServiceWorker(container, { enabled: true, baseUrl: '/app/' })).toBe(registration);
    expect(register).toHaveBeenCalledWith('/app/sw.js', { scope: '/app/', updateViaCache: 'none' });
  });

  it('does nothing in development or without service workers, and swallows a refused registration', async () => {
    const register = vi.fn(async () => {
      throw new DOMException('insecure', 'SecurityError');
    });
    const container = { register } as unknown as ServiceWorkerContainer;
    expect(await registerServiceWorker(container, { enabled: false })).toBeNull();
    expect(register).not.toHaveBeenCalled();
    // An undefined argument brings in the default parameter, so the container is then looked up on
    // `navigator`.
    expect(await registerServiceWorker(undefined, { enabled: true })).toBeNull();
    expect(await registerServiceWorker(container, { enabled: true })).toBeNull();
  });
});
