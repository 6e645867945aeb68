import { keptAddressOf, keptCacheNameFor, keptCachePrefixFor } from './kept_addresses';
import { announcedLength, verdictByLength, verdictOfRangeAfter } from './whole_body';

/** Why a file could not be kept. */
export type KeepFailure =
  /** Its host does not let the app read it (no CORS). */
  | 'cross-origin'
  /** The network failed or was lost on the way. */
  | 'network'
  /** The host answered with an error. */
  | 'http'
  /** The device has no room for it. */
  | 'quota'
  /** Stopped by the caller. */
  | 'aborted';

export class KeepError extends Error {
  constructor(
    readonly reason: KeepFailure,
    message: string,
  ) {
    super(message);
    this.name = 'KeepError';
  }
}

export interface KeepOptions {
  readonly signal?: AbortSignal;
  /** Told the bytes received so far as they arrive. */
  readonly onBytes?: (bytes: number) => void;
}

export interface StorageEstimateFacts {
  readonly usage: number;
  readonly quota: number;
}

/**
 * Files of other hosts kept on the device for use offline, in named groups
 * that are kept and removed together. A file is kept whole or not at all: it
 * is written once every byte has arrived (and as many as its host
 * announced). A kept file plays from the device through `playbackUri` while
 * a service worker answers the page.
 */
export interface OfflineFilesPort {
  /** Resolves once the kept files are known. */
  readonly ready: Promise<void>;
  /** Whether `url` is kept (in `group`, when given). */
  isKept(url: string, group?: string): boolean;
  /** The address to play `url` from: its kept copy when there is one and a worker can answer it, else `url`. */
  playbackUri(url: string): string;
  /** The length its host announces for a HEAD request (null when it gives none). */
  sizeOf(url: string, signal?: AbortSignal): Promise<number | null>;
  /** Downloads and keeps `url` in `group`; answers its size. Rejects with a KeepError. */
  keep(url: string, group: string, options?: KeepOptions): Promise<number>;
  /** Removes every file of `group`, freeing its space. */
  removeGroup(group: string): Promise<void>;
  estimate(): Promise<StorageEstimateFacts | null>;
  /** Asks that the kept files are not cleared under storage pressure. */
  persist(): Promise<boolean>;
}

const scopeOfPage = () => new URL(import.meta.env.BASE_URL ?? '/', location.href).href;

/** Kept files in Cache Storage, the one instance created on first use. */
export class OfflineFiles implements OfflineFilesPort {
  private static _instance: OfflineFiles | null = null;

  static get instance(): OfflineFiles {
    return (OfflineFiles._instance ??= new OfflineFiles());
  }

  static resetForTest(): void {
    OfflineFiles._instance = null;
  }

  readonly ready: Promise<void>;
  /** Each kept file's groups. */
  private readonly _kept = new Map<string, Set<string>>();
  private readonly _scope: string;

  constructor(scope: string = typeof location === 'undefined' ? 'http://localhost/' : scopeOfPage()) {
    this._scope = scope;
    this.ready = this._load();
  }

  private get _available(): boolean {
    return typeof caches !== 'undefined';
  }

  private _open(group: string): Promise<Cache> {
    return caches.open(keptCacheNameFor(this._scope, group));
  }

  private _note(url: string, group: string): void {
    const groups = this._kept.get(url) ?? new Set<string>();
    groups.add(group);
    this._kept.set(url, groups);
  }

  private async _load(): Promise<void> {
    if (!this._available) return;
    try {
      const cachePrefix = keptCachePrefixFor(this._scope);
      const addressPrefix = keptAddressOf('', this._scope);
      for (const name of await caches.keys()) {
        if (!name.startsWith(cachePrefix)) continue;
        for (const request of await (await caches.open(name)).keys()) {
          if (request.url.startsWith(addressPrefix)) this._note(decodeURIComponent(request.url.slice(addressPrefix.length)), name.slice(cachePrefix.length));
        }
      }
    } catch {
      // Storage that cannot be read keeps nothing.
    }
  }

  isKept(url: string, group?: string): boolean {
    const groups = this._kept.get(url);
    return groups !== undefined && (group === undefined ? groups.size > 0 : groups.has(group));
  }

  playbackUri(url: string): string {
    const controlled = typeof navigator !== 'undefined' && navigator.serviceWorker?.controller != null;
    return controlled && this.isKept(url) ? keptAddressOf(url, this._scope) : url;
  }

  async sizeOf(url: string, signal?: AbortSignal): Promise<number | null> {
    const response = await this._fetch(url, { method: 'HEAD', signal });
    return response.ok ? announcedLength(response.headers.get('Content-Length')) : null;
  }

  async keep(url: string, group: string, { signal, onBytes }: KeepOptions = {}): Promise<number> {
    if (!this._available) throw new KeepError('quota', 'This browser cannot keep files');
    const response = await this._fetch(url, { signal });
    if (!response.ok || !response.body) throw new KeepError('http', `${url}: ${response.status}`);
    const announced = announcedLength(response.headers.get('Content-Length'));
    const parts: Uint8Array[] = [];
    let received = 0;
    const reader = response.body.getReader();
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        parts.push(value);
        received += value.byteLength;
        onBytes?.(received);
      }
    } catch (error) {
      throw this._failure(error, signal);
    }
    // A body cut short (a lost connection the stream did not report) is not kept.
    let verdict = verdictByLength(received, announced);
    if (verdict === 'unknown') verdict = verdictOfRangeAfter(await this._statusOfRangeAfter(url, received, signal));
    if (verdict === 'cut') throw new KeepError('network', `${url}: cut after ${received} bytes${announced === null ? '' : ` of ${announced}`}`);
    const type = response.headers.get('Content-Type') ?? 'application/octet-stream';
    const body = new Blob(parts as BlobPart[], { type });
    try {
      await (
        await this._open(group)
      ).put(
        keptAddressOf(url, this._scope),
        new Response(body, { headers: { 'Content-Type': type, 'Content-Length': String(body.size), 'Accept-Ranges': 'bytes' } }),
      );
    } catch (error) {
      if (error instanceof DOMException && error.name === 'QuotaExceededError') throw new KeepError('quota', `${url}: no room`);
      throw new KeepError('quota', `${url}: ${String(error)}`);
    }
    this._note(url, group);
    return body.size;
  }

  async removeGroup(group: string): Promise<void> {
    for (const [url, groups] of this._kept) {
      groups.delete(group);
      if (groups.size === 0) this._kept.delete(url);
    }
    if (!this._available) return;
    // Entry by entry, then the cache: Chromium counts the space of a deleted cache as used until it is reclaimed later, that of a deleted entry as free at once.
    const name = keptCacheNameFor(this._scope, group);
    try {
      const cache = await caches.open(name);
      const entries = await cache.keys();
      await Promise.all(entries.map((request) => cache.delete(request).catch(() => false)));
    } finally {
      await caches.delete(name);
    }
  }

  async estimate(): Promise<StorageEstimateFacts | null> {
    try {
      const facts = await navigator.storage?.estimate();
      if (!facts || facts.quota === undefined) return null;
      return { usage: facts.usage ?? 0, quota: facts.quota };
    } catch {
      return null;
    }
  }

  async persist(): Promise<boolean> {
    try {
      return (await navigator.storage?.persist?.()) ?? false;
    } catch {
      return false;
    }
  }

  /**
   * A CORS request for `url`. When it fails, a request the app may not read
   * (no-cors) tells a host that refuses the app (it answers that one) from a
   * network that is down (it fails too).
   */
  private async _fetch(url: string, init: { method?: string; signal?: AbortSignal }): Promise<Response> {
    try {
      return await fetch(url, { ...init, mode: 'cors', credentials: 'omit', cache: 'no-store' });
    } catch (error) {
      if (init.signal?.aborted) throw new KeepError('aborted', 'Stopped');
      if (!(error instanceof TypeError)) throw this._failure(error, init.signal);
      try {
        await fetch(url, { method: 'HEAD', mode: 'no-cors', credentials: 'omit', cache: 'no-store', signal: init.signal });
      } catch {
        throw new KeepError('network', `${url}: unreachable`);
      }
      throw new KeepError('cross-origin', `${url}: its host does not allow the app to read it`);
    }
  }

  /** The status of a request for the bytes after the first `received` of `url`; null when the host cannot be reached. */
  private async _statusOfRangeAfter(url: string, received: number, signal: AbortSignal | undefined): Promise<number | null> {
    try {
      const response = await fetch(url, { headers: { Range: `bytes=${received}-` }, mode: 'cors', credentials: 'omit', cache: 'no-store', signal });
      void response.body?.cancel().catch(() => undefined);
      return response.status;
    } catch (error) {
      if (signal?.aborted) throw new KeepError('aborted', 'Stopped');
      if (error instanceof TypeError) return null;
      throw this._failure(error, signal);
    }
  }

  private _failure(error: unknown, signal: AbortSignal | undefined): KeepError {
    if (error instanceof KeepError) return error;
    if (signal?.aborted) return new KeepError('aborted', 'Stopped');
    return new KeepError('network', String(error));
  }
}
