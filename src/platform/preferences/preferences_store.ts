/**
 * An asynchronous key-value store over `localStorage`. Each value is kept
 * under "prefs." + key as JSON `{t, v}` with its type tag, so that a value of
 * another type, or a stored text that is not such a record, reads as absent.
 *
 * Values are loaded once into memory when the instance is created; reads are
 * served from that copy. When `localStorage` refuses a write (quota, storage
 * disabled) the write answers false, and the value is kept in memory for the
 * rest of the session.
 */

export type PreferenceType = 'bool' | 'int' | 'double' | 'string' | 'stringList';

type Entry =
  | { readonly t: 'bool'; readonly v: boolean }
  | { readonly t: 'int'; readonly v: number }
  | { readonly t: 'double'; readonly v: number }
  | { readonly t: 'string'; readonly v: string }
  | { readonly t: 'stringList'; readonly v: readonly string[] };

const PREFIX = 'prefs.';

/** JSON has no NaN or infinities; doubles carry them as these texts. */
const SPECIAL_DOUBLES: { readonly [text: string]: number } = {
  NaN: Number.NaN,
  Infinity: Number.POSITIVE_INFINITY,
  '-Infinity': Number.NEGATIVE_INFINITY,
};

function storage(): Storage | null {
  try {
    return typeof window === 'undefined' ? null : window.localStorage;
  } catch {
    return null;
  }
}

function decode(text: string | null): Entry | undefined {
  if (text === null) return undefined;
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return undefined;
  const { t, v } = raw as { t?: unknown; v?: unknown };
  switch (t) {
    case 'bool':
      return typeof v === 'boolean' ? { t, v } : undefined;
    case 'int':
      return typeof v === 'number' && Number.isSafeInteger(v) ? { t, v } : undefined;
    case 'double':
      if (typeof v === 'number') return { t, v };
      return typeof v === 'string' && v in SPECIAL_DOUBLES ? { t, v: SPECIAL_DOUBLES[v] } : undefined;
    case 'string':
      return typeof v === 'string' ? { t, v } : undefined;
    case 'stringList':
      return Array.isArray(v) && v.every((item) => typeof item === 'string') ? { t, v: [...v] } : undefined;
    default:
      return undefined;
  }
}

function encode(entry: Entry): string {
  if (entry.t === 'double' && !Number.isFinite(entry.v)) return JSON.stringify({ t: 'double', v: String(entry.v) });
  return JSON.stringify(entry);
}

export class PreferencesStore {
  private static _instance: Promise<PreferencesStore> | null = null;

  private readonly _values = new Map<string, Entry>();

  private constructor() {
    const store = storage();
    if (store === null) return;
    try {
      for (let i = 0; i < store.length; i++) {
        const fullKey = store.key(i);
        if (fullKey === null || !fullKey.startsWith(PREFIX)) continue;
        const entry = decode(store.getItem(fullKey));
        if (entry !== undefined) this._values.set(fullKey.slice(PREFIX.length), entry);
      }
    } catch {
      // Storage that cannot be read leaves the store empty.
    }
  }

  /** The one store, created and loaded on the first call. */
  static getInstance(): Promise<PreferencesStore> {
    if (PreferencesStore._instance === null) {
      PreferencesStore._instance = Promise.resolve().then(() => new PreferencesStore());
    }
    return PreferencesStore._instance;
  }

  /** For tests: forget the instance, so the next `getInstance` loads the storage again. */
  static resetForTest(): void {
    PreferencesStore._instance = null;
  }

  getBool(key: string): boolean | undefined {
    const entry = this._values.get(key);
    return entry?.t === 'bool' ? entry.v : undefined;
  }

  getInt(key: string): number | undefined {
    const entry = this._values.get(key);
    return entry?.t === 'int' ? entry.v : undefined;
  }

  getDouble(key: string): number | undefined {
    const entry = this._values.get(key);
    return entry?.t === 'double' ? entry.v : undefined;
  }

  getString(key: string): string | undefined {
    const entry = this._values.get(key);
    return entry?.t === 'string' ? entry.v : undefined;
  }

  /** A copy of the stored list. */
  getStringList(key: string): string[] | undefined {
    const entry = this._values.get(key);
    return entry?.t === 'stringList' ? [...entry.v] : undefined;
  }

  containsKey(key: string): boolean {
    return this._values.has(key);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this._set(key, { t: 'bool', v: value });
  }

  /** Answers false, storing nothing, for a number that is not a safe integer. */
  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value)) return Promise.resolve(false);
    return this._set(key, { t: 'int', v: value });
  }

  setDouble(key: string, value: number): Promise<boolean> {
    return this._set(key, { t: 'double', v: value });
  }

  setString(key: string, value: string): Promise<boolean> {
    return this._set(key, { t: 'string', v: value });
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this._set(key, { t: 'stringList', v: [...value] });
  }

  async remove(key: string): Promise<boolean> {
    this._values.delete(key);
    try {
      const store = storage();
      if (store === null) return false;
      store.removeItem(PREFIX + key);
      return true;
    } catch {
      return false;
    }
  }

  private async _set(key: string, entry: Entry): Promise<boolean> {
    this._values.set(key, entry);
    try {
      const store = storage();
      if (store === null) return false;
      store.setItem(PREFIX + key, encode(entry));
      return true;
    } catch {
      return false;
    }
  }
}
