/**
 * The files of earlier builds that a new build keeps while a window of an
 * earlier build is open: such a window still loads its own scripts (a
 * dialog, a menu, a language) by their old names, long after the new build
 * took over, and those names are on no server any more. Once none of those
 * windows is open, the files go. The record is kept in storage, since the
 * browser stops and restarts an idle worker while its pages stay open.
 */
export interface EarlierBuildRecord {
  /** Cache keys (address and revision) of the files kept. */
  readonly keys: readonly string[];
  /** The windows that were open, on an earlier build, when this build took over. */
  readonly clients: readonly string[];
}

export const EMPTY_RECORD: EarlierBuildRecord = Object.freeze({ keys: [], clients: [] });

/** A stored record, or the empty one for anything else. */
export function parseRecord(value: unknown): EarlierBuildRecord {
  if (typeof value !== 'object' || value === null) return EMPTY_RECORD;
  const { keys, clients } = value as { keys?: unknown; clients?: unknown };
  const texts = (list: unknown) => (Array.isArray(list) ? list.filter((item): item is string => typeof item === 'string') : []);
  return { keys: texts(keys), clients: texts(clients) };
}

/**
 * The record once a new build takes over: the files it no longer uses join
 * those kept before, and the windows open now (all on an earlier build) join
 * those still open of the earlier record. With no such window, nothing is kept.
 */
export function recordAtTakeOver(before: EarlierBuildRecord, staleKeys: readonly string[], openClients: readonly string[]): EarlierBuildRecord {
  if (openClients.length === 0) return EMPTY_RECORD;
  return { keys: [...new Set([...before.keys, ...staleKeys])], clients: [...new Set(openClients)] };
}

/** Whether the kept files may go: no window of an earlier build is open any more. */
export function mayPrune(record: EarlierBuildRecord, openClients: readonly string[]): boolean {
  if (record.keys.length === 0) return false;
  const open = new Set(openClients);
  return !record.clients.some((id) => open.has(id));
}

/** The kept file for an address (query and hash aside), or null. */
export function keptKeyFor(record: EarlierBuildRecord, url: string): string | null {
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return null;
  }
  const wanted = address.origin + address.pathname;
  for (const key of record.keys) {
    const kept = new URL(key);
    if (kept.origin + kept.pathname === wanted) return key;
  }
  return null;
}

export interface RecordStore {
  load(): Promise<unknown>;
  save(record: EarlierBuildRecord): Promise<void>;
}

/** The record of this worker, read once from storage and written through. */
export class EarlierBuildFiles {
  private _record: Promise<EarlierBuildRecord> | null = null;

  constructor(private readonly _store: RecordStore) {}

  read(): Promise<EarlierBuildRecord> {
    this._record ??= this._store.load().then(parseRecord, () => {
      this._record = null;
      return EMPTY_RECORD;
    });
    return this._record;
  }

  async write(record: EarlierBuildRecord): Promise<void> {
    this._record = Promise.resolve(record);
    await this._store.save(record);
  }
}
