import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { packagedPlaylists } from '../../builder/config/content_tracks';
import { tagLoaderOf } from './asset_loader';
import { CoverImageRepository } from './cover_image_repository';

const root = join(__dirname, '../../..');
/** Packaged assets from public/, bad-input files from the engine's fixtures. */
const loadFromDisk = async (key: string) => new Uint8Array(await readFile(key.startsWith('fixtures/') ? join(root, 'e2e', key) : join(root, 'public', key)));

const tracks = packagedPlaylists.flat();
/**
 * The tests need at least one packaged track of each kind; without one, reading `location` of
 * undefined throws.
 */
const withCover = tracks.find((t) => t.hasCover)!;
const withoutCover = tracks.find((t) => !t.hasCover)!;

describe('CoverImageRepository over real files', () => {
  const repository = new CoverImageRepository(tagLoaderOf(loadFromDisk));

  it('returns the embedded JPEG of a packaged track', async () => {
    const picture = await repository.getAlbumCover('asset:///' + withCover.location);
    expect(picture).not.toBeNull();
    // FF D8 FF opens a JPEG.
    expect([...picture!.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    const file = await readFile(join(root, 'public', withCover.location));
    // The picture must occur in the file as one unbroken run, which shows that it was passed on as
    // embedded, not encoded anew.
    expect(file.includes(Buffer.from(picture!))).toBe(true);
  });

  it('reads the picture of a small well-formed tag', async () => {
    const picture = await repository.getAlbumCover('asset:///fixtures/audio/tiny-cover.mp3');
    // The first four bytes of the PNG signature.
    expect([...picture!.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  it.each([
    ['a packaged track without a picture', 'asset:///' + withoutCover.location],
    ['bytes that are not audio', 'asset:///fixtures/audio/corrupt.mp3'],
    ['a tag that claims 256 MB', 'asset:///fixtures/audio/huge-id3.mp3'],
    ['a tag whose frames run past its end', 'asset:///fixtures/audio/broken-id3.mp3'],
    ['a picture of an unknown format', 'asset:///fixtures/audio/unknown-picture.mp3'],
    ['JPEG magic bytes followed by garbage', 'asset:///fixtures/audio/garbage-jpeg-cover.mp3'],
    ['an asset that cannot be loaded', 'asset:///downloaded_assets/missing.mp3'],
  ])('gives no cover for %s', async (_, id) => {
    // `resolves` matters here: a missing file rejects in the loader and a bad picture in the
    // reader, and the repository has to turn both into null.
    await expect(repository.getAlbumCover(id)).resolves.toBeNull();
  });
});
