/*
 * Checks the temporary directory through its public methods: writing, reading back, refusing bad
 * names, turning URIs into blobs, and surviving a file store that hangs or fails. The directory is
 * a single shared instance that opens its store when it is first created, so each test starts from
 * a reset, and the last one must install its fake store before asking for the instance.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TemporaryDirectory } from './temporary_directory';

afterEach(() => TemporaryDirectory.resetForTest());

const bytes = (...values: number[]) => new Uint8Array(values);

describe('TemporaryDirectory', () => {
  it('writes and reads files by name, answering their file URI', async () => {
    const dir = TemporaryDirectory.instance();
    expect(TemporaryDirectory.instance()).toBe(dir);
    expect(await dir.exists('music.png')).toBe(false);
    expect(await dir.readBytes('music.png')).toBeNull();

    const written = bytes(1, 2, 3);
    expect(await dir.writeBytes('music.png', written)).toBe('file:///tmp/music.png');
    // Changing the caller's array after the write must not reach the stored file, so the directory
    // has to keep its own copy.
    written[0] = 99;
    expect(await dir.exists('music.png')).toBe(true);
    expect(await dir.readBytes('music.png')).toEqual(bytes(1, 2, 3));

    await dir.writeBytes('music.png', bytes(4));
    expect(await dir.readBytes('music.png')).toEqual(bytes(4));
  });

  it.each(['', '.', '..', 'a/b', '..\\up', 'nul\u0000byte'])('refuses to write %j, which is no file name', async (name) => {
    const dir = TemporaryDirectory.instance();
    await expect(dir.writeBytes(name, bytes(1))).rejects.toThrow('Not a file name');
    // Reads treat such a name as a missing file instead of throwing.
    expect(await dir.exists(name)).toBe(false);
  });

  it('gives a typed blob of a file URI of the directory, and nothing for any other', async () => {
    const dir = TemporaryDirectory.instance();
    const uri = await dir.writeBytes('imageSong One.jpg', bytes(0xff, 0xd8));
    const blob = await dir.blobFor(uri);
    expect(blob!.type).toBe('image/jpeg');
    expect(new Uint8Array(await blob!.arrayBuffer())).toEqual(bytes(0xff, 0xd8));
    // The third URI does start with the directory's prefix, but the rest, "../tmp/a.png", contains
    // a separator and so is no file name. The first is well formed and merely names a file never
    // written.
    for (const other of ['file:///tmp/missing.png', 'file:///etc/a.png', 'file:///tmp/../tmp/a.png', 'https://x/a.png', 'a.png']) {
      expect(await dir.blobFor(other)).toBeNull();
    }
  });

  it.each([
    ['never answers', () => new Promise<never>(() => undefined)],
    ['refuses every write', () => Promise.reject(new DOMException('Quota exceeded', 'QuotaExceededError'))],
  ])('loses no write when the file store %s', async (_, storeCall) => {
    vi.useFakeTimers();
    try {
      // The private file system of this page: its writes go to `storeCall`.
      const writable = { write: storeCall, close: storeCall, abort: async () => undefined };
      const file = { createWritable: async () => writable, getFile: storeCall };
      const folder = { getFileHandle: async () => file };
      // The module uses the private file system only if this prototype has createWritable; without
      // the stub it would choose the directory in memory, and the failing store would never be
      // called.
      vi.stubGlobal(
        'FileSystemFileHandle',
        class {
          createWritable() {}
        },
      );
      vi.stubGlobal('navigator', { storage: { getDirectory: async () => ({ getDirectoryHandle: async () => folder }) } });
      const dir = TemporaryDirectory.instance();
      const written = dir.writeBytes('music.png', bytes(5, 6));
      // Goes past the 1500 ms that a write waits for the store, so the hanging case is given up
      // without real waiting.
      await vi.advanceTimersByTimeAsync(2_000);
      await expect(written).resolves.toBe('file:///tmp/music.png');
      // Served from the copy in memory; the fake store's getFile would hang or fail as well.
      expect(await dir.readBytes('music.png')).toEqual(bytes(5, 6));
    } finally {
      // Runs even when an expectation fails, so that fake timers and stubbed globals do not leak
      // into other tests.
      vi.useRealTimers();
      vi.unstubAllGlobals();
    }
  });
});
