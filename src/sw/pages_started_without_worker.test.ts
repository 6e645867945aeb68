/*
 * Exercises the kept list of pages through an in-memory store that stands in for the worker's
 * storage. A page joins the list when record names it as one without a worker, and a page listed
 * earlier stays only while it is still open. A second instance on the same store plays the
 * restarted worker, since it has nothing in memory and must load what the first one saved.
 */
import { describe, expect, it } from 'vitest';
import { PagesStartedWithoutWorker, type PageListStore } from './pages_started_without_worker';

function memoryStore(initial: unknown = undefined): PageListStore & { saved: unknown } {
  const store = {
    saved: initial,
    load: async () => store.saved,
    save: async (ids: readonly string[]) => {
      // The JSON round trip mirrors the worker's real store: a Set would come back as an empty
      // object, not as a list.
      store.saved = JSON.parse(JSON.stringify(ids));
    },
  };
  return store;
}

describe('PagesStartedWithoutWorker', () => {
  it('knows the pages taken over without a worker, also after the worker restarts', async () => {
    const store = memoryStore();
    await new PagesStartedWithoutWorker(store).record(['a', 'b'], ['a']);
    const restarted = new PagesStartedWithoutWorker(store);
    expect([await restarted.has('a'), await restarted.has('b'), await restarted.has('')]).toEqual([true, false, false]);
  });

  it('keeps the listed pages that are still open when a new version takes over, and forgets the closed ones', async () => {
    const store = memoryStore(['old-open', 'old-closed']);
    const pages = new PagesStartedWithoutWorker(store);
    // 'controlled' is open but neither listed before nor named as without a worker, so it stays
    // off the list.
    await pages.record(['old-open', 'controlled', 'fresh'], ['fresh']);
    expect(store.saved).toEqual(['old-open', 'fresh']);
    expect([await pages.has('old-open'), await pages.has('old-closed'), await pages.has('controlled')]).toEqual([true, false, false]);
  });

  it.each([
    ['a stored value that is not a list', { a: 1 }],
    ['a list with other things than ids', [1, null, 'kept']],
  ])('reads %s as the ids it holds, if any', async (_name, stored) => {
    const pages = new PagesStartedWithoutWorker(memoryStore(stored));
    expect([await pages.has('1'), await pages.has('kept')]).toEqual([false, Array.isArray(stored)]);
  });

  it('reads the list again after a failed read', async () => {
    let fail = true;
    const store: PageListStore = { load: async () => (fail ? Promise.reject(new Error('busy')) : ['a']), save: async () => {} };
    const pages = new PagesStartedWithoutWorker(store);
    // The failed load gives an empty set and clears the remembered promise; if that promise were
    // kept, the second lookup would still answer false.
    expect(await pages.has('a')).toBe(false);
    fail = false;
    expect(await pages.has('a')).toBe(true);
  });
});
