import { BehaviorSubject, distinctUntilChanged, map, type Observable } from 'rxjs';
import type { WorkerMessage } from '../../sw/worker_messages';

/**
 * A new version of the app, installed by its service worker and waiting for
 * the open windows of this one to close. Nothing happens to the running page
 * until the listener asks for it: `apply` lets the new version take over and
 * reloads the page into it.
 */
export class AppUpdate {
  private static _instance: AppUpdate | null = null;

  static get instance(): AppUpdate {
    return (AppUpdate._instance ??= new AppUpdate());
  }

  /** For tests: forget the instance. */
  static reset(): void {
    AppUpdate._instance = null;
  }

  private readonly _waiting = new BehaviorSubject<ServiceWorker | null>(null);
  private _container: ServiceWorkerContainer | null = null;
  private _applying = false;

  constructor(private readonly _reload: () => void = () => window.location.reload()) {}

  /** True while a new version waits. */
  readonly available: Observable<boolean> = this._waiting.pipe(
    map((worker) => worker !== null),
    distinctUntilChanged(),
  );

  get isAvailable(): boolean {
    return this._waiting.value !== null;
  }

  /** Follows the registration of the page's worker: an installed worker beside a controlling one is an update. */
  watch(registration: ServiceWorkerRegistration, container: ServiceWorkerContainer): void {
    this._container = container;
    const consider = (worker: ServiceWorker | null) => {
      if (worker === null || container.controller === null) return;
      if (worker.state === 'installed') this._waiting.next(worker);
      worker.addEventListener('statechange', () => {
        if (worker.state === 'installed') this._waiting.next(worker);
        else if (worker.state === 'redundant' && this._waiting.value === worker) this._waiting.next(null);
      });
    };
    consider(registration.waiting);
    consider(registration.installing);
    registration.addEventListener('updatefound', () => consider(registration.installing));
    container.addEventListener('controllerchange', () => {
      if (this._applying) this._reload();
    });
  }

  /** Lets the waiting version take over; the page reloads into it once it does. */
  apply(): void {
    const worker = this._waiting.value;
    if (worker === null || this._container === null) return;
    this._applying = true;
    // Another window may have let it take over already: then only this page is left to reload.
    if (worker.state === 'activating' || worker.state === 'activated') {
      this._reload();
      return;
    }
    const message: WorkerMessage = { type: 'skip-waiting' };
    worker.postMessage(message);
  }
}
