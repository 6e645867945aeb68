/** Where the worker keeps the list between its restarts. */
export interface PageListStore {
  load(): Promise<unknown>;
  save(ids: readonly string[]): Promise<void>;
}

/**
 * The pages (window clients) that were open without the worker when it took
 * them over. The list is kept in storage, since the browser stops and
 * restarts an idle worker while its pages stay open.
 */
export class PagesStartedWithoutWorker {
  private _ids: Promise<ReadonlySet<string>> | null = null;

  constructor(private readonly _store: PageListStore) {}

  /** Whether the page of `clientId` started without the worker. */
  async has(clientId: string): Promise<boolean> {
    if (clientId === '') return false;
    return (await this._read()).has(clientId);
  }

  /**
   * Called before the worker takes the open pages over: the pages still open
   * that were on the list stay on it (a new version of the worker inherits
   * them), the pages open without a worker join it, closed pages leave it.
   */
  async record(open: readonly string[], withoutWorker: readonly string[]): Promise<void> {
    const before = await this._read();
    const ids = [...new Set([...open.filter((id) => before.has(id)), ...withoutWorker])];
    await this._store.save(ids);
    this._ids = Promise.resolve(new Set(ids));
  }

  private _read(): Promise<ReadonlySet<string>> {
    this._ids ??= this._store.load().then(
      (value) => new Set(Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : []),
      () => {
        // Read again on the next request; until then no page is on the list.
        this._ids = null;
        return new Set<string>();
      },
    );
    return this._ids;
  }
}
