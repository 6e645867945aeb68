import { type AssetLoader, fetchAsset } from './asset_loader';
import { type CoverReader, readCoverInWorker } from './cover_reader';

/** Reads the picture embedded in a packaged track. */
export class CoverImageRepository {
  constructor(
    private readonly _loadAsset: AssetLoader = fetchAsset,
    private readonly _readCover: CoverReader = readCoverInWorker,
  ) {}

  /** The picture bytes of the packaged track with this media item id, or null when it has none or cannot be read. */
  async getAlbumCover(id: string): Promise<Uint8Array | null> {
    const key = id.replaceAll('asset:///', '');
    let audio: Uint8Array;
    try {
      audio = await this._loadAsset(key);
    } catch {
      // An asset that cannot be loaded has no cover.
      return null;
    }
    return this._getAlbumCoverIsolate(audio);
  }

  private async _getAlbumCoverIsolate(audio: Uint8Array): Promise<Uint8Array | null> {
    try {
      return await this._readCover(audio);
    } catch {
      return null;
    }
  }
}
