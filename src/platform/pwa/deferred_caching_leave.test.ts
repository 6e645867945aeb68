/*
 * Checks which words `grantDeferredCaching` posts to which worker, and in what order. The fake
 * container keeps a list of workers; its `ready` resolves to the last one, and `takeOver` adds
 * another before it fires `controllerchange`.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { grantDeferredCaching } from './deferred_caching_leave';

function fakeContainer() {
  const workers = [{ postMessage: vi.fn() }];
  const container = Object.defineProperty(new EventTarget(), 'ready', {
    get: () => Promise.resolve({ active: workers[workers.length - 1] }),
  });
  const said = (index = workers.length - 1) => workers[index]!.postMessage.mock.calls.map(([message]) => (message as { allowed: boolean }).allowed);
  const takeOver = () => {
    workers.push({ postMessage: vi.fn() });
    container.dispatchEvent(new Event('controllerchange'));
  };
  return { container: container as unknown as ServiceWorkerContainer, said, takeOver };
}

/**
 * A zero timer runs after the queued promise steps, so the chain from `ready` to `postMessage` has
 * ended by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('grantDeferredCaching', () => {
  it('gives leave once the first screen is idle, withdraws it while a track starts, and tells a new worker', async () => {
    const { container, said, takeOver } = fakeContainer();
    let idle!: () => void;
    const busy = new BehaviorSubject(false);
    const subscription = grantDeferredCaching(container, { firstScreenIdle: new Promise((resolve) => (idle = resolve)), busy });
    await settle();
    expect(said()).toEqual([false]);

    busy.next(true);
    idle();
    await settle();
    // Idle but busy still works out as false, and an unchanged value is not sent again.
    expect(said()).toEqual([false]);
    busy.next(false);
    busy.next(true);
    busy.next(false);
    await settle();
    // Three changes in a row arrive as three messages, since each carries the value of its own
    // moment.
    expect(said()).toEqual([false, true, false, true]);

    takeOver();
    await settle();
    expect(said()).toEqual([true]);

    subscription.unsubscribe();
    busy.next(true);
    takeOver();
    await settle();
    expect(said()).toEqual([]);
  });
});
