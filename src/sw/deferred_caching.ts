/** What deferred caching needs of the worker: its cache and the network. */
export interface DeferredCachingPort {
  isCached(key: string): Promise<boolean>;
  /** Downloads the file of a cache key; the signal cuts the download off. */
  download(key: string, signal: AbortSignal): Promise<Response>;
  store(key: string, response: Response): Promise<void>;
}

/**
 * Caches files one at a time, only while the page allows it. The page
 * withdraws its leave while a track is starting: the download under way is
 * cut off at once and the file is fetched again, from its start, on the next
 * leave. A file that fails is skipped until the next leave.
 */
export class DeferredCaching {
  private _allowed = false;
  private _run: Promise<void> | null = null;
  private _download: AbortController | null = null;

  constructor(
    private readonly _entries: readonly { readonly key: string }[],
    private readonly _port: DeferredCachingPort,
  ) {}

  get allowed(): boolean {
    return this._allowed;
  }

  /** Gives or withdraws leave; resolves when the downloads that leave started have ended. */
  setAllowed(allowed: boolean): Promise<void> {
    this._allowed = allowed;
    if (!allowed) this._download?.abort();
    else
      this._run ??= this._cacheWhileAllowed().finally(() => {
        this._run = null;
      });
    return this._run ?? Promise.resolve();
  }

  /** Passes over the files until one goes through uncut, or leave is withdrawn and not given back. */
  private async _cacheWhileAllowed(): Promise<void> {
    while (this._allowed) {
      if (await this._pass()) return;
    }
  }

  /** One pass over the files not cached yet; false when it was cut off. */
  private async _pass(): Promise<boolean> {
    for (const entry of this._entries) {
      if (!this._allowed) return false;
      const download = new AbortController();
      try {
        if (await this._port.isCached(entry.key)) continue;
        if (!this._allowed) return false;
        this._download = download;
        const response = await this._port.download(entry.key, download.signal);
        if (response.ok) await this._port.store(entry.key, response);
      } catch {
        // Offline, or the cache is full: tried again on the next leave.
      } finally {
        this._download = null;
      }
      if (download.signal.aborted) return false;
    }
    return true;
  }
}
