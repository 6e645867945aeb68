import { fetchAssetTag } from './asset_loader';
import { type CoverReader, readCoverInWorker } from './cover_reader';
import { coverEdgeFor } from './cover_size_limit';
import type { TagLoader } from './id3_tag_loader';

/** The side the cover is shown at on this screen, in device pixels. */
function shownCoverEdge(): number {
  return typeof window === 'undefined' ? 512 : coverEdgeFor(window.innerWidth, window.devicePixelRatio);
}

/**
 * Reads the picture embedded in a packaged track, from the bytes of its ID3v2
 * tag only, and hands it on decoded at no more than the size it is shown at.
 */
export class CoverImageRepository {
  constructor(
    private readonly _loadTag: TagLoader = fetchAssetTag,
    private readonly _readCover: CoverReader = readCoverInWorker,
    private readonly _coverEdge: () => number = shownCoverEdge,
  ) {}

  /** The picture bytes of the packaged track with this media item id, or null when it has none or cannot be read. */
  async getAlbumCover(id: string): Promise<Uint8Array | null> {
    const key = id.replaceAll('asset:///', '');
    let tag: Uint8Array | null;
    try {
      tag = await this._loadTag(key);
    } catch {
      // An asset that cannot be loaded has no cover.
      return null;
    }
    return tag === null ? null : this._getAlbumCoverIsolate(tag);
  }

  private async _getAlbumCoverIsolate(tag: Uint8Array): Promise<Uint8Array | null> {
    try {
      return await this._readCover(tag, this._coverEdge());
    } catch {
      return null;
    }
  }
}
