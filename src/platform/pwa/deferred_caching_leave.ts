import { combineLatest, distinctUntilChanged, from, map, startWith, type Observable, type Subscription } from 'rxjs';
import type { WorkerMessage } from '../../sw/worker_messages';

export interface DeferredCachingLeaveOptions {
  /** Resolves once the first screen is shown and the page is idle. */
  readonly firstScreenIdle: Promise<void>;
  /** True while a track is starting. */
  readonly busy: Observable<boolean>;
}

/**
 * Tells the app's active service worker when it may cache the packaged audio:
 * once the first screen is idle, and never while a track is starting. The
 * latest word is sent again to a worker that takes over.
 */
export function grantDeferredCaching(container: ServiceWorkerContainer, { firstScreenIdle, busy }: DeferredCachingLeaveOptions): Subscription {
  const idle = from(firstScreenIdle.then(() => true)).pipe(startWith(false));
  let allowed = false;
  let sent = Promise.resolve();
  const send = () => {
    const message: WorkerMessage = { type: 'deferred-caching', allowed };
    // In order, each to the worker active when it is sent.
    sent = sent
      .then(() => container.ready)
      .then((registration) => registration.active?.postMessage(message))
      .catch(() => {});
  };
  const onControllerChange = () => send();
  container.addEventListener('controllerchange', onControllerChange);
  const subscription = combineLatest([idle, busy])
    .pipe(
      map(([isIdle, isBusy]) => isIdle && !isBusy),
      distinctUntilChanged(),
    )
    .subscribe((value) => {
      allowed = value;
      send();
    });
  subscription.add(() => container.removeEventListener('controllerchange', onControllerChange));
  return subscription;
}
