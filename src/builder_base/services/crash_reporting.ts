import type * as SentryModule from '@sentry/react';
import type { Breadcrumb, BrowserOptions, User } from '@sentry/react';

type Sentry = typeof SentryModule;
type Call = (sentry: Sentry) => void;

/** Events and breadcrumbs kept while the client loads; past this the oldest are dropped. */
const MAX_QUEUED = 100;

/**
 * The crash-reporting client (Sentry), loaded after the first screen so that
 * it never delays it. Every call made before it has loaded is kept and
 * replayed once it has: the client's options first, then the scope (so that
 * a start-up crash carries the start-up scope), then events and breadcrumbs
 * in the order they came. Uncaught errors and rejections of that time are
 * kept the same way; once loaded, the client's own handlers take over.
 */
export class CrashReporting {
  private static _instance: CrashReporting | null = null;
  private _client: Sentry | null = null;
  private _options: BrowserOptions | (() => Promise<BrowserOptions>) | null = null;
  private readonly _scope: Call[] = [];
  private readonly _events: Call[] = [];
  private _loading: Promise<void> | null = null;
  private _stopCatching: () => void = () => {};
  /** Set by `loadWhenNeeded`: the load it waits for (an exception, or the end of its grace time). */
  private _deferredLoad: { readonly importClient?: () => Promise<Sentry>; readonly timer: ReturnType<typeof setTimeout> } | null = null;
  private _queuedExceptions = 0;

  static get instance(): CrashReporting {
    return (this._instance ??= new CrashReporting());
  }

  static resetForTest(): void {
    if (this._instance?._deferredLoad) clearTimeout(this._instance._deferredLoad.timer);
    this._instance?._stopCatching();
    this._instance = null;
  }

  /** Whether the client has loaded; calls go to it directly from then on. */
  get loaded(): boolean {
    return this._client !== null;
  }

  init(options: BrowserOptions | (() => Promise<BrowserOptions>)): void {
    this._options = options;
    if (this._client) void this._clientOptions().then((resolved) => resolved && this._client?.init(resolved));
  }

  /** The options given, made when the client loads when they were given as a function (their code loads with the client). */
  private _clientOptions(): Promise<BrowserOptions | null> {
    const options = this._options;
    return Promise.resolve(typeof options === 'function' ? options() : options);
  }

  setUser(user: User): void {
    this._call(this._scope, (sentry) => sentry.setUser(user));
  }

  setTags(tags: { readonly [key: string]: string }): void {
    this._call(this._scope, (sentry) => sentry.setTags({ ...tags }));
  }

  captureException(error: unknown, hint?: Parameters<Sentry['captureException']>[1]): void {
    this._call(this._events, (sentry) => sentry.captureException(error, hint));
    if (this._client) return;
    this._queuedExceptions++;
    if (this._deferredLoad) void this.load(this._deferredLoad.importClient);
  }

  /**
   * Loads the client as soon as it has an exception to send, or after
   * `graceMs` at the latest: its script is large, and evaluated while the
   * first screen settles it would hold up the listener's first taps.
   */
  loadWhenNeeded(graceMs: number, importClient?: () => Promise<Sentry>): void {
    if (this._client || this._loading || this._deferredLoad) return;
    if (this._queuedExceptions > 0) {
      void this.load(importClient);
      return;
    }
    this._deferredLoad = { importClient, timer: setTimeout(() => void this.load(importClient), graceMs) };
  }

  addBreadcrumb(breadcrumb: Breadcrumb): void {
    this._call(this._events, (sentry) => sentry.addBreadcrumb(breadcrumb));
  }

  /** Keeps the uncaught errors and rejections of `target` until the client has loaded. */
  catchUncaught(target: Window = window): void {
    this._stopCatching();
    const onError = (event: ErrorEvent) => this.captureException(event.error ?? event.message, { mechanism: { type: 'onerror', handled: false } });
    const onRejection = (event: PromiseRejectionEvent) => this.captureException(event.reason, { mechanism: { type: 'onunhandledrejection', handled: false } });
    target.addEventListener('error', onError);
    target.addEventListener('unhandledrejection', onRejection);
    this._stopCatching = () => {
      target.removeEventListener('error', onError);
      target.removeEventListener('unhandledrejection', onRejection);
      this._stopCatching = () => {};
    };
  }

  /** Loads the client (once), initialises it with the options given to `init` and replays what was kept. */
  load(importClient: () => Promise<Sentry> = () => import('@sentry/react')): Promise<void> {
    if (this._deferredLoad) clearTimeout(this._deferredLoad.timer);
    this._deferredLoad = null;
    this._loading ??= Promise.all([importClient(), this._clientOptions()]).then(
      ([client, options]) => {
        if (options) client.init(options);
        this._stopCatching();
        this._client = client;
        this._queuedExceptions = 0;
        for (const call of this._scope.splice(0)) this._replay(client, call);
        for (const call of this._events.splice(0)) this._replay(client, call);
      },
      () => {
        // Offline before the client was ever cached: keep queueing, try again on the next load.
        this._loading = null;
      },
    );
    return this._loading;
  }

  private _call(queue: Call[], call: Call): void {
    if (this._client) return this._replay(this._client, call);
    queue.push(call);
    if (queue === this._events && queue.length > MAX_QUEUED) queue.shift();
  }

  private _replay(client: Sentry, call: Call): void {
    try {
      call(client);
    } catch {
      // Crash reporting must never be the reason the app stops.
    }
  }
}

/** Sends a background failure to crash reporting with a short extra-data text. Never throws. */
export function reportError(error: unknown, extra?: { readonly [key: string]: string }): void {
  CrashReporting.instance.captureException(error, extra ? { extra: { ...extra } } : undefined);
}
