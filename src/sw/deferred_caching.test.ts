/*
 * Checks that `DeferredCaching` downloads one file at a time, stops when leave is withdrawn and
 * picks the work up again. The fake port holds every download open until a test finishes it or its
 * signal aborts, so a test can change the leave in the middle of one. `settle` must run before
 * looking at the downloads, because the class reaches each of them through several promise steps.
 */
import { describe, expect, it } from 'vitest';
import { DeferredCaching, type DeferredCachingPort } from './deferred_caching';

const entries = ['a', 'b', 'c'].map((key) => ({ key }));

/** A cache and a network whose downloads finish only when the test says so. */
function fakePort(failing: readonly string[] = []) {
  const stored = new Set<string>();
  const downloads: { key: string; signal: AbortSignal; finished: boolean; finish: () => void }[] = [];
  /** Downloads neither finished nor cut off. */
  const pending = () => downloads.filter((download) => !download.finished && !download.signal.aborted);
  let inFlight = 0;
  let mostInFlight = 0;
  const port: DeferredCachingPort = {
    isCached: async (key) => stored.has(key),
    download: (key, signal) =>
      new Promise<Response>((resolve, reject) => {
        inFlight += 1;
        mostInFlight = Math.max(mostInFlight, inFlight);
        const done = () => (inFlight -= 1);
        // Rejects on abort as `fetch` does; without that the pass would wait forever on a download
        // that was cut off.
        signal.addEventListener('abort', () => {
          done();
          reject(new DOMException('cut off', 'AbortError'));
        });
        downloads.push({
          key,
          signal,
          finished: false,
          finish() {
            this.finished = true;
            done();
            // A refused file still resolves, with a 404, so it is the check of `response.ok` that
            // keeps it out of the cache.
            resolve(new Response('x', { status: failing.includes(key) ? 404 : 200 }));
          },
        });
      }),
    store: async (key) => {
      stored.add(key);
    },
  };
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  /** Finishes the download under way and lets the next one begin. */
  const finishCurrent = async () => {
    pending()[0]?.finish();
    await settle();
  };
  const pendingKeys = () => pending().map((download) => download.key);
  return { port, stored, downloads, pendingKeys, finishCurrent, settle, mostInFlight: () => mostInFlight };
}

describe('DeferredCaching', () => {
  it('does nothing without leave, then caches every missing file one at a time', async () => {
    const fake = fakePort();
    // With `b` stored beforehand, the pass should go from `a` straight to `c`.
    fake.stored.add('b');
    const caching = new DeferredCaching(entries, fake.port);
    await fake.settle();
    expect(fake.downloads).toHaveLength(0);

    const done = caching.setAllowed(true);
    await fake.settle();
    expect(fake.pendingKeys()).toEqual(['a']);
    await fake.finishCurrent();
    expect(fake.pendingKeys()).toEqual(['c']);
    await fake.finishCurrent();
    await done;
    expect([...fake.stored].sort()).toEqual(['a', 'b', 'c']);
    expect(fake.mostInFlight()).toBe(1);
  });

  it('cuts the download off when leave is withdrawn and fetches that file again on the next leave', async () => {
    const fake = fakePort();
    const caching = new DeferredCaching(entries, fake.port);
    void caching.setAllowed(true);
    await fake.settle();
    const first = fake.downloads[0]!;
    // Resolves once the run has ended: the abort rejects the download, the pass returns false and
    // the loop finds no leave.
    await caching.setAllowed(false);
    expect(first.signal.aborted).toBe(true);
    await fake.settle();
    expect(fake.stored.size).toBe(0);
    expect(fake.pendingKeys()).toEqual([]);

    const done = caching.setAllowed(true);
    await fake.settle();
    // The new run starts at the first entry again, and `a` was never stored.
    expect(fake.pendingKeys()).toEqual(['a']);
    for (let i = 0; i < 3; i += 1) await fake.finishCurrent();
    await done;
    expect(fake.stored.size).toBe(3);
  });

  it('goes on at once when leave comes back while a cut-off download is still ending', async () => {
    const fake = fakePort();
    const caching = new DeferredCaching(entries, fake.port);
    void caching.setAllowed(true);
    await fake.settle();
    void caching.setAllowed(false);
    // Both calls happen before the cut-off download has rejected, so the old run is still set and
    // no second one starts. Its pass ends as cut off, then the loop sees the leave given back and
    // passes over the files again.
    const done = caching.setAllowed(true);
    await fake.settle();
    expect(fake.pendingKeys()).toEqual(['a']);
    for (let i = 0; i < 3; i += 1) await fake.finishCurrent();
    await done;
    expect(fake.stored.size).toBe(3);
    // The aborted download leaves the count before its replacement begins, so two never overlap.
    expect(fake.mostInFlight()).toBe(1);
  });

  it('skips a file the server refuses and caches the rest', async () => {
    const fake = fakePort(['b']);
    const caching = new DeferredCaching(entries, fake.port);
    const done = caching.setAllowed(true);
    for (let i = 0; i < 3; i += 1) {
      // Needed in the first round, where the download begins only after `isCached` has answered.
      await fake.settle();
      await fake.finishCurrent();
    }
    await done;
    // The refused `b` does not cut the pass off, so `done` resolves with that file still missing.
    expect([...fake.stored].sort()).toEqual(['a', 'c']);
  });
});
