import type { AudioModel } from '../audio_utilities/models/audio_model';
import type { AudioSourceType } from '../audio_utilities/models/audio_source_type';
import { ContentSource } from './content_source';

/** Where the tracks of a list come from: the list itself, or a loader (a chunk of the configuration fetched when first needed). */
export type AudiosListOrigin = readonly AudioModel[] | (() => Promise<readonly AudioModel[]>);

/**
 * A fixed list of tracks, in playlist order. A configuration may hand the
 * list over as a loader, so that a playlist's tracks are fetched only when
 * its screen (or a search) first asks for them; the list is then kept. A
 * failed load is not kept: the next ask loads again.
 */
export class AudiosListContentSource extends ContentSource {
  private _audios: readonly AudioModel[] | undefined;
  private _loading: Promise<readonly AudioModel[]> | undefined;
  private readonly _load: (() => Promise<readonly AudioModel[]>) | undefined;

  constructor(
    origin: AudiosListOrigin,
    /** Every track's kind, when the list is of one kind (a playlist of the catalogue): then it is checked once, not track by track. */
    readonly sourceType?: AudioSourceType,
  ) {
    super();
    if (typeof origin === 'function') this._load = origin;
    else this._audios = origin;
  }

  /** The tracks; read only once they are loaded (always, for a list given as such). */
  get audios(): readonly AudioModel[] {
    if (this._audios === undefined) throw new Error('The tracks of this playlist are not loaded yet: await loadAudios() first');
    return this._audios;
  }

  /** Whether `audios` can be read now. */
  get isLoaded(): boolean {
    return this._audios !== undefined;
  }

  /** The tracks, loaded on the first call. */
  loadAudios(): Promise<readonly AudioModel[]> {
    if (this._audios !== undefined) return Promise.resolve(this._audios);
    this._loading ??= this._load!().then(
      (audios) => (this._audios = audios),
      (error: unknown) => {
        this._loading = undefined;
        throw error;
      },
    );
    return this._loading;
  }
}
