/*
 * Drives `AppUpdate` through a new version's life with event targets in place of the browser's
 * registration, container and workers. A test lets a worker install, moves it from state to state
 * and fires `controllerchange`, then reads `isAvailable` or the spy that stands for the page
 * reload. The spy goes in through the constructor, so the shared instance and the real page stay
 * out of it.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppUpdate } from './app_update';

class FakeWorker extends EventTarget {
  readonly postMessage = vi.fn();
  constructor(public state: ServiceWorkerState) {
    super();
  }
  /**
   * The state changes before the event goes out, because the listener in `watch` reads
   * `worker.state` and not the event.
   */
  become(state: ServiceWorkerState) {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

function fakeSetUp({ controlled = true, waiting = null as FakeWorker | null } = {}) {
  const registration = Object.assign(new EventTarget(), { waiting, installing: null as FakeWorker | null });
  const container = Object.assign(new EventTarget(), { controller: controlled ? new FakeWorker('activated') : null });
  const reload = vi.fn();
  const update = new AppUpdate(reload);
  update.watch(registration as unknown as ServiceWorkerRegistration, container as unknown as ServiceWorkerContainer);
  const install = () => {
    const worker = new FakeWorker('installing');
    // Set before `updatefound` fires: the handler reads `registration.installing` at that moment
    // and ignores null.
    registration.installing = worker;
    registration.dispatchEvent(new Event('updatefound'));
    return worker;
  };
  const takeOver = () => container.dispatchEvent(new Event('controllerchange'));
  return { update, reload, install, takeOver };
}

describe('AppUpdate', () => {
  it('offers a version found waiting at start, and one installed while the page is open', () => {
    expect(fakeSetUp({ waiting: new FakeWorker('installed') }).update.isAvailable).toBe(true);
    const { update, install } = fakeSetUp();
    const worker = install();
    expect(update.isAvailable).toBe(false);
    worker.become('installed');
    expect(update.isAvailable).toBe(true);
  });

  it('offers nothing on a first visit, when the first worker installs', () => {
    const { update, install } = fakeSetUp({ controlled: false });
    // With no controller, `watch` returns before it listens to the worker, so this state change
    // goes unheard.
    install().become('installed');
    expect(update.isAvailable).toBe(false);
  });

  it('withdraws a version that failed to install', () => {
    const { update, install } = fakeSetUp();
    const worker = install();
    worker.become('installed');
    worker.become('redundant');
    expect(update.isAvailable).toBe(false);
  });

  it('reloads only when the listener applies it, once the new version has taken over', () => {
    const { update, reload, install, takeOver } = fakeSetUp();
    const worker = install();
    worker.become('installed');
    // Another window took it over: this page keeps running.
    takeOver();
    // `controllerchange` reloads only after `apply` has set its flag.
    expect(reload).not.toHaveBeenCalled();
    update.apply();
    expect(worker.postMessage).toHaveBeenCalledWith({ type: 'skip-waiting' });
    expect(reload).not.toHaveBeenCalled();
    takeOver();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('reloads at once when another window already let the new version take over', () => {
    const { update, reload, install } = fakeSetUp();
    const worker = install();
    worker.become('installed');
    // Activation leaves the worker in `_waiting`, so `apply` still finds it and chooses by its
    // state.
    worker.become('activated');
    update.apply();
    expect(worker.postMessage).not.toHaveBeenCalled();
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
