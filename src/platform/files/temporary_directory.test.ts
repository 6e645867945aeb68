import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TemporaryDirectory } from './temporary_directory';

const blobs = new Map<string, Blob>();
const revoked: string[] = [];

beforeEach(() => {
  let next = 0;
  // jsdom has no object URLs; these keep the blob behind each one.
  URL.createObjectURL = vi.fn((blob: Blob) => {
    const url = `blob:test/${next++}`;
    blobs.set(url, blob);
    return url;
  });
  URL.revokeObjectURL = vi.fn((url: string) => void revoked.push(url));
});

afterEach(() => {
  TemporaryDirectory.resetForTest();
  blobs.clear();
  revoked.length = 0;
});

const bytes = (...values: number[]) => new Uint8Array(values);

describe('TemporaryDirectory', () => {
  it('writes and reads files by name, answering their file URI', async () => {
    const dir = TemporaryDirectory.instance();
    expect(TemporaryDirectory.instance()).toBe(dir);
    expect(await dir.exists('music.png')).toBe(false);
    expect(await dir.readBytes('music.png')).toBeNull();

    const written = bytes(1, 2, 3);
    expect(await dir.writeBytes('music.png', written)).toBe('file:///tmp/music.png');
    written[0] = 99;
    expect(await dir.exists('music.png')).toBe(true);
    expect(await dir.readBytes('music.png')).toEqual(bytes(1, 2, 3));

    await dir.writeBytes('music.png', bytes(4));
    expect(await dir.readBytes('music.png')).toEqual(bytes(4));
  });

  it.each(['', '.', '..', 'a/b', '..\\up', 'nul\u0000byte'])('refuses to write %j, which is no file name', async (name) => {
    const dir = TemporaryDirectory.instance();
    await expect(dir.writeBytes(name, bytes(1))).rejects.toThrow('Not a file name');
    expect(await dir.exists(name)).toBe(false);
  });

  it('gives one object URL per file until it is written again, then revokes it', async () => {
    const dir = TemporaryDirectory.instance();
    const uri = await dir.writeBytes('imageSong One.jpg', bytes(0xff, 0xd8));
    const first = await dir.objectUrlFor(uri);
    expect(first).toMatch(/^blob:/);
    expect(await dir.objectUrlFor(uri)).toBe(first);
    expect(blobs.get(first!)!.type).toBe('image/jpeg');
    expect(new Uint8Array(await blobs.get(first!)!.arrayBuffer())).toEqual(bytes(0xff, 0xd8));

    await dir.writeBytes('imageSong One.jpg', bytes(7));
    expect(revoked).toEqual([first]);
    const second = await dir.objectUrlFor(uri);
    expect(second).not.toBe(first);
    expect(new Uint8Array(await blobs.get(second!)!.arrayBuffer())).toEqual(bytes(7));
  });

  it('makes no URL for a file outside the directory or one that does not exist', async () => {
    const dir = TemporaryDirectory.instance();
    await dir.writeBytes('a.png', bytes(1));
    for (const uri of ['file:///tmp/missing.png', 'file:///etc/a.png', 'file:///tmp/../tmp/a.png', 'https://x/a.png', 'a.png']) {
      expect(await dir.objectUrlFor(uri)).toBeNull();
    }
    expect(URL.createObjectURL).not.toHaveBeenCalled();
  });

  it('serves the newest content to a URL asked for while a write completes', async () => {
    const dir = TemporaryDirectory.instance();
    const uri = await dir.writeBytes('cover.png', bytes(1));
    const [url] = await Promise.all([dir.objectUrlFor(uri), dir.writeBytes('cover.png', bytes(2))]);
    expect(new Uint8Array(await blobs.get(url!)!.arrayBuffer())).toEqual(bytes(2));
    expect(await dir.objectUrlFor(uri)).toBe(url);
  });
});
