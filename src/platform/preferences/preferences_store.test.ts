/*
 * Exercises the store against localStorage, using a dropped instance to stand in for a page
 * reload. What a getter answers right after a write proves only the in-memory copy; what it
 * answers after `reloaded` proves what was stored. Failure cases replace storage methods, or the
 * `localStorage` getter itself, with ones that throw.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PreferencesStore } from './preferences_store';

/**
 * Forgets the instance but leaves localStorage untouched, so the next one is built from the stored
 * text alone.
 */
async function reloaded(): Promise<PreferencesStore> {
  PreferencesStore.resetForTest();
  return PreferencesStore.getInstance();
}

/**
 * The order is bool, int, double, string, string list; the expected arrays below rely on these
 * positions.
 */
function readAll(store: PreferencesStore, key: string): unknown[] {
  return [store.getBool(key), store.getInt(key), store.getDouble(key), store.getString(key), store.getStringList(key)];
}

// Both steps are needed: clearing storage alone would leave the previous test's values in the
// memory of the shared instance.
beforeEach(() => {
  localStorage.clear();
  PreferencesStore.resetForTest();
});

// Without this, a throwing spy would outlive its test and could break the `localStorage.clear()`
// that prepares the next one.
afterEach(() => vi.restoreAllMocks());

describe('PreferencesStore', () => {
  it('is one instance, the same promise on every call', async () => {
    const first = PreferencesStore.getInstance();
    // Compares the promises themselves, which holds because `getInstance` returns its cached
    // promise; an async function would wrap it in a new one on each call.
    expect(PreferencesStore.getInstance()).toBe(first);
    expect(await first).toBe(await PreferencesStore.getInstance());
  });

  it('keeps every type across a reload, and only under its own getter', async () => {
    const store = await PreferencesStore.getInstance();
    expect(await store.setBool('b', false)).toBe(true);
    expect(await store.setInt('i', -7)).toBe(true);
    expect(await store.setDouble('d', 2.5)).toBe(true);
    // JSON would turn NaN and the infinities into null, so they are written as texts such as "NaN"
    // and turned back into numbers on load.
    expect(await store.setDouble('nan', Number.NaN)).toBe(true);
    expect(await store.setDouble('inf', Number.NEGATIVE_INFINITY)).toBe(true);
    expect(await store.setString('s', '')).toBe(true);
    expect(await store.setStringList('l', ['x', 'y'])).toBe(true);

    const again = await reloaded();
    expect(again).not.toBe(store);
    // A stored false must come back as false, not as absent, so the getters test the type tag and
    // not the value.
    expect(readAll(again, 'b')).toEqual([false, undefined, undefined, undefined, undefined]);
    expect(readAll(again, 'i')).toEqual([undefined, -7, undefined, undefined, undefined]);
    expect(readAll(again, 'd')).toEqual([undefined, undefined, 2.5, undefined, undefined]);
    expect(again.getDouble('nan')).toBeNaN();
    expect(again.getDouble('inf')).toBe(Number.NEGATIVE_INFINITY);
    expect(readAll(again, 's')).toEqual([undefined, undefined, undefined, '', undefined]);
    expect(readAll(again, 'l')).toEqual([undefined, undefined, undefined, undefined, ['x', 'y']]);
    // Pins the exact stored text, since values already saved in a browser depend on this key
    // prefix and record shape.
    expect(localStorage.getItem('prefs.i')).toBe('{"t":"int","v":-7}');
  });

  // The rows fail at different stages: parsing, record shape, tag, then value type. 1e300 counts
  // as an integer in JavaScript but lies outside the safe range, so the int check rejects it.
  it.each([
    ['not JSON', '{oops'],
    ['a bare number', '42'],
    ['null', 'null'],
    ['an array', '[true]'],
    ['no type tag', '{"v":true}'],
    ['an unknown tag', '{"t":"date","v":1}'],
    ['an int that is not an integer', '{"t":"int","v":1.5}'],
    ['an int beyond the safe range', '{"t":"int","v":1e300}'],
    ['a bool held as text', '{"t":"bool","v":"true"}'],
    ['a double held as other text', '{"t":"double","v":"12"}'],
    ['a list with a number', '{"t":"stringList","v":["a",1]}'],
    ['a string held as a number', '{"t":"string","v":3}'],
  ])('reads a stored value that is %s as absent', async (_name, text) => {
    // Must be written before the reload, because storage is read only when an instance is created.
    localStorage.setItem('prefs.k', text);
    const store = await reloaded();
    expect(readAll(store, 'k')).toEqual([undefined, undefined, undefined, undefined, undefined]);
    expect(store.containsKey('k')).toBe(false);
  });

  it('sees only its own prefixed keys', async () => {
    localStorage.setItem('k', '{"t":"bool","v":true}');
    const store = await reloaded();
    expect(store.containsKey('k')).toBe(false);
    await store.setBool('k', false);
    expect(localStorage.getItem('k')).toBe('{"t":"bool","v":true}');
  });

  it('refuses an int that is not a whole number', async () => {
    const store = await PreferencesStore.getInstance();
    // The check comes before the shared write step, so neither memory nor storage changes.
    expect(await store.setInt('i', 1.5)).toBe(false);
    expect(store.containsKey('i')).toBe(false);
    expect(localStorage.getItem('prefs.i')).toBeNull();
  });

  it('hands out copies of lists', async () => {
    const store = await PreferencesStore.getInstance();
    const list = ['a'];
    await store.setStringList('l', list);
    // The first push tests the copy made on writing, the second the copy made on reading; without
    // either, the stored list would grow.
    list.push('b');
    store.getStringList('l')!.push('c');
    expect(store.getStringList('l')).toEqual(['a']);
  });

  it('removes a key from memory and storage', async () => {
    const store = await PreferencesStore.getInstance();
    await store.setString('s', 'v');
    expect(store.containsKey('s')).toBe(true);
    expect(await store.remove('s')).toBe(true);
    expect(store.containsKey('s')).toBe(false);
    // A key deleted only from memory would reappear here, loaded again from storage.
    expect((await reloaded()).getString('s')).toBeUndefined();
  });

  it('answers false to writes that storage refuses, and keeps the value in memory', async () => {
    const store = await PreferencesStore.getInstance();
    // The instance already exists at this point, so only the later writes and removals meet the
    // failing methods.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    vi.spyOn(Storage.prototype, 'removeItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    expect(await store.setInt('launches', 3)).toBe(false);
    // Memory is updated before storage is tried, so the value is readable although the write
    // answered false.
    expect(store.getInt('launches')).toBe(3);
    expect(await store.remove('launches')).toBe(false);
    expect(store.containsKey('launches')).toBe(false);
  });

  it('works from memory when storage cannot even be reached', async () => {
    localStorage.setItem('prefs.b', '{"t":"bool","v":true}');
    // Installed before the reload so that the constructor meets the failure too; the value stored
    // above then reads as undefined.
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('disabled', 'SecurityError');
    });
    const store = await reloaded();
    expect(store.getBool('b')).toBeUndefined();
    expect(await store.setBool('b', false)).toBe(false);
    expect(store.getBool('b')).toBe(false);
  });
});
