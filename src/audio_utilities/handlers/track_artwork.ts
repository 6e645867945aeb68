import type { MediaItem } from '../../platform/audio_service/media_item';
import { safeFileName } from '../../platform/files/safe_file_name';
import { TemporaryDirectory } from '../../platform/files/temporary_directory';
import { withinTimeLimit } from '../../toolkit/async/time_limit';
import { type AssetLoader, fetchAsset } from '../cover/asset_loader';
import { CoverImageRepository } from '../cover/cover_image_repository';
import { CoverMemory } from '../cover/cover_memory';

const DEFAULT_ARTWORK_ASSET = 'packages/audio_utilities/assets/music-icon.png';
const DEFAULT_ARTWORK_FILE = 'music.png';
/** How long a file write may hold up the art of a track (ms). */
const FILE_TIME_LIMIT_MS = 2_000;

/** The bytes of a packaged asset, fetched once per loader (a failed fetch is tried again next time). */
const loaded = new WeakMap<AssetLoader, Map<string, Promise<Uint8Array>>>();
export function loadAssetOnce(load: AssetLoader, key: string): Promise<Uint8Array> {
  let byKey = loaded.get(load);
  if (!byKey) loaded.set(load, (byKey = new Map()));
  let bytes = byKey.get(key);
  if (!bytes) {
    bytes = load(key);
    byKey.set(key, bytes);
    bytes.catch(() => byKey.delete(key));
  }
  return bytes;
}

const coverReads = new Map<string, Promise<Uint8Array | null>>();

/**
 * The cover of a track read once while a read of it is under way: the
 * handler (for the notification) and an open player screen ask at the same
 * track change, and the file's tag is fetched only once.
 */
export function readCoverOnce(id: string, read: (id: string) => Promise<Uint8Array | null>): Promise<Uint8Array | null> {
  let reading = coverReads.get(id);
  if (!reading) {
    reading = read(id).finally(() => coverReads.delete(id));
    coverReads.set(id, reading);
  }
  return reading;
}

/**
 * Where the notification art of a track comes from, as "file:///" art
 * locations: the default icon at once, then the track's own cover (none for
 * a track without one). Either answers null when it cannot be had.
 */
export interface TrackArtwork {
  defaultArt(): Promise<string | null>;
  coverArt(item: MediaItem): Promise<string | null>;
}

/** No art at all: for handlers in tests that are not about art. */
export const noTrackArtwork: TrackArtwork = {
  defaultArt: async () => null,
  coverArt: async () => null,
};

/** The packaged default icon and the picture in a packaged track's tag, written to the temporary directory. */
export class FileTrackArtwork implements TrackArtwork {
  private _defaultUri: Promise<string | null> | null = null;

  constructor(
    private readonly _covers = new CoverImageRepository(),
    private readonly _memory = CoverMemory.instance,
    private readonly _files = () => TemporaryDirectory.instance(),
  ) {}

  defaultArt(): Promise<string | null> {
    // Written once per handler; a failure is tried again at the next track.
    this._defaultUri ??= (async () => {
      const bytes = await loadAssetOnce(fetchAsset, DEFAULT_ARTWORK_ASSET);
      return (await withinTimeLimit(this._files().writeBytes(DEFAULT_ARTWORK_FILE, bytes), FILE_TIME_LIMIT_MS)) ?? null;
    })().catch(() => null);
    const uri = this._defaultUri;
    void uri.then((value) => {
      if (value === null && this._defaultUri === uri) this._defaultUri = null;
    });
    return uri;
  }

  async coverArt(item: MediaItem): Promise<string | null> {
    // Network tracks are never read for a cover.
    if (!item.id.startsWith('asset:///')) return null;
    try {
      let picture = this._memory.pictureOf(item.id);
      if (!picture) {
        picture = await readCoverOnce(item.id, (id) => this._covers.getAlbumCover(id));
        if (!picture) return null;
        this._memory.remember(item.id, picture);
      }
      return (await withinTimeLimit(this._files().writeBytes(safeFileName('image' + item.title + '.jpg'), picture), FILE_TIME_LIMIT_MS)) ?? null;
    } catch {
      return null;
    }
  }
}
